/*
 * The handle of the end-to-end build's in-memory portal, shared by the page side (fake-portal.provider.e2e.ts) and
 * the Playwright side (e2e/support.ts). Only types and a name live here, so Playwright can import it without app
 * code.
 */

/** Window property of the handle, set when the app creates the in-memory portal. */
export const FAKE_PORTAL_HANDLE_KEY = '__zqFakePortal';

/** A charging start or stop the in-memory portal received. */
export interface FakePortalChargingAction {
  action: 'start' | 'stop';
  wallboxId: string;
  sessionId?: string;
}

export interface FakePortalHandle {
  /** Every charging start and stop received, oldest first. */
  chargingActions(): FakePortalChargingAction[];
}
