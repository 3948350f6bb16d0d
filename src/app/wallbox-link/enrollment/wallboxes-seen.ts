import { StorageUtils } from '../../native/storage/storage-utils';

/** The serial numbers of the wallboxes whose enrollment offer the user has answered (home page, overview). */
export const WALLBOXES_SEEN_STORAGE_KEY = 'zqa-app-wallboxes-seen';

/** Whether the enrollment offer of this wallbox has been answered before. */
export function isWallboxSeen(serialNumber: string): boolean {
  const seen = StorageUtils.get<unknown>(WALLBOXES_SEEN_STORAGE_KEY);
  return Array.isArray(seen) && seen.includes(serialNumber);
}

/** Remembers that the enrollment offer of this wallbox has been answered. */
export function setWallboxToAccountAsSeen(serialNumber: string): void {
  StorageUtils.addToStoredList(WALLBOXES_SEEN_STORAGE_KEY, serialNumber);
}
