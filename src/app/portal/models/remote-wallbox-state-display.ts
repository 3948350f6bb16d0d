import { UpdateStateColor } from '../../shared/settings-model/public-api';
import { RemoteWallboxState } from './portal-enums';

/** What the app shows for one portal wallbox state. */
export interface RemoteWallboxStateDisplay {
  stateColor: UpdateStateColor;
  /** Translation key of the title. */
  title: string;
  icon: string;
  accessibilityId: string;
}

export const REMOTE_WALLBOX_STATE_DISPLAY: Readonly<
  Record<RemoteWallboxState, RemoteWallboxStateDisplay>
> = {
  [RemoteWallboxState.AVAILABLE]: {
    stateColor: UpdateStateColor.GREEN,
    title: 'zqp.charging-state.available',
    icon: 'available',
    accessibilityId: 'wallbox-available',
  },
  [RemoteWallboxState.PREPARING]: {
    stateColor: UpdateStateColor.GREEN,
    title: 'zqp.charging-state.preparing',
    icon: 'preparing_charging_finishing',
    accessibilityId: 'wallbox-preparing',
  },
  [RemoteWallboxState.CHARGING]: {
    stateColor: UpdateStateColor.GREEN,
    title: 'zqp.charging-state.charging',
    icon: 'preparing_charging_finishing',
    accessibilityId: 'wallbox-charging',
  },
  [RemoteWallboxState.FINISHING]: {
    stateColor: UpdateStateColor.BLUE,
    title: 'zqp.charging-state.finishing',
    icon: 'preparing_charging_finishing',
    accessibilityId: 'wallbox-finishing',
  },
  [RemoteWallboxState.SUSPENDED_BY_WALLBOX]: {
    stateColor: UpdateStateColor.BLUE,
    title: 'zqp.charging-state.suspended-by-wallbox',
    icon: 'suspended',
    accessibilityId: 'suspended-by-wallbox',
  },
  [RemoteWallboxState.SUSPENDED_BY_CAR]: {
    stateColor: UpdateStateColor.BLUE,
    title: 'zqp.charging-state.suspended-by-car',
    icon: 'suspended',
    accessibilityId: 'suspended-by-car',
  },
  [RemoteWallboxState.UNAVAILABLE]: {
    stateColor: UpdateStateColor.BLUE,
    title: 'zqp.charging-state.unavailable',
    icon: 'unavailable',
    accessibilityId: 'wallbox-unavailable',
  },
  [RemoteWallboxState.FAULTED]: {
    stateColor: UpdateStateColor.RED,
    title: 'zqp.charging-state.faulted',
    icon: 'faulted',
    accessibilityId: 'wallbox-faulted',
  },
  [RemoteWallboxState.OFFLINE]: {
    stateColor: UpdateStateColor.BLACK,
    title: 'zqp.charging-state.offline',
    icon: 'offline',
    accessibilityId: 'wallbox-offline',
  },
  [RemoteWallboxState.RESERVED]: {
    stateColor: UpdateStateColor.BLUE,
    title: 'zqp.charging-state.reserved',
    icon: 'reserved',
    accessibilityId: 'wallbox-reserved',
  },
  [RemoteWallboxState.ONLINE]: {
    stateColor: UpdateStateColor.ORANGE,
    title: 'zqp.charging-state.online',
    icon: 'available',
    accessibilityId: 'wallbox-online',
  },
};

/** Start is offered in these states while no session runs. */
export const REMOTE_STARTABLE_STATES: readonly RemoteWallboxState[] = [
  RemoteWallboxState.AVAILABLE,
  RemoteWallboxState.SUSPENDED_BY_CAR,
  RemoteWallboxState.SUSPENDED_BY_WALLBOX,
  RemoteWallboxState.FINISHING,
  RemoteWallboxState.PREPARING,
];

/** Start is offered in these states while a session runs. */
export const REMOTE_STARTABLE_STATES_IN_SESSION: readonly RemoteWallboxState[] = [
  RemoteWallboxState.AVAILABLE,
  RemoteWallboxState.FINISHING,
];

/** Stop is offered in these states while no session runs. */
export const REMOTE_CHARGING_STATES: readonly RemoteWallboxState[] = [RemoteWallboxState.CHARGING];

/** Stop is offered in these states while a session runs; PV boost is available in them. */
export const REMOTE_SESSION_ACTIVE_STATES: readonly RemoteWallboxState[] = [
  RemoteWallboxState.CHARGING,
  RemoteWallboxState.SUSPENDED_BY_CAR,
  RemoteWallboxState.SUSPENDED_BY_WALLBOX,
];

/** States that hide the power-change box. */
export const REMOTE_NO_POWER_CHANGE_STATES: readonly RemoteWallboxState[] = [];

/** States that hide the current session. */
export const REMOTE_NO_SESSION_STATES: readonly RemoteWallboxState[] = [];
