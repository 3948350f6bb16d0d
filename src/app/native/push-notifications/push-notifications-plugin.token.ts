/*
 * Makes the push plugin injectable as one app-wide instance, created on first injection from the
 * registered plugin and a record that names all seven operations of its contract.
 */
import { InjectionToken } from '@angular/core';
import { exposePlugin } from '../expose-plugin';
import { PushNotifications, PushNotificationsPlugin } from './index';

/** The push-notification plugin; tests provide a fake under this token. */
export const PUSH_NOTIFICATIONS_PLUGIN = new InjectionToken<PushNotificationsPlugin>(
  'PUSH_NOTIFICATIONS_PLUGIN',
  {
    providedIn: 'root',
    // Not run when a test supplies its own value.
    factory: () =>
      exposePlugin(PushNotifications, {
        getAuthorizationStatus: true,
        requestUserAuthorization: true,
        isRegisteredForRemoteMessages: true,
        registerForRemoteMessages: true,
        unregisterForRemoteMessages: true,
        getToken: true,
        addListener: true,
      }),
  },
);
