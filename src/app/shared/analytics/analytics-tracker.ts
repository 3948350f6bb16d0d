/** One analytics back end. `AnalyticsService` fans every call out to the trackers of the environment. */
export interface AnalyticsTracker {
  init(): void;
  trackEvent(name: string, params?: Record<string, unknown>): void;
  trackScreen(screenName: string): void;
  trackException(error: unknown, severityLevel?: number): void;
  disableAnalytics(): void;
}
