/*
 * Converts portal records into the records the app shows: a chargepoint, joined with its session's
 * live values if there is one, and a session on its own. Missing input turns into a default, null
 * or undefined instead of an exception. Nothing is stored between calls, but the duration of a
 * running session depends on the clock.
 */
import { WallboxUtils } from './wallbox-utils';
import { Chargepoint, PortalConfiguration } from './chargepoint.model';
import { ConnectionStatus, RemoteWallboxState } from './portal-enums';
import { RemoteChargingSession, RemoteWallboxInfo } from './remote-wallbox-view.model';
import { Transaction } from './transaction.model';

/** Maximum current assumed when the configuration gives none: 32 A. */
export const DEFAULT_MAX_CURRENT_MILLIAMPERE = 32000;

/** The chargepoint's state corrected by its connection status. */
export function connectionAdjustedState(
  chargepoint: Pick<Chargepoint, 'connectionStatus' | 'state'>,
): RemoteWallboxState {
  return WallboxUtils.setRemoteWallboxStateBasedOnConnectionStatus(
    chargepoint.connectionStatus,
    chargepoint.state,
  );
}

/**
 * The state is worked out from the raw connection status, before the DISCONNECTED default applies,
 * so a record without one can keep a state such as Faulted.
 */
export function mapChargepointToWallbox(
  chargepoint: Chargepoint,
  transaction?: Transaction | null,
): RemoteWallboxInfo {
  return {
    alias: chargepoint.name,
    state: connectionAdjustedState(chargepoint),
    serialNumber: chargepoint.serialNumber,
    model: chargepoint.model ?? '',
    configuration: chargepoint.configuration,
    totalActivePower: nonZeroOrNull(transaction?.totalActivePower),
    lines: transaction?.lines,
    currentOffered: nonZeroOrNull(transaction?.currentOffered),
    totalPowerFactor: nonZeroOrNull(transaction?.totalPowerFactor),
    maxCurrent: readMaxCurrent(chargepoint.configuration),
    lastSeenConnected: chargepoint.lastSeenConnected ?? undefined,
    connectionStatus: chargepoint.connectionStatus ?? ConnectionStatus.DISCONNECTED,
  };
}

export function mapTransactionToChargingSession(transaction: Transaction): RemoteChargingSession {
  // NaN yields an Invalid Date, so a missing start gives a NaN duration and no exception.
  const startDate = new Date(transaction.start ?? NaN);
  const endDate = transaction.end ? new Date(transaction.end) : undefined;
  // Zero and missing energy become null, while a negative reading is clamped: -40 gives 0.
  const energy = transaction.energyConsumed;
  return {
    id: transaction.id,
    wallboxSerialNumber: transaction.chargePointSerial,
    startDate,
    endDate,
    duration: (endDate ?? new Date()).getTime() - startDate.getTime(),
    status: transaction.status || undefined,
    hasEnded: !!endDate,
    energyConsumed: energy ? Math.max(energy, 0) : null,
    tokenId: transaction.rfidData?.tokenId,
  };
}

/**
 * NaN becomes null as well; negative values pass unchanged.
 */
function nonZeroOrNull(value: number | null | undefined): number | null {
  return value ? value : null;
}

/**
 * A list counts by its first entry and a text by its leading digits: ['20000', '6000'] gives
 * 20000, '10000mA' gives 10000. An empty list or 'max' falls back to 32000.
 */
function readMaxCurrent(configuration: PortalConfiguration | undefined): number {
  const raw: unknown = configuration?.['max_current'];
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (typeof value === 'number' && !Number.isNaN(value)) {
    return value;
  }
  if (typeof value === 'string') {
    const parsed = Number.parseInt(value, 10);
    if (!Number.isNaN(parsed)) {
      return parsed;
    }
  }
  return DEFAULT_MAX_CURRENT_MILLIAMPERE;
}
