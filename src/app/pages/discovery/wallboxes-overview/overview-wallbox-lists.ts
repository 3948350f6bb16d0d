import { Chargepoint } from '../../../portal/models/chargepoint.model';
import { SavedWallbox } from '../../../wallbox-link/discovery/saved-wallbox';

/** What the info refresh reads of one saved wallbox. */
export type WallboxProbeEntry = Pick<
  SavedWallbox,
  'serialNumber' | 'availableChannels' | 'productCode' | 'verificationMode'
>;

/** The saved wallboxes the portal list does not hold; without a portal list, all of them. */
export function filterDuplicateWallboxes(
  saved: readonly SavedWallbox[],
  portal: readonly Chargepoint[] | undefined,
): SavedWallbox[] {
  if (!portal) {
    return [...saved];
  }
  const inPortal = new Set(portal.map((wallbox) => wallbox.serialNumber));
  return saved.filter((wallbox) => !inPortal.has(wallbox.serialNumber));
}

/** The probe records of the saved wallboxes, new records each, so the refresh marks its own copies. */
export function toProbeList(saved: readonly SavedWallbox[]): WallboxProbeEntry[] {
  return saved.map(({ serialNumber, availableChannels, productCode, verificationMode }) => ({
    serialNumber,
    availableChannels,
    productCode,
    verificationMode,
  }));
}

/**
 * The saved list with each entry replaced by a copy of the checked entry of its serial number (the first one of
 * a serial number wins); entries without a checked match stay.
 */
export function mergeCheckedWallboxes(
  saved: readonly SavedWallbox[],
  checked: readonly SavedWallbox[],
): SavedWallbox[] {
  const bySerialNumber = new Map<string, SavedWallbox>();
  for (const entry of checked) {
    if (!bySerialNumber.has(entry.serialNumber)) {
      bySerialNumber.set(entry.serialNumber, entry);
    }
  }
  return saved.map((entry) => {
    const match = bySerialNumber.get(entry.serialNumber);
    return match ? { ...match } : entry;
  });
}

/** What the overview knows when it decides whether to open the only wallbox there is. */
export interface SingleWallboxState {
  signedIn: boolean;
  savedWallboxesLoaded: boolean;
  accountWallboxesLoaded: boolean;
  saved: readonly SavedWallbox[];
  /** Unset until the portal list was read. */
  portal: readonly Chargepoint[] | undefined;
}

export type SingleWallbox = { remote: Chargepoint } | { saved: SavedWallbox } | undefined;

/**
 * The wallbox to open without being asked. Signed in: the only portal wallbox when both lists are read and no
 * saved one is left, else the only saved wallbox while the portal list is unset or empty. Not signed in: the only
 * saved wallbox once the saved list is read and while there is no portal list.
 */
export function singleWallboxToOpen(state: SingleWallboxState): SingleWallbox {
  const { saved, portal } = state;
  if (state.signedIn) {
    if (
      state.savedWallboxesLoaded &&
      state.accountWallboxesLoaded &&
      portal?.length === 1 &&
      saved.length === 0
    ) {
      return { remote: portal[0] };
    }
    return saved.length === 1 && !portal?.length ? { saved: saved[0] } : undefined;
  }
  return state.savedWallboxesLoaded && saved.length === 1 && !portal
    ? { saved: saved[0] }
    : undefined;
}
