/**
 * Records that `LocalWallboxService` hands to its callers, besides the plugin's own records.
 */
import {
  PvStatusReport,
  RfidToken,
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxState,
} from '../../native/quelby-wallbox/definitions';
import { UpdateStepStatus } from './update-step-status';

/** The user names of the wallbox's two roles. */
export enum WallboxUserName {
  Admin = 'admin',
  Installer = 'installer',
}

/** The update file is on the phone (`path`), or its download failed (empty `path`). */
export interface DownloadStepResult {
  path: string;
  status: UpdateStepStatus;
}

/** One step of an offline update on the wallbox (copy, preparation, start of the installation). */
export interface UpdateStepResult {
  done: boolean;
  status: UpdateStepStatus;
}

/** One network address of the about record. */
export interface WallboxAddressDisplay {
  /** Translation key naming the interface (LAN, mobile, WLAN). */
  title: string;
  /** The address, or "-" when the interface has none. */
  value: string;
}

/** What a local wallbox tells about itself; parts that could not be read stay empty. */
export interface LocalWallboxAbout {
  name?: string;
  /** The product code. */
  type?: string;
  serialNumber?: string;
  firmwareVersion?: string;
  state?: WallboxState;
  /** Translation key of the state's title; empty without a state. */
  stateTitle: string;
  /** mWh */
  lifetimeChargedEnergy?: number;
  ipAddresses: WallboxAddressDisplay[];
  macAddresses: WallboxAddressDisplay[];
  /** Never read over Bluetooth LE. */
  ocppUrl?: string;
  ocppState?: string;
  ocppLastHeartbeat?: Date;
}

/** The installed firmware and the newest one this app knows for the model. */
export interface LocalFirmwareVersion {
  currentVersion: string;
  nextAvailableVersion: { version: string };
}

/** The PV status with the wallbox's PV setting and the end of a running boost (neither over Bluetooth LE). */
export interface LocalPvStatus extends PvStatusReport {
  enabled?: boolean;
  endOfBoost?: Date;
}

/**
 * The portal connection written to a wallbox before enrollment. `wboxId`, `wboxAuthKey` and
 * `enrollmentToken` are credentials: they go to the wallbox and nowhere else.
 */
export interface EnrollmentSettings {
  enrollmentHost?: string;
  enrollmentPort?: number;
  enrollmentPath?: string;
  wboxId?: string;
  wboxAuthKey?: string;
  enrollmentToken?: string;
}

/** An RFID token as the app's card pages use it: `tokenId` is the token's `id`. */
export interface LocalRfidCard extends RfidToken {
  tokenId?: string;
}

/** A wallbox whose serial number may still have to be read over REST. */
export interface SerialNumberProbe {
  address?: string;
  channel?: WallboxCommunicationChannel;
  serialNumber?: string;
  verificationMode?: VerificationMode;
}
