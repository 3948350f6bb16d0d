import { PluginListenerHandle } from '@capacitor/core';

/** Whether the user allows push notifications. */
export enum PushAuthorizationStatus {
  AUTHORIZED = 'AUTHORIZED',
  DENIED = 'DENIED',
  /** The user has not been asked yet. */
  NOT_DETERMINED = 'NOT_DETERMINED',
}

export interface PushAuthorizationStatusResult {
  status: PushAuthorizationStatus;
}

export interface PushRegistrationResult {
  isRegistered: boolean;
}

export interface PushTokenResult {
  /** The device's current push token; empty when it has none. */
  token: string;
}

/** Payload of the event "pushNotificationToken". */
export interface PushNotificationTokenEvent {
  value: string;
}

export const PUSH_NOTIFICATION_TOKEN_EVENT = 'pushNotificationToken';

/** Permission, registration and device token for remote push messages. Every operation takes an empty record. */
export interface PushNotificationsPlugin {
  getAuthorizationStatus(options?: Record<string, never>): Promise<PushAuthorizationStatusResult>;
  requestUserAuthorization(options?: Record<string, never>): Promise<void>;
  isRegisteredForRemoteMessages(options?: Record<string, never>): Promise<PushRegistrationResult>;
  registerForRemoteMessages(options?: Record<string, never>): Promise<void>;
  unregisterForRemoteMessages(options?: Record<string, never>): Promise<void>;
  getToken(options?: Record<string, never>): Promise<PushTokenResult>;
  /** Delivers every new device token. */
  addListener(
    eventName: typeof PUSH_NOTIFICATION_TOKEN_EVENT,
    listener: (event: PushNotificationTokenEvent) => void,
  ): Promise<PluginListenerHandle>;
}
