/*
 * Registers the push plugin with Capacitor, loading its browser class lazily, and re-exports the
 * contract.
 */
import { registerPlugin } from '@capacitor/core';
import { PushNotificationsPlugin } from './definitions';

export * from './definitions';

export const PushNotifications = registerPlugin<PushNotificationsPlugin>('PushNotifications', {
  web: () => import('./web').then((m) => new m.PushNotificationsWeb()),
});
