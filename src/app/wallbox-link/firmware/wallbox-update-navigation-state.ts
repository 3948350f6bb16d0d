import { UpdateInformation, WallboxConfiguration } from '../../native/quelby-wallbox/definitions';
import { LocalWallboxAbout } from '../local/local-wallbox-records';

/** What the offline-update service answers: `location` is the download address of the update file. */
export interface OfflineUpdateInfo {
  location?: string;
  description?: string;
  [field: string]: unknown;
}

/**
 * The navigation state of the wallbox update page ("update-wallbox"); every field is optional.
 * - online: `config`, `updateInfo` (the wallbox's update information without `installDate`, `retries` and
 *   `retryInterval`);
 * - offline (with the query parameter "offline"): `config`, `updateInfo` (the offline-update answer), `isR2A`;
 * - manual: `config`, `isR2A`, `wallboxAboutData`, `path` and `manualOfflineUpdate` true.
 */
export interface WallboxUpdateNavigationState {
  config?: WallboxConfiguration;
  updateInfo?: UpdateInformation | OfflineUpdateInfo;
  isR2A?: boolean;
  wallboxAboutData?: LocalWallboxAbout;
  path?: string;
  manualOfflineUpdate?: boolean;
}

/**
 * A connection record as the update page's navigation state carries it: without its login password, because the
 * browser keeps navigation state in its history. The plugin holds the login.
 */
export function updatePageConfig(
  config: WallboxConfiguration | undefined,
): WallboxConfiguration | undefined {
  if (!config) {
    return undefined;
  }
  const { password: _password, ...rest } = config as WallboxConfiguration & { password?: string };
  return rest;
}
