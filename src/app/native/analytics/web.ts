import { WebPlugin } from '@capacitor/core';
import { AppInstanceIdResult, NativeAnalyticsPlugin } from './definitions';

/** A browser has no native analytics: events are dropped and there is no app-instance id. */
export class NativeAnalyticsWeb extends WebPlugin implements NativeAnalyticsPlugin {
  async logEvent(): Promise<void> {
    return undefined;
  }

  async getAppInstanceId(): Promise<AppInstanceIdResult> {
    throw this.unavailable('Analytics has no app instance in a browser.');
  }
}
