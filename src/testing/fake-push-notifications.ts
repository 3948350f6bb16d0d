/*
 * Replaces the push-notification plugin with state held in memory that a test sets and reads
 * directly. Registering and unregistering flip one flag that the registration query then reports,
 * the token is whatever the test stored, and listeners stay in an array until their handle removes
 * them. Plugin calls are logged by name, even one that then rejects.
 */
import { PluginListenerHandle } from '@capacitor/core';
import {
  PushAuthorizationStatus,
  PushNotificationsPlugin,
  PushNotificationTokenEvent,
} from '../app/native/push-notifications/definitions';

/**
 * Scripted push-notification plugin: `statuses` are answered by `getAuthorizationStatus` in turn (the last one
 * repeats), every call is recorded, and `deliverToken` fires "pushNotificationToken" to the listeners.
 */
export class FakePushNotifications implements PushNotificationsPlugin {
  statuses: PushAuthorizationStatus[] = [PushAuthorizationStatus.NOT_DETERMINED];
  isRegistered = false;
  token = '';
  /** Set to make `getAuthorizationStatus` reject. */
  statusFailure?: unknown;
  readonly calls: string[] = [];
  private readonly listeners: ((event: PushNotificationTokenEvent) => void)[] = [];

  async getAuthorizationStatus() {
    this.calls.push('getAuthorizationStatus');
    // Checked after the call is recorded and before the queue is touched, so a failing call uses
    // up no status. A falsy value does not reject.
    if (this.statusFailure) {
      throw this.statusFailure;
    }
    // The last status is read without being removed. With two statuses A and B, the first call
    // shifts A out, and the second and later calls return B.
    const status = this.statuses.length > 1 ? this.statuses.shift()! : this.statuses[0];
    return { status };
  }

  async requestUserAuthorization() {
    this.calls.push('requestUserAuthorization');
  }

  async isRegisteredForRemoteMessages() {
    this.calls.push('isRegisteredForRemoteMessages');
    return { isRegistered: this.isRegistered };
  }

  async registerForRemoteMessages() {
    this.calls.push('registerForRemoteMessages');
    this.isRegistered = true;
  }

  async unregisterForRemoteMessages() {
    this.calls.push('unregisterForRemoteMessages');
    this.isRegistered = false;
  }

  async getToken() {
    this.calls.push('getToken');
    return { token: this.token };
  }

  async addListener(
    _eventName: 'pushNotificationToken',
    listener: (event: PushNotificationTokenEvent) => void,
  ): Promise<PluginListenerHandle> {
    this.calls.push('addListener');
    this.listeners.push(listener);
    return { remove: async () => void this.listeners.splice(this.listeners.indexOf(listener), 1) };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  deliverToken(value: string): void {
    this.listeners.forEach((listener) => listener({ value }));
  }
}
