import { ApiDataService } from '../../app/portal/api/api-data.service';
import { FakeApiDataService } from '../../app/portal/fake/fake-api-data.service';
import {
  FAKE_PORTAL_HANDLE_KEY,
  FakePortalChargingAction,
  FakePortalHandle,
} from './fake-portal-handle';

/**
 * End-to-end build only: replaces src/app/portal/fake/fake-portal.provider.ts (angular.json "fileReplacements" of
 * the "e2e" configuration). The in-memory portal is the development one; it also records the charging starts and
 * stops it receives and puts a handle to read them on window[FAKE_PORTAL_HANDLE_KEY].
 */
export function createFakePortal(): ApiDataService | null {
  const portal = new FakeApiDataService();
  const actions: FakePortalChargingAction[] = [];
  const sessions = portal.chargingSessions;
  const start = sessions.startChargingSession.bind(sessions);
  const stop = sessions.stopChargingSession.bind(sessions);
  sessions.startChargingSession = (wallboxId) => {
    actions.push({ action: 'start', wallboxId });
    return start(wallboxId);
  };
  sessions.stopChargingSession = (wallboxId, sessionId) => {
    actions.push({ action: 'stop', wallboxId, sessionId });
    return stop(wallboxId, sessionId);
  };
  const handle: FakePortalHandle = {
    chargingActions: () => actions.map((entry) => ({ ...entry })),
  };
  (window as unknown as Record<string, unknown>)[FAKE_PORTAL_HANDLE_KEY] = handle;
  return portal;
}

export function isFakePortal(apiDataService: ApiDataService): boolean {
  return apiDataService instanceof FakeApiDataService;
}
