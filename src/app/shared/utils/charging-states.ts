import { WallboxState } from '../../native/quelby-wallbox/definitions';

/**
 * The portal's state values that the charging controls tell apart. The portal's own enumeration lives above
 * the shared library; its values are the texts here (a test of the wallbox link holds both together).
 */
export const PortalChargingState = {
  CHARGING: 'Charging',
  SUSPENDED_BY_CAR: 'SuspendedEV',
  SUSPENDED_BY_WALLBOX: 'SuspendedEVSE',
  FINISHING: 'Finishing',
} as const;

/** The states in which a local (REST or UDP) or portal wallbox charges. */
export const CHARGING_STATES: readonly string[] = [
  WallboxState.REST_CHARGING,
  WallboxState.UDP_CHARGING,
  PortalChargingState.CHARGING,
];

/** The states in which a local or portal wallbox has suspended a charge. */
export const SUSPENDED_STATES: readonly string[] = [
  WallboxState.REST_SUSPENDED,
  WallboxState.UDP_TEMPORARILY_INTERRUPTION,
  PortalChargingState.SUSPENDED_BY_CAR,
  PortalChargingState.SUSPENDED_BY_WALLBOX,
];

export function isChargingState(state: string | null | undefined): boolean {
  return !!state && CHARGING_STATES.includes(state);
}

export function isSuspendedState(state: string | null | undefined): boolean {
  return !!state && SUSPENDED_STATES.includes(state);
}
