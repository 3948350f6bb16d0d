/**
 * One analytics back end. `AnalyticsService` fans every call out to the trackers of the environment.
 *
 * `init` runs once, in the application's injection context, so a tracker may `inject()` what it needs there.
 * A tracker whose `init` throws or rejects is skipped from then on; a call that throws is logged and skipped.
 */
export interface AnalyticsTracker {
  init(): void | Promise<void>;
  trackEvent(name: string, params?: Record<string, unknown>): void;
  trackScreen(screenName: string): void;
  trackException(error: unknown, severityLevel?: number): void;
  disableAnalytics(): void;
}
