import { EnvironmentInjector, inject, Injectable, runInInjectionContext } from '@angular/core';
import { Logger } from '../../native/logger/logger';
import { maskSecrets } from '../../native/logger/mask-secrets';
import { ParamsOf } from './analytics-event';
import { AnalyticsTracker } from './analytics-tracker';

/** Cookies of web analytics that `disableAnalytics` removes, by name prefix. */
const ANALYTICS_COOKIE_PREFIXES = ['_ga', '_gat', '_gid'];

/**
 * The analytics hub: fans every event, screen view and exception out to the trackers given to `init`.
 * Calls made before `init` are dropped, not queued. Event parameters are sent and logged with their secrets
 * masked, so callers hand over their records as they are. Analytics never breaks the app: a tracker whose
 * start fails is logged and skipped, and a failing call of one tracker is logged while the others still get it.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly injector = inject(EnvironmentInjector);
  private trackers: AnalyticsTracker[] = [];
  /** The trackers that started; a tracker whose start failed is left out. */
  private started: AnalyticsTracker[] = [];
  private initializedState = false;

  get initialized(): boolean {
    return this.initializedState;
  }

  /**
   * Starts the trackers, in list order, once: an empty or missing list leaves the service waiting for a later
   * `init`; once started, further calls change nothing.
   */
  init(trackers: AnalyticsTracker[] | undefined): void {
    if (this.initializedState || !trackers?.length) {
      return;
    }
    this.trackers = [...trackers];
    this.started = [...trackers];
    this.initializedState = true;
    for (const tracker of trackers) {
      try {
        const started = runInInjectionContext(this.injector, () => tracker.init());
        if (started instanceof Promise) {
          started.catch((error: unknown) => this.skip(tracker, error));
        }
      } catch (error) {
        this.skip(tracker, error);
      }
    }
  }

  trackEvent<E extends string>(name: E, params?: ParamsOf<E>): void {
    if (!this.initializedState) {
      return;
    }
    // No secret reaches a tracker or the log: every secret field, at any depth, reads "***".
    const record = maskSecrets(params ?? {}) as Record<string, unknown>;
    this.forEachStarted('trackEvent', (tracker) => tracker.trackEvent(name, record));
    Logger.log('tracking analytics event ' + name + ': ', record);
  }

  trackScreen(screenName: string): void {
    if (!this.initializedState) {
      return;
    }
    this.forEachStarted('trackScreen', (tracker) => tracker.trackScreen(screenName));
    Logger.log('tracking screen view: ' + screenName);
  }

  trackException(error: unknown, severityLevel?: number): void {
    if (!this.initializedState) {
      return;
    }
    this.forEachStarted('trackException', (tracker) =>
      tracker.trackException(error, severityLevel),
    );
    Logger.error('tracking exception: ', error);
  }

  getTrackers(): AnalyticsTracker[] {
    return [...this.trackers];
  }

  /** Switches every tracker off (started or not) and removes the web analytics cookies. */
  disableAnalytics(): void {
    for (const tracker of this.trackers) {
      try {
        tracker.disableAnalytics();
      } catch (error) {
        Logger.error('Analytics tracker failed in disableAnalytics', error);
      }
    }
    for (const cookie of document.cookie.split(';')) {
      const name = cookie.split('=')[0].trim();
      if (ANALYTICS_COOKIE_PREFIXES.some((prefix) => name.startsWith(prefix))) {
        document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 UTC; path=/`;
      }
    }
  }

  private forEachStarted(operation: string, call: (tracker: AnalyticsTracker) => void): void {
    for (const tracker of this.started) {
      try {
        call(tracker);
      } catch (error) {
        Logger.error('Analytics tracker failed in ' + operation, error);
      }
    }
  }

  private skip(tracker: AnalyticsTracker, error: unknown): void {
    this.started = this.started.filter((started) => started !== tracker);
    Logger.error('Analytics tracker failed to start and is skipped', error);
  }
}
