/**
 * Records that `RemoteWallboxService` hands to its callers, in the same form as their local counterparts.
 */
import { RemoteWallboxState } from '../../portal/models/portal-enums';
import { PvStatus } from '../../native/quelby-wallbox/definitions';

/** The next firmware the portal offers for a wallbox. */
export interface RemoteNextFirmwareVersion {
  /** Major, minor and patch numbers joined by dots. */
  version: string;
  /** Release notes (Markdown). */
  description?: string;
  critical: boolean;
}

/** The installed firmware of a portal wallbox and the update the portal offers for it. */
export interface RemoteFirmwareVersion {
  updateId?: string;
  currentVersion?: string;
  /** Absent when the portal offers no update. */
  nextAvailableVersion?: RemoteNextFirmwareVersion;
  /** An update is being installed. */
  isUpdating: boolean;
}

/** What the portal tells about one of its wallboxes. */
export interface RemoteWallboxAbout {
  /** The product code. */
  type: string;
  serialNumber?: string;
  name?: string;
  state?: RemoteWallboxState;
  /** Translation key of the state's title; empty without a state. */
  stateTitle: string;
  /** mWh */
  lifetimeChargedEnergy: number;
  ocppState?: RemoteWallboxState;
  /** Empty when no OCPP central system is set. */
  ocppUrl: string;
  firmwareVersion?: string;
}

/** The PV state of a portal wallbox. */
export interface RemotePvStatus {
  enabled?: boolean;
  status?: PvStatus;
  /** End of a running boost. */
  endOfBoost?: Date;
  /** Whole seconds left of a running boost. */
  timeLeft?: number;
}
