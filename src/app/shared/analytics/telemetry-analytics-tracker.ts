import { Logger } from '../../native/logger/logger';
import { AnalyticsTracker } from './analytics-tracker';

/** Settings of the telemetry tracker. */
export interface TelemetrySettings {
  /** Cloud role name put on every record. */
  appId: string;
  /** "InstrumentationKey=...;IngestionEndpoint=...;LiveEndpoint=..."; a build setting, never logged. */
  connectionString: string;
}

/** The settings the telemetry client is built with: the defaults below, overridden by the tracker's settings. */
export type TelemetryClientConfig = typeof TELEMETRY_DEFAULT_SETTINGS & TelemetrySettings;

/** A record on its way out; only its tags and the texts of its base data are touched here. */
export interface TelemetryRecord {
  tags?: Record<string, unknown>;
  /** For a recorded request: its name, target and data, which hold the request's whole address. */
  baseData?: Record<string, unknown>;
}

/** A "token" query parameter's value: some services take their access token in the address. */
const TOKEN_PARAMETER = /([?&]token=)[^&#\s]*/gi;

/** The text with the value of every "token" query parameter replaced, so no access token leaves in a record. */
function withoutAddressTokens(text: string): string {
  return text.replace(TOKEN_PARAMETER, '$1***');
}

/** What the tracker uses of the telemetry SDK's client. */
export interface TelemetryClient {
  loadAppInsights(): unknown;
  addTelemetryInitializer(initializer: (record: TelemetryRecord) => boolean | void): unknown;
  trackEvent(event: { name: string; properties?: Record<string, unknown> }): void;
  trackPageView(pageView: { name?: string }): void;
  trackException(exception: { exception?: Error; severityLevel?: number }): void;
}

/** Builds the client; the SDK is fetched only when a client is needed. */
export type TelemetryClientFactory = (config: TelemetryClientConfig) => Promise<TelemetryClient>;

export const TELEMETRY_DEFAULT_SETTINGS = {
  enableCorsCorrelation: true,
  autoExceptionInstrumented: false,
  autoTrackPageVisitTime: false,
  autoUnhandledPromiseInstrumented: false,
  enableAutoRouteTracking: false,
  // Requests for the app's own assets are not recorded as dependencies.
  excludeRequestFromAutoTrackingPatterns: ['.*/assets/.*'],
};

/** The most calls kept while the SDK loads; later ones are dropped. */
const MAX_PENDING_CALLS = 100;

const loadTelemetryClient: TelemetryClientFactory = async (config) => {
  const { ApplicationInsights } = await import('@microsoft/applicationinsights-web');
  const client: TelemetryClient = new ApplicationInsights({ config });
  return client;
};

/**
 * Events, page views and exceptions through the cloud telemetry service. The SDK is loaded by a dynamic import,
 * and only when a connection string is configured; without one the tracker stays off. Calls made while the SDK
 * loads are kept and sent once it is ready.
 */
export class TelemetryAnalyticsTracker implements AnalyticsTracker {
  private client?: TelemetryClient;
  private loading = false;
  private pending: ((client: TelemetryClient) => void)[] = [];

  constructor(
    private readonly settings: TelemetrySettings,
    private readonly createClient: TelemetryClientFactory = loadTelemetryClient,
  ) {}

  get enabled(): boolean {
    return /InstrumentationKey=[^;\s]+/.test(this.settings.connectionString ?? '');
  }

  async init(): Promise<void> {
    if (!this.enabled) {
      Logger.log('Telemetry is off: no connection string is configured');
      return;
    }
    if (this.loading || this.client) {
      return;
    }
    this.loading = true;
    try {
      const client = await this.createClient({ ...TELEMETRY_DEFAULT_SETTINGS, ...this.settings });
      client.loadAppInsights();
      client.addTelemetryInitializer((record) => {
        if (record.tags) {
          record.tags['ai.cloud.role'] = this.settings.appId;
        }
        // Requests are recorded with their address, and the PDF service's address carries its token.
        const data = record.baseData;
        if (data) {
          for (const [key, value] of Object.entries(data)) {
            if (typeof value === 'string') {
              data[key] = withoutAddressTokens(value);
            }
          }
        }
      });
      this.client = client;
      const pending = this.pending;
      this.pending = [];
      pending.forEach((call) => this.run(call));
    } catch (error) {
      this.pending = [];
      throw error;
    } finally {
      this.loading = false;
    }
  }

  trackEvent(name: string, params: Record<string, unknown> = {}): void {
    this.send((client) => client.trackEvent({ name, properties: params }));
  }

  trackScreen(screenName: string): void {
    this.send((client) => client.trackPageView({ name: screenName }));
  }

  trackException(error: unknown, severityLevel?: number): void {
    const exception = error instanceof Error ? error : new Error(String(error));
    this.send((client) => client.trackException({ exception, severityLevel }));
  }

  disableAnalytics(): void {
    // The telemetry service has no switch of its own here.
  }

  private send(call: (client: TelemetryClient) => void): void {
    if (this.client) {
      call(this.client);
    } else if (this.loading && this.pending.length < MAX_PENDING_CALLS) {
      this.pending.push(call);
    }
  }

  private run(call: (client: TelemetryClient) => void): void {
    try {
      call(this.client as TelemetryClient);
    } catch (error) {
      Logger.error('Telemetry call failed', error);
    }
  }
}
