import { InjectionToken } from '@angular/core';
import { exposePlugin } from '../expose-plugin';
import { NativeAnalytics, NativeAnalyticsPlugin } from './index';

/** The native analytics plugin; tests provide a fake under this token. */
export const NATIVE_ANALYTICS_PLUGIN = new InjectionToken<NativeAnalyticsPlugin>(
  'NATIVE_ANALYTICS_PLUGIN',
  {
    providedIn: 'root',
    factory: () => exposePlugin(NativeAnalytics, { logEvent: true, getAppInstanceId: true }),
  },
);
