export interface LogEventOptions {
  /** Event name; "screen_view" for screen views. */
  name: string;
  /** Event parameters; plain values only, never secrets. */
  params?: Record<string, unknown>;
}

export interface AppInstanceIdResult {
  /** The analytics back end's id of this installation. */
  appInstanceId: string;
}

/** The native analytics plugin: logs events (screen views are events too) and tells the app-instance id. */
export interface NativeAnalyticsPlugin {
  logEvent(options: LogEventOptions): Promise<void>;
  /** Rejects in a browser: there is no app instance there. */
  getAppInstanceId(): Promise<AppInstanceIdResult>;
}
