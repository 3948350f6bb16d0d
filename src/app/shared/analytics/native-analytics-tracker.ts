import { inject } from '@angular/core';
import { LogEventOptions, NativeAnalyticsPlugin } from '../../native/analytics/definitions';
import { NATIVE_ANALYTICS_PLUGIN } from '../../native/analytics/native-analytics-plugin.token';
import { ShellBridgeService } from '../../native/shell-bridge.service';
import { Logger } from '../../native/logger/logger';
import { AnalyticsTracker } from './analytics-tracker';

/** Events and screen views through the native analytics plugin; on the web it sends nothing. */
export class NativeAnalyticsTracker implements AnalyticsTracker {
  trackingEnabled = true;
  private plugin?: NativeAnalyticsPlugin;

  /** Runs in an injection context (see `AnalyticsTracker`). */
  init(): void {
    this.plugin = inject(NATIVE_ANALYTICS_PLUGIN);
    this.trackingEnabled = inject(ShellBridgeService).isNativePlatform();
  }

  trackEvent(name: string, params: Record<string, unknown> = {}): void {
    this.logEvent({ name, params });
  }

  trackScreen(screenName: string): void {
    this.logEvent({
      name: 'screen_view',
      params: { firebase_screen: screenName, firebase_screen_class: screenName },
    });
  }

  trackException(): void {
    // The native plugin records no exceptions.
  }

  disableAnalytics(): void {
    // Nothing to switch off on the native side.
  }

  private logEvent(options: LogEventOptions): void {
    if (!this.trackingEnabled || !this.plugin) {
      return;
    }
    this.plugin
      .logEvent(options)
      .catch((error: unknown) => Logger.error('Native analytics logEvent failed', error));
  }
}
