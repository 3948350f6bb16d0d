import { PortalConfiguration } from './chargepoint.model';
import { ConnectionStatus, RemoteWallboxState } from './portal-enums';
import { PortalPhaseLine } from './transaction.model';

/** A portal wallbox as the app shows it, with the live values of its running session. */
export interface RemoteWallboxInfo {
  alias?: string;
  state: RemoteWallboxState;
  serialNumber?: string;
  /** Product code; empty text when unknown. */
  model: string;
  configuration?: PortalConfiguration;
  /** Milliwatt. */
  totalActivePower: number | null;
  lines?: PortalPhaseLine[];
  /** Milliampere. */
  currentOffered: number | null;
  totalPowerFactor: number | null;
  /** Milliampere. */
  maxCurrent: number;
  lastSeenConnected?: string;
  connectionStatus: ConnectionStatus;
}

/** A portal charging session as the app shows it. */
export interface RemoteChargingSession {
  id: string;
  wallboxSerialNumber?: string;
  startDate: Date;
  /** Absent while the session runs. */
  endDate?: Date;
  /** Milliseconds. */
  duration: number;
  status?: string;
  hasEnded: boolean;
  /** Never below 0; null when the portal reports none. */
  energyConsumed: number | null;
  tokenId?: string;
}
