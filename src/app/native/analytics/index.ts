/*
 * Registers the analytics plugin and re-exports its contract; the browser class is imported on
 * demand.
 */
import { registerPlugin } from '@capacitor/core';
import { NativeAnalyticsPlugin } from './definitions';

export * from './definitions';

export const NativeAnalytics = registerPlugin<NativeAnalyticsPlugin>('NativeAnalytics', {
  web: () => import('./web').then((m) => new m.NativeAnalyticsWeb()),
});
