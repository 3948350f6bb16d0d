import { PagedList } from '../api/api-list-query';

export interface PortalPhaseLine {
  socketPhase?: string;
  /** Milliampere. */
  current?: number;
  /** Volt. */
  voltage?: number;
}

/** A charging session as the portal describes it. */
export interface Transaction {
  id: string;
  transactionId?: number;
  chargePointId?: string;
  chargePointSerial?: string;
  start?: string;
  /** Absent while the session runs. */
  end?: string;
  /** Milliseconds. */
  duration?: number;
  energyConsumed?: number;
  /** Milliwatt. */
  totalActivePower?: number;
  totalPowerFactor?: number;
  /** Milliampere. */
  currentOffered?: number;
  lines?: PortalPhaseLine[];
  status?: string;
  rfidData?: { tokenId?: string };
}

export interface SessionsSummary {
  dateStart?: string;
  dateEnd?: string;
  id?: string;
  totalChargedEnergy?: number;
  totalChargingDuration?: number;
}

export interface TransactionsWithSummary extends PagedList<Transaction> {
  summary?: SessionsSummary;
}

/** One value of the aggregated sessions. */
export interface AggregatedTransactionValue {
  date: string;
  value: number;
}

/** An entry of the wallbox filter of the sessions list. */
export interface WallboxFilterEntry {
  id: string;
  name?: string;
  serialNumber?: string;
}

/** An entry of an RFID card filter. */
export interface RfidCardFilterEntry {
  tokenId: string;
  name?: string;
}
