import { PvStatus } from '../../native/quelby-wallbox/definitions';

/** What the charging controls read of a wallbox's PV status. */
export interface PvStatusInfo {
  status?: PvStatus | string;
  enabled?: boolean;
  /** Whole seconds left of a running boost. */
  timeLeft?: number;
  endOfBoost?: Date;
}

/**
 * Whole seconds left of the status's time at `now` (ms since 1970): counted down to its end where it has one, as
 * given where not; nothing when the status gives no time left.
 */
export function timeLeftAt(info: PvStatusInfo | null | undefined, now: number): number | undefined {
  const seconds = info?.timeLeft;
  if (seconds === undefined || seconds === null) {
    return undefined;
  }
  if (!info?.endOfBoost) {
    return seconds;
  }
  return Math.max(0, Math.floor((new Date(info.endOfBoost).getTime() - now) / 1000));
}
