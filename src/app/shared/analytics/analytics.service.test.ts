/*
 * Runs the injected `AnalyticsService` against recording trackers, with `Logger` replaced by
 * spies. Each tracker turns its calls into text, so comparing one list checks arguments, order and
 * absence of calls together. The service starts at most once, so a test needs an instance that has
 * not been started and calls `init` itself before it tracks anything. Failures are provoked
 * through the tracker's constructor and must show up only in the log.
 */
import { TestBed } from '@angular/core/testing';
import { Logger } from '../../native/logger/logger';
import { AnalyticsEvent } from './analytics-event';
import { AnalyticsService } from './analytics.service';
import { AnalyticsTracker } from './analytics-tracker';

/**
 * Each method records its call before it fails, so `calls` also shows an attempt that threw.
 * Without `failIn` nothing fails.
 */
class RecordingTracker implements AnalyticsTracker {
  readonly calls: string[] = [];
  constructor(private readonly failIn?: 'init' | 'init-rejects' | 'trackEvent') {}

  init(): void | Promise<void> {
    this.calls.push('init');
    if (this.failIn === 'init') {
      throw new Error('no SDK');
    }
    // Unlike the throw above, a rejection is seen only in a later microtask, when the service has
    // already moved on to the next tracker.
    if (this.failIn === 'init-rejects') {
      return Promise.reject(new Error('SDK download failed'));
    }
  }

  trackEvent(name: string, params?: Record<string, unknown>): void {
    // The service turns missing params into an empty object, so `trackEvent('test_event')` is
    // recorded as `event test_event {}`.
    this.calls.push(`event ${name} ${JSON.stringify(params)}`);
    if (this.failIn === 'trackEvent') {
      throw new Error('plugin gone');
    }
  }

  trackScreen(screenName: string): void {
    this.calls.push(`screen ${screenName}`);
  }

  trackException(error: unknown, severityLevel?: number): void {
    this.calls.push(`exception ${String(error)} ${severityLevel}`);
  }

  disableAnalytics(): void {
    this.calls.push('disable');
  }
}

describe('AnalyticsService', () => {
  let analytics: AnalyticsService;
  let log: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    analytics = TestBed.inject(AnalyticsService);
    log = vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
    error = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Reads `analytics` when it is called, so it uses the service injected for the running test.
  const trackAll = () => {
    analytics.trackEvent(AnalyticsEvent.WALLBOX_VIEWED, {
      connection_type: 'local-rest',
      product_type: 'r2a',
    });
    analytics.trackScreen('Design_System');
    analytics.trackException('boom', 3);
  };

  it('drops calls made before init, without logging them', () => {
    const tracker = new RecordingTracker();
    trackAll();
    // A queue would be emptied here and leave more than `init` in the list.
    analytics.init([tracker]);
    expect(tracker.calls).toEqual(['init']);
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('stays waiting after an empty list and starts the trackers of a later init once, in order', () => {
    const first = new RecordingTracker();
    const second = new RecordingTracker();
    analytics.init([]);
    analytics.init(undefined);
    expect(analytics.initialized).toBe(false);

    analytics.init([first, second]);
    // Ignored, as the service has started; otherwise `first` would hold a second `init`.
    analytics.init([first]);
    trackAll();
    const expected = [
      'init',
      'event wallbox_viewed {"connection_type":"local-rest","product_type":"r2a"}',
      'screen Design_System',
      'exception boom 3',
    ];
    expect([first.calls, second.calls]).toEqual([expected, expected]);
    expect(analytics.getTrackers()).toEqual([first, second]);
    expect(log).toHaveBeenCalledWith('tracking analytics event wallbox_viewed: ', {
      connection_type: 'local-rest',
      product_type: 'r2a',
    });
    expect(log).toHaveBeenCalledWith('tracking screen view: Design_System');
    // The severity level 3 goes to the trackers only; the log gets the error alone.
    expect(error).toHaveBeenCalledWith('tracking exception: ', 'boom');
  });

  it('masks the secrets of event parameters for every tracker and the log', () => {
    const tracker = new RecordingTracker();
    analytics.init([tracker]);

    // The password lies inside `error_identifier.options`, so masking has to go down through
    // nested objects and leave `method` and `message` as they are.
    analytics.trackEvent(AnalyticsEvent.CONNECTION_FAILED, {
      method: 'readWallboxInfo',
      error_identifier: { message: 'REST_TOKEN_INVALID', options: { password: 'p4ssw0rd' } },
    });

    const masked = {
      method: 'readWallboxInfo',
      error_identifier: { message: 'REST_TOKEN_INVALID', options: { password: '***' } },
    };
    expect(tracker.calls.at(-1)).toBe(`event connection_failed ${JSON.stringify(masked)}`);
    expect(log).toHaveBeenCalledWith('tracking analytics event connection_failed: ', masked);
  });

  it.each(['init', 'init-rejects', 'trackEvent'] as const)(
    'a tracker failing in %s breaks neither start-up nor tracking of the others',
    async (failIn) => {
      const failing = new RecordingTracker(failIn);
      const healthy = new RecordingTracker();
      expect(() => analytics.init([failing, healthy])).not.toThrow();
      // Gives the handler that `init` attached to the rejected promise its turn. Without this, the
      // `init-rejects` tracker would still be on the started list and receive `test_event`.
      await Promise.resolve();

      expect(() => analytics.trackEvent('test_event')).not.toThrow();
      expect(analytics.initialized).toBe(true);
      expect(healthy.calls).toEqual(['init', 'event test_event {}']);
      // A failed start takes the tracker off the list, but a failing `trackEvent` does not: that
      // call is still attempted.
      expect(failing.calls).toEqual(
        failIn === 'trackEvent' ? ['init', 'event test_event {}'] : ['init'],
      );
      expect(error).toHaveBeenCalledWith(
        expect.stringContaining('Analytics tracker failed'),
        expect.any(Error),
      );
    },
  );

  it('disableAnalytics switches off every tracker and removes only the analytics cookies', () => {
    const started = new RecordingTracker();
    const failed = new RecordingTracker('init');
    // `failed` is skipped for tracking, yet must still be disabled, because `disableAnalytics`
    // walks the full list.
    analytics.init([failed, started]);
    document.cookie = '_gid=GA1.2.3; path=/';
    document.cookie = '_ga_XYZ=GS1.1; path=/';
    document.cookie = 'session=abc; path=/';

    analytics.disableAnalytics();

    expect([failed.calls.at(-1), started.calls.at(-1)]).toEqual(['disable', 'disable']);
    expect(document.cookie).toBe('session=abc');
    // Cookies outlive the test, so the remaining one is expired here, with the path it was set
    // with.
    document.cookie = 'session=; expires=Thu, 01 Jan 1970 00:00:00 UTC; path=/';
  });
});
