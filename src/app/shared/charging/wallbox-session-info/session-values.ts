import { ChargingSessionStatus } from '../../../native/quelby-wallbox/definitions';
import { PortalChargingState, isChargingState, isSuspendedState } from '../../utils/public-api';

/** What the session block reads of a wallbox: its state and its live values under the row keys. */
export type SessionWallboxRecord = { state?: string | null } & object;

/** What the session block reads of a charging session: whether it ended, its status, values under row keys. */
export type SessionRecord = { hasEnded?: boolean | null; status?: string | null } & object;

/** Keys whose values a portal wallbox still shows once its session has ended. */
const ENDED_SESSION_KEYS: ReadonlySet<string> = new Set(['duration', 'energyConsumed']);

export interface SessionValueSource {
  wallbox: SessionWallboxRecord | null | undefined;
  session: SessionRecord | null | undefined;
  isRemoteWallbox: boolean;
}

/**
 * The raw value of a row key: the wallbox's value, else the session's, else null; null as well unless the
 * values are live. They are live while the wallbox charges, while it is suspended in an open (PWM) session, and
 * for a portal wallbox while its session runs; once a portal session has ended (no session counts as ended) only
 * its duration and energy are shown.
 */
export function sessionValue(key: string, source: SessionValueSource): unknown {
  if (!isLive(key, source)) {
    return null;
  }
  return field(source.wallbox, key) ?? field(source.session, key) ?? null;
}

/** The value area shimmers while its value is still empty (0 is a value), except while the wallbox finishes. */
export function isValueLoading(value: unknown, state: string | null | undefined): boolean {
  return state !== PortalChargingState.FINISHING && !value && value !== 0;
}

function isLive(key: string, { wallbox, session, isRemoteWallbox }: SessionValueSource): boolean {
  const state = wallbox?.state;
  if (isChargingState(state)) {
    return true;
  }
  if (isSuspendedState(state) && session?.status === ChargingSessionStatus.PWM_CHARGING) {
    return true;
  }
  if (!isRemoteWallbox) {
    return false;
  }
  const ended = !session || session.hasEnded === true;
  return !ended || ENDED_SESSION_KEYS.has(key);
}

function field(record: object | null | undefined, key: string): unknown {
  return record ? (record as Record<string, unknown>)[key] : undefined;
}
