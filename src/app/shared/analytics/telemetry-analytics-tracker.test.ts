/*
 * Drives `TelemetryAnalyticsTracker` through a client factory passed to its constructor, so the
 * real SDK is not loaded. The factory sets up each case: it must stay uncalled, it is held open
 * while calls are tracked, or it rejects. `FakeClient` collects what was sent and keeps the
 * registered initializer, which the test then runs on records of its own.
 */
import { Logger } from '../../native/logger/logger';
import {
  TELEMETRY_DEFAULT_SETTINGS,
  TelemetryAnalyticsTracker,
  TelemetryClient,
  TelemetryRecord,
} from './telemetry-analytics-tracker';

const CONNECTION =
  'InstrumentationKey=00000000-0000-0000-0000-000000000000;IngestionEndpoint=https://in.example.com/';

/**
 * All kinds of calls go into one list, so their order relative to each other is checked too.
 */
class FakeClient implements TelemetryClient {
  readonly sent: unknown[] = [];
  initializer?: (record: TelemetryRecord) => boolean | void;
  loadAppInsights = vi.fn();
  addTelemetryInitializer(initializer: (record: TelemetryRecord) => boolean | void): void {
    this.initializer = initializer;
  }
  trackEvent(event: unknown): void {
    this.sent.push(['event', event]);
  }
  trackPageView(pageView: unknown): void {
    this.sent.push(['page', pageView]);
  }
  trackException(exception: unknown): void {
    this.sent.push(['exception', exception]);
  }
}

describe('TelemetryAnalyticsTracker', () => {
  beforeEach(() => vi.spyOn(Logger, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The last string names the key but has `;` right after the `=`, while the tracker's pattern
  // wants at least one other character there.
  it.each(['', '__TELEMETRY_CONNECTION_STRING__', 'InstrumentationKey=;IngestionEndpoint=x'])(
    'does not load the SDK for the connection string %j',
    async (connectionString) => {
      const createClient = vi.fn();
      const tracker = new TelemetryAnalyticsTracker(
        { appId: 'quelby-app-frontend', connectionString },
        createClient,
      );
      await tracker.init();
      tracker.trackEvent('test_event');
      expect(createClient).not.toHaveBeenCalled();
    },
  );

  it('builds the client from the defaults and settings, and sends what was tracked while it loaded', async () => {
    const client = new FakeClient();
    // Replaced by the real resolver when the factory runs, so the test decides when loading ends.
    let resolveClient: (value: TelemetryClient) => void = () => undefined;
    const createClient = vi.fn(
      () => new Promise<TelemetryClient>((resolve) => (resolveClient = resolve)),
    );
    const settings = { appId: 'quelby-app-frontend', connectionString: CONNECTION };
    const tracker = new TelemetryAnalyticsTracker(settings, createClient);

    const started = tracker.init();
    tracker.trackEvent('wallbox_viewed', { product_type: 'r2a' });
    // `init` runs synchronously up to its wait for the factory, so the resolver is set by now and
    // the event above is waiting in the pending list.
    resolveClient(client);
    await started;
    tracker.trackScreen('Home');
    tracker.trackException('plain failure', 2);

    expect(createClient).toHaveBeenCalledWith({ ...TELEMETRY_DEFAULT_SETTINGS, ...settings });
    expect(client.loadAppInsights).toHaveBeenCalled();
    expect(client.sent).toEqual([
      ['event', { name: 'wallbox_viewed', properties: { product_type: 'r2a' } }],
      ['page', { name: 'Home' }],
      ['exception', { exception: new Error('plain failure'), severityLevel: 2 }],
    ]);

    // The role is written only into existing tags; a record without them gets no `tags` object.
    const withTags: TelemetryRecord = { tags: {} };
    const withoutTags: TelemetryRecord = {};
    client.initializer?.(withTags);
    client.initializer?.(withoutTags);
    expect([withTags, withoutTags]).toEqual([
      { tags: { 'ai.cloud.role': 'quelby-app-frontend' } },
      {},
    ]);

    // A recorded request keeps its address, without the value of a token parameter.
    const address = 'https://pdf.example.com/en/p/charging-sessions';
    // `token=s3cr3t&x=1` becomes `token=***&x=1`, because the value ends at `&`. `TOKEN` matches
    // as well, since case is ignored, but `tokenizer=a` stays, as `=` must directly follow
    // `token`. The number 12 is passed over because only strings are rewritten.
    const request: TelemetryRecord = {
      baseData: {
        name: `POST ${address}?token=s3cr3t&x=1`,
        target: `${address}?x=2&TOKEN=s3cr3t`,
        data: `POST ${address}?tokenizer=a`,
        duration: 12,
      },
    };
    client.initializer?.(request);
    expect(request.baseData).toEqual({
      name: `POST ${address}?token=***&x=1`,
      target: `${address}?x=2&TOKEN=***`,
      data: `POST ${address}?tokenizer=a`,
      duration: 12,
    });
  });

  it('rejects its start when the SDK cannot be loaded, and then drops calls', async () => {
    const tracker = new TelemetryAnalyticsTracker(
      { appId: 'quelby-app-frontend', connectionString: CONNECTION },
      () => Promise.reject(new Error('offline')),
    );
    // Dropped, not queued: calls are kept only while a load is running.
    tracker.trackEvent('early');
    await expect(tracker.init()).rejects.toThrow('offline');
    // The failed load left no client and reset the loading flag, so this call is neither sent nor
    // kept.
    expect(() => tracker.trackEvent('late')).not.toThrow();
  });
});
