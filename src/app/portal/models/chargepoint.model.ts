import { ConnectionStatus, RemoteWallboxState, UpdateIndication } from './portal-enums';

/** Configuration of a portal wallbox: key to text, or to a list of texts. */
export type PortalConfiguration = Record<string, string | string[]>;

export interface PortalTagReference {
  id: string;
  name?: string;
}

export interface PortalPvStatus {
  status?: string;
  /** Date and time (ISO text) at which a running boost ends. */
  endOfBoost?: string;
}

/** A wallbox as the portal describes it. */
export interface Chargepoint {
  id: string;
  name?: string;
  serialNumber?: string;
  /** Product code. */
  model?: string;
  state?: RemoteWallboxState;
  connectionStatus?: ConnectionStatus;
  lastStateChange?: string;
  lastSeenConnected?: string;
  firmwareVersion?: string;
  requiredFirmwareVersion?: string;
  updateIndication?: UpdateIndication;
  pvStatus?: PortalPvStatus;
  tags?: PortalTagReference[];
  configuration?: PortalConfiguration;
  totalChargedEnergy?: number;
}

/** A tag of the account (the `tags` resource). */
export interface PortalTag {
  id: string;
  name: string;
  chargePoints?: { id: string }[];
}
