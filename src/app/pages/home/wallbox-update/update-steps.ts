import { FirmwareUpdateStatus } from '../../../native/quelby-wallbox/definitions';
import { UpdateStepStatus } from '../../../wallbox-link/local/update-step-status';

/** One numbered step of the update page. */
export interface UpdateStep {
  /** Translation key. */
  title: string;
  /** The status during which this step is the running one; unset for the first step. */
  updateState?: FirmwareUpdateStatus;
  finished: boolean;
  status?: UpdateStepStatus;
}

/** How the update reaches the wallbox. */
export enum WallboxUpdateMode {
  ONLINE = 'online',
  OFFLINE = 'offline',
  MANUAL = 'manual',
}

const STEP_TITLES: Record<WallboxUpdateMode, [string, FirmwareUpdateStatus | undefined][]> = {
  [WallboxUpdateMode.OFFLINE]: [
    ['zqa.version-update.overlay.step-offline-1', undefined],
    ['zqa.version-update.overlay.step-offline-2', FirmwareUpdateStatus.DOWNLOADING],
    ['zqa.version-update.overlay.step-offline-3', FirmwareUpdateStatus.PREPARING],
    ['zqa.version-update.overlay.step-offline-4', FirmwareUpdateStatus.INSTALLING],
  ],
  [WallboxUpdateMode.MANUAL]: [
    ['zqa.version-update.overlay.step-manual-update-1', undefined],
    ['zqa.version-update.overlay.step-manual-update-2', FirmwareUpdateStatus.DOWNLOADING],
    ['zqa.version-update.overlay.step-manual-update-3', FirmwareUpdateStatus.INSTALLING],
  ],
  [WallboxUpdateMode.ONLINE]: [
    ['zqa.version-update.overlay.step-1', undefined],
    ['zqa.version-update.overlay.step-2', FirmwareUpdateStatus.DOWNLOADING],
    ['zqa.version-update.overlay.step-3', FirmwareUpdateStatus.INSTALLING],
  ],
};

/** A fresh step list of the mode. */
export function initSteps(mode: WallboxUpdateMode): UpdateStep[] {
  return STEP_TITLES[mode].map(([title, updateState]) => ({ title, updateState, finished: false }));
}

/** Manual takes precedence over the "offline" query; without either the update is online. */
export function updateModeOf(isOffline: boolean, manual: boolean): WallboxUpdateMode {
  if (manual) {
    return WallboxUpdateMode.MANUAL;
  }
  return isOffline ? WallboxUpdateMode.OFFLINE : WallboxUpdateMode.ONLINE;
}

/** Statuses after which the update can go no further: Finish is usable. */
const FINAL_STATUSES: ReadonlySet<FirmwareUpdateStatus> = new Set([
  FirmwareUpdateStatus.INSTALLATION_FAILED,
  FirmwareUpdateStatus.INSTALLED,
  FirmwareUpdateStatus.CANCELLED,
  FirmwareUpdateStatus.DOWNLOAD_FAILED,
  FirmwareUpdateStatus.INVALID_SIGNATURE,
  FirmwareUpdateStatus.IDLE,
]);

/**
 * Finish is disabled while an update runs and no status is known yet, or while a known status is not final and
 * the page has not failed.
 */
export function isFinishDisabled(
  updateInProgress: boolean,
  currentUpdateState: FirmwareUpdateStatus | undefined,
  pageStatus: UpdateStepStatus | undefined,
): boolean {
  if (currentUpdateState === undefined) {
    return updateInProgress;
  }
  return !FINAL_STATUSES.has(currentUpdateState) && pageStatus !== UpdateStepStatus.FAILED;
}
