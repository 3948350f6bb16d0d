/*
 * Checks which calls of `NativeAnalyticsTracker` reach the native plugin, using a mocked plugin
 * and a fake shell bridge that reports the chosen platform. `startOn` has to run first in each
 * test, as it creates the plugin mock, registers the providers and starts the tracker.
 */
import { TestBed } from '@angular/core/testing';
import { NativeAnalyticsPlugin } from '../../native/analytics/definitions';
import { NATIVE_ANALYTICS_PLUGIN } from '../../native/analytics/native-analytics-plugin.token';
import { ShellBridgeService, ShellPlatform } from '../../native/shell-bridge.service';
import { FakeShellBridge } from '../../../testing/fake-shell-bridge';
import { Logger } from '../../native/logger/logger';
import { NativeAnalyticsTracker } from './native-analytics-tracker';

describe('NativeAnalyticsTracker', () => {
  let plugin: { logEvent: ReturnType<typeof vi.fn>; getAppInstanceId: ReturnType<typeof vi.fn> };

  function startOn(platform: ShellPlatform): NativeAnalyticsTracker {
    // `logEvent` has to return a promise, because the tracker chains `.catch` onto its result.
    plugin = { logEvent: vi.fn().mockResolvedValue(undefined), getAppInstanceId: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ShellBridgeService, useValue: new FakeShellBridge(platform) },
        { provide: NATIVE_ANALYTICS_PLUGIN, useValue: plugin as NativeAnalyticsPlugin },
      ],
    });
    const tracker = new NativeAnalyticsTracker();
    // `init` calls `inject()`, which throws outside an injection context.
    TestBed.runInInjectionContext(() => tracker.init());
    return tracker;
  }

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['web', []],
    [
      'android',
      [
        [{ name: 'connection_failed', params: { method: 'readWallboxInfo' } }],
        [
          {
            name: 'screen_view',
            params: { firebase_screen: 'Home', firebase_screen_class: 'Home' },
          },
        ],
      ],
    ],
  ] as const)('on %s logs %j', (platform, expected) => {
    const tracker = startOn(platform);
    tracker.trackEvent('connection_failed', { method: 'readWallboxInfo' });
    tracker.trackScreen('Home');
    // Adds nothing to the expected calls, since the tracker's method is empty.
    tracker.trackException();
    expect(tracker.trackingEnabled).toBe(platform !== 'web');
    expect(plugin.logEvent.mock.calls).toEqual(expected);
  });

  it('logs a rejected plugin call instead of passing it on', async () => {
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const tracker = startOn('ios');
    // Has to follow `startOn`, which would otherwise replace this mock with a resolving one.
    plugin.logEvent.mockRejectedValue(new Error('not linked'));
    tracker.trackEvent('test_event');
    // The rejection reaches the tracker's handler in a later microtask, so the test yields before
    // it looks at the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith('Native analytics logEvent failed', expect.any(Error));
  });
});
