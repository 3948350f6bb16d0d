import type { WallboxData } from '../../../wallbox-link/wallbox-views';

/** What the home page's enrollment and RFID import steps use of the page. */
export interface HomePageHost {
  /** The last read wallbox; none while loading or when the read gave nothing. */
  wallboxData(): WallboxData | undefined;
  /** Reads the wallbox again; nothing while a load is in flight. */
  loadWallboxData(): Promise<WallboxData | undefined>;
  showLoadingOverlay(): void;
  hideLoadingOverlay(): void;
  /** Makes the wallbox's portal twin the current wallbox, then asks about the RFID cards. */
  connectToRemoteWallbox(wallbox: WallboxData): Promise<void>;
}
