import {
  ChargingNetworkEntry,
  PhaseRotation,
  WallboxInfo,
  WallboxState,
} from '../../../native/quelby-wallbox/definitions';
import { ChargingNetworkChargepoint } from '../../../portal/models/wallbox-settings.model';
import { RemoteWallboxState } from '../../../portal/models/portal-enums';

/**
 * One chargepoint of a charging network as the pages show and edit it. The master is number 1; the numbers run
 * from 1 in list order. `state` is the local wallbox state ("IDLE", "UNAVAILABLE", "OFFLINE") or the portal's
 * availability ("Available", "Unavailable", "Offline").
 */
export interface ChargepointParameter {
  number?: number | string;
  alias?: string;
  serialNumber?: string;
  maxPhases?: number | string;
  phaseUsed?: PhaseRotation | string;
  /** Milliampere. */
  failsafeCurrent?: number | string | null;
  state?: WallboxState | RemoteWallboxState | string;
}

/** The number of the chargepoint that leads the charging network. */
export const MASTER_NUMBER = 1;

/** The list without the chargepoint of that number, the others numbered 1, 2, ... in their order. */
export function withoutChargepoint(
  list: readonly ChargepointParameter[],
  number: ChargepointParameter['number'],
): ChargepointParameter[] {
  return list
    .filter((entry) => String(entry.number) !== String(number))
    .map((entry, index) => ({ ...entry, number: index + 1 }));
}

/** The list with the entry of the same number replaced in its place; a list without one stays as it is. */
export function withReplacedChargepoint(
  list: readonly ChargepointParameter[],
  chargepoint: ChargepointParameter,
): ChargepointParameter[] {
  return list.map((entry) =>
    String(entry.number) === String(chargepoint.number) ? { ...chargepoint } : entry,
  );
}

/** A number of the record, or nothing when the value is missing or not numeric. */
function numberOf(value: unknown): number | undefined {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) {
    return undefined;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The plugin's record of the chargepoint at that position of the list. */
export function toChargingNetworkEntry(
  chargepoint: ChargepointParameter,
  position: number,
): ChargingNetworkEntry {
  const entry: ChargingNetworkEntry = {
    number: position + 1,
    alias: chargepoint.alias,
    phaseUsed: chargepoint.phaseUsed as PhaseRotation | undefined,
    state:
      chargepoint.state === WallboxState.REST_UNAVAILABLE
        ? WallboxState.REST_UNAVAILABLE
        : WallboxState.REST_IDLE,
    serialNumber: chargepoint.serialNumber ?? '',
  };
  const maxPhases = numberOf(chargepoint.maxPhases);
  if (maxPhases !== undefined) {
    entry.maxPhases = maxPhases;
  }
  const failsafeCurrent = numberOf(chargepoint.failsafeCurrent);
  if (failsafeCurrent !== undefined) {
    entry.failsafeCurrent = failsafeCurrent;
  }
  return entry;
}

/** A chargepoint of the plugin's list, as a copy. */
export function fromWallboxInfo(info: WallboxInfo): ChargepointParameter {
  return { ...info };
}

/** A chargepoint of the portal's wallbox settings. */
export function fromPortalChargepoint(entry: ChargingNetworkChargepoint): ChargepointParameter {
  return {
    ...entry,
    alias: entry.aliasName,
    number: entry.connectorId,
    state: entry.availability,
  };
}

/** The portal's form of a chargepoint; the portal gives the ids. */
export function toPortalChargepoint(chargepoint: ChargepointParameter): ChargingNetworkChargepoint {
  return {
    id: '',
    aliasName: chargepoint.alias,
    connectorId: numberOf(chargepoint.number),
    serialNumber: chargepoint.serialNumber,
    availability: chargepoint.state as RemoteWallboxState | undefined,
    maxPhases: numberOf(chargepoint.maxPhases),
    phaseUsed: chargepoint.phaseUsed,
    failsafeCurrent: numberOf(chargepoint.failsafeCurrent),
  };
}
