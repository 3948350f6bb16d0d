/**
 * What `WallboxService` answers, whichever way the current wallbox is reached: the local side's records for a
 * wallbox reached through the plugin, the portal records mapped to the app's views for a portal wallbox.
 */
import { RfidCard } from '../portal/models/rfid-card.model';
import {
  RemoteChargingSession,
  RemoteWallboxInfo,
} from '../portal/models/remote-wallbox-view.model';
import {
  LocalFirmwareVersion,
  LocalPvStatus,
  LocalRfidCard,
  LocalWallboxAbout,
} from './local/local-wallbox-records';
import {
  QueryOptions,
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxInfo,
  WallboxSession,
} from '../native/quelby-wallbox/definitions';
import {
  RemoteFirmwareVersion,
  RemotePvStatus,
  RemoteWallboxAbout,
} from './remote/remote-wallbox-records';

/** A wallbox with its state: the plugin's information, or the mapped portal chargepoint. */
export type WallboxData = WallboxInfo | RemoteWallboxInfo;

/** One charging session: the plugin's session, or the mapped portal transaction. */
export type WallboxChargingSession = WallboxSession | RemoteChargingSession;

/** The wallbox with its last (running) session, when one was read. */
export interface WallboxWithChargingSession {
  wallbox: WallboxData;
  chargingSession?: WallboxChargingSession;
}

/**
 * Filters, order and size of a session or card list, with the plugin's filter fields ("SESSION_START_DATE",
 * ...). The portal side reads at most `limit` sessions (100 when none is given) and ignores them for cards.
 */
export type WallboxQueryOptions = Partial<QueryOptions>;

/**
 * An RFID card as the card pages use it. `tokenId` is the card's serial number; for a local card `id` is the
 * same, for a portal card `id` is the portal's record id (absent for a new card). Portal cards also carry the
 * wallboxes they are restricted to.
 */
export interface WallboxRfidCard extends LocalRfidCard {
  chargePoints?: RfidCard['chargePoints'];
  restrictedToChargePoints?: boolean;
  chargePointsCount?: number;
  tags?: RfidCard['tags'];
}

export type WallboxFirmwareVersion = LocalFirmwareVersion | RemoteFirmwareVersion;

export type WallboxAbout = LocalWallboxAbout | RemoteWallboxAbout;

export type WallboxPvStatus = LocalPvStatus | RemotePvStatus;

/** What `connectToLocalWallbox` is given: how to reach the wallbox and, for a login, the password. */
export interface LocalWallboxConnectRecord {
  channel?: WallboxCommunicationChannel;
  address?: string;
  serialNumber?: string;
  password?: string;
  userName?: string;
  apiVersion?: string;
  verificationMode?: VerificationMode;
  productCode?: string;
}
