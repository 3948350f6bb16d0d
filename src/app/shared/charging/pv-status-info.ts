import { PvStatus } from '../../native/quelby-wallbox/definitions';

/** What the charging controls read of a wallbox's PV status. */
export interface PvStatusInfo {
  status?: PvStatus | string;
  enabled?: boolean;
  /** Whole seconds left of a running boost. */
  timeLeft?: number;
  endOfBoost?: Date;
}
