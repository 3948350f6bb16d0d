/**
 * Records exchanged with the wallbox plugin. Fields are optional unless the plugin always sends them
 * or always needs them. Units: currents in mA, power in mW, energy in mWh, voltages in V.
 */
import {
  ChargingSessionStatus,
  FilterComparator,
  NetworkInterfaceType,
  PhaseCount,
  PhaseRotation,
  PvStatus,
  RfidTokenStatus,
  SortDirection,
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxModel,
  WallboxState,
} from './wallbox-enums';

/** How to reach one wallbox: the `config` option of nearly every operation. */
export interface WallboxConfiguration {
  /** IPv4 address or host name (REST, UDP); the peripheral identifier from Bluetooth discovery (BLE). */
  address: string;
  /** 8443 for REST, 7090 for UDP, absent for BLE. */
  port?: number;
  channel: WallboxCommunicationChannel;
  /** Absent in probes made before the serial number is known. */
  serialNumber?: string;
  /** REST API version as read by `readRestApiVersion`. */
  apiVersion?: string;
  verificationMode?: VerificationMode;
  productCode?: string;
  /**
   * Built from the stored current wallbox, the record also carries that configuration's other fields
   * (its password and class tag); the plugin ignores fields it does not know.
   */
  password?: string;
  _class?: string;
}

/** One wallbox found by browsing. */
export interface DiscoveredWallbox {
  address?: string;
  /** Present for REST finds. */
  port?: number;
  serialNumber?: string;
  channel?: WallboxCommunicationChannel;
  verificationMode?: VerificationMode;
  type?: WallboxModel;
  /** Shown when present. */
  name?: string;
}

/** The browsing callback's delta: wallboxes found and lost since the previous call. */
export interface ScanData {
  added?: DiscoveredWallbox[];
  /** Only `serialNumber` is read. */
  removed?: DiscoveredWallbox[];
}

export interface KnownWallboxChannel {
  address: string;
  channel: WallboxCommunicationChannel;
}

/** A wallbox in the plugin's persistent cache; one entry per serial number. */
export interface KnownWallbox {
  serialNumber: string;
  verificationMode?: VerificationMode;
  /** Absent for wallboxes cached before it was known. */
  productCode?: string;
  /** At least one. */
  availableChannels: KnownWallboxChannel[];
}

/**
 * The flat record handed to `cacheKnownWallbox`. Caching a known serial number adds the channel with
 * its address to that entry (or updates the address) and takes over the other fields given.
 */
export interface KnownWallboxCacheEntry {
  address: string;
  serialNumber: string;
  channel: WallboxCommunicationChannel;
  verificationMode?: VerificationMode;
  productCode?: string;
}

export interface WallboxPhaseLine {
  /** L1, L2 or L3. */
  socketPhase?: PhaseRotation;
  /** mA */
  current?: number;
  /** V */
  voltage?: number;
}

/** State and identity of one wallbox or charging-network connector. */
export interface WallboxInfo {
  /** The product code. */
  model?: string;
  serialNumber?: string;
  alias?: string;
  state?: WallboxState;
  /** Connector number in a charging network, counted from 1; 0 where there is none. */
  number?: number;
  /** mA */
  maxCurrent?: number;
  maxPhases?: PhaseCount;
  phaseUsed?: PhaseRotation;
  /** mA offered to the vehicle now. */
  currentOffered?: number;
  /** mW */
  totalActivePower?: number;
  totalPowerFactor?: number;
  lines?: WallboxPhaseLine[];
  /** mWh */
  lifetimeChargedEnergy?: number;
  /** Switch n at index n-1. */
  dipSwitchSettings?: boolean[];
  /** Failsafe current of a charging-network connector. */
  failsafeCurrent?: number;
  /** Quality of a UDP wallbox's clock as the wallbox reports it (absent or 0 where it reports none). */
  timeQuality?: number;
}

/** The reduced info read over BLE. */
export interface WallboxInfoR2A {
  alias?: string;
  model?: string;
  serialNumber?: string;
  /** mA */
  maxCurrent?: number;
  phaseUsed?: PhaseRotation;
}

/** One entry of `writeWallboxList`. */
export interface ChargingNetworkEntry {
  /** Position in the list plus 1. */
  number: number;
  alias?: string;
  phaseUsed?: PhaseRotation;
  /** REST_IDLE when available, REST_UNAVAILABLE when not. */
  state?: WallboxState.REST_IDLE | WallboxState.REST_UNAVAILABLE;
  /** An empty text when none. */
  serialNumber: string;
  maxPhases?: number;
  failsafeCurrent?: number;
}

