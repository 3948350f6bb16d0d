import {
  KnownWallbox,
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxModel,
  WallboxPort,
  WallboxState,
} from '../../native/quelby-wallbox/definitions';

/** The model of a saved wallbox, or "UNKNOWN" when its model text names neither. */
export type SavedWallboxType = WallboxModel | 'UNKNOWN';

/** A wallbox saved on this device as the overview shows it: the known wallbox with what was read from it. */
export interface SavedWallbox extends KnownWallbox {
  alias?: string;
  deviceName?: string;
  state?: WallboxState;
  wallboxType?: SavedWallboxType;
  requiresPassword?: boolean;
  /** Set by the overview while it retries the wallbox. */
  shimmering?: boolean;
}

/** A test wallbox of the developer page. */
export interface DevWallbox {
  address: string;
  port: WallboxPort.REST;
  channel: WallboxCommunicationChannel.REST;
  serialNumber: string;
  isKnown: false;
  verificationMode: VerificationMode.INSECURE;
  apiVersion?: string;
}
