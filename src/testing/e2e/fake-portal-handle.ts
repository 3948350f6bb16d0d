/*
 * The handle of the end-to-end build's in-memory portal, shared by the page side (fake-portal.provider.e2e.ts) and
 * the Playwright side (e2e/support.ts). Only types and a name live here, so Playwright can import it without app
 * code.
 */

/** Window property of the handle, set when the app creates the in-memory portal. */
export const FAKE_PORTAL_HANDLE_KEY = '__zqFakePortal';

/** Window property the test's init script sets the portal script on; read once, when the app creates the portal. */
export const FAKE_PORTAL_SCRIPT_KEY = '__zqFakePortalScript';

/** What a test changes in the in-memory portal's samples before the app starts (plain JSON). */
export interface FakePortalScript {
  /** Fields that replace a sample wallbox's own, by wallbox id: `{ "w-124": { "state": "Available" } }`. */
  wallboxes?: Record<string, Record<string, unknown>>;
  /** The release note of the firmware update the portal offers for every wallbox. */
  firmwareUpdateDescription?: string;
  /** Wallbox ids whose settings saves the portal refuses (HTTP 400). */
  refusedSettingsSaves?: string[];
}

/** A charging start or stop the in-memory portal received. */
export interface FakePortalChargingAction {
  action: 'start' | 'stop';
  wallboxId: string;
  sessionId?: string;
}

/** A wallbox the test puts into the selected account, as the portal lists it. */
export interface FakePortalWallbox {
  serialNumber: string;
  name?: string;
  model?: string;
  /** "CONNECTED" (the default) or "DISCONNECTED". */
  connectionStatus?: string;
  state?: string;
}

/** A settings change the in-memory portal received for one wallbox. */
export interface FakePortalSettingsChange {
  wallboxId: string;
  configuration?: Record<string, unknown>;
}

export interface FakePortalHandle {
  /** Every charging start and stop received, oldest first. */
  chargingActions(): FakePortalChargingAction[];
  /** Adds a wallbox to the portal's list (as an enrollment does) and answers the id it got. */
  addWallbox(wallbox: FakePortalWallbox): string;
  /** Every settings change received, oldest first. */
  settingsChanges(): FakePortalSettingsChange[];
}
