import { ChargingSessionStatus } from '../../native/quelby-wallbox/definitions';
import { WallboxConnectionType } from '../../shared/settings-model/public-api';
import { isInChargingStateGroup } from '../../wallbox-link/state/charging-state-groups';

/** What the charging button does in a state. */
export type ChargingAction = 'start' | 'stop';

/** What the open-session rule reads of a session. */
export interface SessionStatusRecord {
  hasEnded?: boolean | null;
  status?: string | null;
}

/**
 * A session is open when a portal wallbox's last session has not ended (no session counts as not ended), or
 * when the last session is charging by PWM (any connection).
 */
export function isSessionOpen(
  connectionType: WallboxConnectionType | string | null | undefined,
  session: SessionStatusRecord | null | undefined,
): boolean {
  if (connectionType === WallboxConnectionType.REMOTE && !session?.hasEnded) {
    return true;
  }
  return session?.status === ChargingSessionStatus.PWM_CHARGING;
}

/** The state lists of the charging button: the suspended lists while a session is open, else the regular ones. */
export function chargingStateLists(sessionOpen: boolean): {
  startStates: 'startStatesSuspended' | 'startStatesRegular';
  stopStates: 'stopStatesSuspended' | 'stopStatesRegular';
} {
  return sessionOpen
    ? { startStates: 'startStatesSuspended', stopStates: 'stopStatesSuspended' }
    : { startStates: 'startStatesRegular', stopStates: 'stopStatesRegular' };
}

/** Start when the state is in the start list, else stop when it is in the stop list, else nothing. */
export function chargingActionOf(
  state: string | null | undefined,
  connectionType: WallboxConnectionType | string | null | undefined,
  session: SessionStatusRecord | null | undefined,
): ChargingAction | undefined {
  const lists = chargingStateLists(isSessionOpen(connectionType, session));
  if (isInChargingStateGroup(lists.startStates, state)) {
    return 'start';
  }
  return isInChargingStateGroup(lists.stopStates, state) ? 'stop' : undefined;
}
