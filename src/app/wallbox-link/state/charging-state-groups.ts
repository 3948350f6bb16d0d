import { WallboxState } from '../../native/quelby-wallbox/definitions';
import { RemoteWallboxState } from '../../portal/models/portal-enums';

type AnyWallboxState = WallboxState | RemoteWallboxState;

/** A local list followed by a remote one, so that one membership test serves both kinds of wallbox. */
function group(
  local: readonly WallboxState[],
  remote: readonly RemoteWallboxState[],
): readonly AnyWallboxState[] {
  return [...local, ...remote];
}

/**
 * Wallbox states that decide what the charging action does and which parts of the home page are offered.
 * "Regular" lists apply while no session is open, "suspended" lists while one is: a suspended wallbox is
 * started without an open session and stopped with one.
 */
export const ChargingStateGroups = {
  startStatesRegular: group(
    [
      WallboxState.REST_IDLE,
      WallboxState.REST_SUSPENDED,
      WallboxState.UDP_NOT_READY_FOR_CHARGING,
      WallboxState.UDP_TEMPORARILY_INTERRUPTION,
    ],
    [
      RemoteWallboxState.AVAILABLE,
      RemoteWallboxState.SUSPENDED_BY_CAR,
      RemoteWallboxState.SUSPENDED_BY_WALLBOX,
      RemoteWallboxState.FINISHING,
      RemoteWallboxState.PREPARING,
    ],
  ),
  stopStatesRegular: group(
    [
      WallboxState.REST_CHARGING,
      WallboxState.REST_READY_FOR_CHARGING,
      WallboxState.UDP_CHARGING,
      WallboxState.UDP_READY_FOR_CHARGING,
    ],
    [RemoteWallboxState.CHARGING],
  ),
  startStatesSuspended: group(
    [
      WallboxState.REST_IDLE,
      WallboxState.UDP_NOT_READY_FOR_CHARGING,
      WallboxState.UDP_TEMPORARILY_INTERRUPTION,
    ],
    [RemoteWallboxState.AVAILABLE, RemoteWallboxState.FINISHING],
  ),
  stopStatesSuspended: group(
    [
      WallboxState.REST_CHARGING,
      WallboxState.REST_READY_FOR_CHARGING,
      WallboxState.REST_SUSPENDED,
      WallboxState.UDP_CHARGING,
      WallboxState.UDP_READY_FOR_CHARGING,
    ],
    [
      RemoteWallboxState.CHARGING,
      RemoteWallboxState.SUSPENDED_BY_CAR,
      RemoteWallboxState.SUSPENDED_BY_WALLBOX,
    ],
  ),
  pvBoostAvailableStates: group(
    [WallboxState.REST_CHARGING, WallboxState.REST_READY_FOR_CHARGING, WallboxState.REST_SUSPENDED],
    [
      RemoteWallboxState.CHARGING,
      RemoteWallboxState.SUSPENDED_BY_CAR,
      RemoteWallboxState.SUSPENDED_BY_WALLBOX,
    ],
  ),
  powerChangeBoxHiddenStates: group([WallboxState.UDP_TEMPORARILY_INTERRUPTION], []),
  sessionHiddenStates: group([WallboxState.UDP_TEMPORARILY_INTERRUPTION], []),
} as const;

export type ChargingStateGroup = keyof typeof ChargingStateGroups;

/** Whether `state` is in the group; an absent state is in no group. */
export function isInChargingStateGroup(
  groupName: ChargingStateGroup,
  state: AnyWallboxState | string | null | undefined,
): boolean {
  return !!state && (ChargingStateGroups[groupName] as readonly string[]).includes(state);
}
