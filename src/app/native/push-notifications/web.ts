/*
 * Answers the push contract in a browser with fixed values and no stored state. Requesting
 * permission, registering and unregistering resolve without changing what the reads return, so the
 * order of calls does not matter. Listening for new tokens is the one operation that fails.
 */
import { PluginListenerHandle, WebPlugin } from '@capacitor/core';
import {
  PushAuthorizationStatus,
  PushAuthorizationStatusResult,
  PushNotificationsPlugin,
  PushRegistrationResult,
  PushTokenResult,
} from './definitions';

/** Stand-in for development in a browser, which receives no push messages. */
export class PushNotificationsWeb extends WebPlugin implements PushNotificationsPlugin {
  /** Placeholder, never a real device token. */
  static readonly PLACEHOLDER_TOKEN = 'abc';

  async getAuthorizationStatus(): Promise<PushAuthorizationStatusResult> {
    return { status: PushAuthorizationStatus.NOT_DETERMINED };
  }

  async requestUserAuthorization(): Promise<void> {
    return undefined;
  }

  async isRegisteredForRemoteMessages(): Promise<PushRegistrationResult> {
    return { isRegistered: true };
  }

  async registerForRemoteMessages(): Promise<void> {
    return undefined;
  }

  async unregisterForRemoteMessages(): Promise<void> {
    return undefined;
  }

  async getToken(): Promise<PushTokenResult> {
    return { token: PushNotificationsWeb.PLACEHOLDER_TOKEN };
  }

  /**
   * Because the method is async, the throw reaches the caller as a rejected promise, and no
   * listener is stored.
   */
  override async addListener(eventName: string): Promise<PluginListenerHandle> {
    throw this.unimplemented(`addListener is unimplemented. event: ${eventName}`);
  }
}
