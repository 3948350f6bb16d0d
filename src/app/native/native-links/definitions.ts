/**
 * Opens pages of the phone's system.
 * There is no browser implementation: callers call it on native platforms only.
 */
export interface NativeLinksPlugin {
  /** Opens the app's page in the system settings, where the user grants Bluetooth or network permission. */
  openAppSettings(): Promise<void>;
}