/**
 * The `wallboxOptions` of `writeWallboxInfo`: the name of an older-model wallbox {number, alias,
 * serialNumber}, or a charging-network connector whose `state` carries the availability chosen.
 */
export type WallboxOptions = Partial<WallboxInfo>;

export interface WallboxSession {
  id?: number;
  status?: ChargingSessionStatus;
  startDate?: Date;
  /** Absent while the session is open. */
  endDate?: Date;
  /** ms */
  duration?: number;
  /** mWh */
  energyConsumed?: number;
  /** mWh */
  startingMeterValue?: number;
  /** mWh; null while open. */
  endingMeterValue?: number | null;
  price?: number;
  /** Such as "LOCAL"; null while open. */
  terminationReason?: string | null;
  /** The RFID token that authorised the session. */
  tokenId?: string;
  wallboxNumber?: number;
  wallboxSerialNumber?: string;
  /** The wallbox's name, added by the local wallbox service. */
  alias?: string;
}

export interface QueryFilter {
  field: string;
  comparator: FilterComparator;
  /** Milliseconds since the epoch for dates, else text. */
  value: number | string;
}

/** Filter, order and limit of session, RFID token and charging-network reads. */
export interface QueryOptions {
  /** May be empty. */
  filters: QueryFilter[];
  orderField?: string;
  orderDir?: SortDirection;
  limit?: number;
}

export interface RfidToken {
  /** The token's identifier. */
  id?: string;
  name?: string;
  status?: RfidTokenStatus;
  expiryDate?: Date;
  changedDate?: Date;
  usedDate?: Date;
  master?: boolean;
  /** Wallboxes the token is assigned to. */
  serialNumbers?: string[];
}

/** One configuration value; booleans as "true"/"false", numbers in decimal. */
export interface ConfigurationEntry {
  key: string;
  value: string;
}

/** What configuration reads answer and writes send. */
export interface ConfigurationEntries {
  configs: ConfigurationEntry[];
}

export interface WallboxCertificate {
  id?: string;
  /** Such as "MANUFACTURER_ROOT_CERTIFICATE". */
  purpose?: string;
  domain?: string;
  issuedBy?: string;
  serialNumber?: string;
  validFrom?: Date;
  validTo?: Date;
  delete?: boolean;
}

export interface NetworkInterface {
  type?: NetworkInterfaceType;
  ip?: string;
  mac?: string;
}

export interface UpdateInformation {
  /** Where the update file lies. */
  location?: string;
  retrieveDate?: number;
  installDate?: number;
  /** Compared as milliseconds since the epoch. */
  checkDate?: number;
  retries?: number;
  retryInterval?: number;
  /** Shown in the update dialog. */
  description?: string;
  /** A PEM certificate. */
  signingCertificate?: string;
  signature?: string;
}

export interface UpdateCheckResult {
  isUpToDate?: boolean;
  updateInformation?: UpdateInformation;
}

/** Sent to `performUpdateInformationCheck` only for an R2A at firmware 1.1.0 or later. */
export interface UpdateOptions {
  /** The app language: "de", "en" or "fr". */
  language: string;
}

export interface OcppStatus {
  status?: string;
  lastHeartbeat?: Date;
}

export interface PvStatusReport {
  status?: PvStatus;
  /** Seconds left of a running boost. */
  timeLeft?: number;
}

export interface InstallerModeState {
  installerModeIsActive?: boolean;
  installerModeRemainingSeconds?: number;
}

export interface MvaSynchronizationStatus {
  retrievedRecordsCount?: number;
  totalRecordsCount?: number;
}

/** Built from the portal's enrollment credentials. */
export interface EnrollmentConfiguration {
  portalEnrollmentToken?: string;
  portalAuthKey?: string;
  portalHost?: string;
  portalPath?: string;
  /** The port number in decimal. */
  portalPort?: string;
  portalWboxId?: string;
}

export interface EnrollmentConfigurationR2A extends EnrollmentConfiguration {
  /** Always 3. */
  portalSecurityProfile: number;
}

export interface ExternalMeterTestOptions {
  address?: string;
  port?: number;
  provider?: string;
}

/** A file the plugin wrote on the device; handed unchanged to the share sheet. */
export interface ExportedFile {
  path: string;
}
