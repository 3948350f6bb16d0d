import { map, throwError } from 'rxjs';
import { ApiDataService } from '../../app/portal/api/api-data.service';
import { FakeApiDataService } from '../../app/portal/fake/fake-api-data.service';
import { Chargepoint } from '../../app/portal/models/chargepoint.model';
import {
  FAKE_PORTAL_HANDLE_KEY,
  FAKE_PORTAL_SCRIPT_KEY,
  FakePortalChargingAction,
  FakePortalHandle,
  FakePortalScript,
  FakePortalSettingsChange,
} from './fake-portal-handle';

/**
 * End-to-end build only: replaces src/app/portal/fake/fake-portal.provider.ts (angular.json "fileReplacements" of
 * the "e2e" configuration). The in-memory portal is the development one, with the samples changed as the test's
 * script on window[FAKE_PORTAL_SCRIPT_KEY] says; it also records the charging starts and stops it receives and puts
 * a handle to read them on window[FAKE_PORTAL_HANDLE_KEY].
 */
export function createFakePortal(): ApiDataService | null {
  const portal = new FakeApiDataService();
  applyScript(
    portal,
    (window as unknown as Record<string, FakePortalScript | undefined>)[FAKE_PORTAL_SCRIPT_KEY],
  );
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
  const settingsChanges: FakePortalSettingsChange[] = [];
  const wallboxes = portal.wallboxes;
  const save = wallboxes.saveWallboxSettings.bind(wallboxes);
  wallboxes.saveWallboxSettings = (wallboxId, settings, withResponse) => {
    settingsChanges.push({ wallboxId, configuration: { ...settings.configuration } });
    return save(wallboxId, settings, withResponse);
  };
  let added = 0;
  const handle: FakePortalHandle = {
    chargingActions: () => actions.map((entry) => ({ ...entry })),
    addWallbox: (wallbox) => {
      const id = `w-e2e-${++added}`;
      // The resource's own addition gives a random id; the test wants to know it at once.
      (wallboxes as unknown as { entities: Chargepoint[] }).entities.push({
        id,
        name: wallbox.name ?? wallbox.serialNumber,
        serialNumber: wallbox.serialNumber,
        model: wallbox.model,
        connectionStatus: (wallbox.connectionStatus ??
          'CONNECTED') as Chargepoint['connectionStatus'],
        state: (wallbox.state ?? 'Available') as Chargepoint['state'],
        lastSeenConnected: new Date().toISOString(),
      });
      return id;
    },
    settingsChanges: () => settingsChanges.map((entry) => ({ ...entry })),
  };
  (window as unknown as Record<string, unknown>)[FAKE_PORTAL_HANDLE_KEY] = handle;
  return portal;
}

/** The reason a scripted refusal gives. */
const REFUSAL_TEXT = 'zqa_toast_error_description';

function applyScript(portal: FakeApiDataService, script: FakePortalScript | undefined): void {
  for (const [id, fields] of Object.entries(script?.wallboxes ?? {})) {
    // The in-memory portal copies the fields when the update is subscribed to; its answer comes later.
    portal.wallboxes.update({ ...fields, id } as Chargepoint).subscribe();
  }
  const refused = script?.refusedSettingsSaves ?? [];
  if (refused.length) {
    const wallboxes = portal.wallboxes;
    const save = wallboxes.saveWallboxSettings.bind(wallboxes);
    wallboxes.saveWallboxSettings = (wallboxId, settings, withResponse) =>
      refused.includes(wallboxId)
        ? // Refused with a reason the app translates, as the generic text of a production build reads.
          throwError(() => new Error(REFUSAL_TEXT))
        : save(wallboxId, settings, withResponse);
  }
  const description = script?.firmwareUpdateDescription;
  if (description !== undefined) {
    const wallboxes = portal.wallboxes;
    const details = wallboxes.getFirmwareUpdateDetails.bind(wallboxes);
    wallboxes.getFirmwareUpdateDetails = (wallboxId, language) =>
      details(wallboxId, language).pipe(map((answer) => ({ ...answer, description })));
  }
}

export function isFakePortal(apiDataService: ApiDataService): boolean {
  return apiDataService instanceof FakeApiDataService;
}
