import { ConnectionStatus, DiagnosticsStatus, RemoteWallboxState } from './portal-enums';
import { WallboxConnectionType } from '../../shared/settings-model/public-api';
import {
  R1A_INDICATORS_REGEX,
  R1A_N_GRADE_INDICATORS,
  R1A_PM_GRADE_INDICATORS,
  R1A_T_GRADE_INDICATORS,
  matchesProductCode,
} from '../../shared/utils/public-api';

/** Icons of the ways a wallbox is reached. */
export const ConnectionIcons = {
  WLAN: 'assets/icons/32/connect-wlan.svg',
  BLUETOOTH: 'assets/icons/32/bluetooth.svg',
  REMOTE: 'assets/icons/32/remote.svg',
} as const;

const CONNECTION_TYPE_ACCESSIBILITY_ID_PREFIX = 'zq-test__home__page-home__icon-connection-type-';

const DIAGNOSTICS_EXPORT_FAILURE_STATUSES: ReadonlySet<DiagnosticsStatus | string> = new Set([
  DiagnosticsStatus.BadMessage,
  DiagnosticsStatus.Idle,
  DiagnosticsStatus.NotSupportedOperation,
  DiagnosticsStatus.PermissionDenied,
  DiagnosticsStatus.UploadFailure,
]);

/** A device record that `findDeviceBySerial` compares. */
export interface SerialNumberedDevice {
  serialNumber?: string | null;
  lastSeenConnected?: Date | string | number | null;
}

/** Small stateless wallbox helpers. */
export class WallboxUtils {
  static readonly R1A_INDICATORS_REGEX = R1A_INDICATORS_REGEX;
  static readonly R1A_T_GRADE_INDICATORS = R1A_T_GRADE_INDICATORS;
  static readonly R1A_N_GRADE_INDICATORS = R1A_N_GRADE_INDICATORS;
  static readonly R1A_PM_GRADE_INDICATORS = R1A_PM_GRADE_INDICATORS;

  /** True only when both are given and the pattern finds a match in the code. */
  static checkProductCode(
    code: string | undefined | null,
    pattern: string | undefined | null,
  ): boolean {
    return matchesProductCode(code, pattern);
  }

  static getWallboxCommunicationIconByConnectionType(
    type: WallboxConnectionType | string | undefined | null,
  ): string {
    switch (type) {
      case WallboxConnectionType.LOCAL_BLE:
        return ConnectionIcons.BLUETOOTH;
      case WallboxConnectionType.REMOTE:
        return ConnectionIcons.REMOTE;
      default:
        return ConnectionIcons.WLAN;
    }
  }

  static getWallboxCommunicationAccessibilityIdByConnectionType(
    type: WallboxConnectionType | string | undefined | null,
  ): string {
    const known = Object.values(WallboxConnectionType).includes(type as WallboxConnectionType);
    return (
      CONNECTION_TYPE_ACCESSIBILITY_ID_PREFIX + (known ? String(type).toLowerCase() : 'unknown')
    );
  }

  /** A disconnected wallbox is offline; a connected one without a state is online. */
  static setRemoteWallboxStateBasedOnConnectionStatus(
    connectionStatus: ConnectionStatus | string | undefined | null,
    state: RemoteWallboxState | undefined | null,
  ): RemoteWallboxState {
    if (connectionStatus === ConnectionStatus.DISCONNECTED) {
      return RemoteWallboxState.OFFLINE;
    }
    if (connectionStatus === ConnectionStatus.CONNECTED && !state) {
      return RemoteWallboxState.ONLINE;
    }
    return state || RemoteWallboxState.OFFLINE;
  }

  /**
   * Among the devices with the device's serial number, the one seen connected last (one never seen counts as
   * the earliest; equal times keep the list order). Nothing when the device has no serial number or none matches.
   */
  static findDeviceBySerial<T extends SerialNumberedDevice>(
    device: SerialNumberedDevice | undefined | null,
    devices: readonly T[] | undefined | null,
  ): T | undefined {
    if (!device?.serialNumber) {
      return undefined;
    }
    let latest: T | undefined;
    let latestTime = Number.NEGATIVE_INFINITY;
    for (const candidate of devices ?? []) {
      if (candidate.serialNumber !== device.serialNumber) {
        continue;
      }
      const time = seenTime(candidate.lastSeenConnected);
      if (latest === undefined || time > latestTime) {
        latest = candidate;
        latestTime = time;
      }
    }
    return latest;
  }

  /**
   * Opens the app's page in the system settings on a native platform; does nothing in a browser. The caller
   * hands in its shell bridge and the "NativeLinks" plugin.
   */
  static async onGoToSettingsClick(
    shellBridge: { isNativePlatform(): boolean },
    nativeLinks: { openAppSettings(): Promise<void> },
  ): Promise<void> {
    if (shellBridge.isNativePlatform()) {
      await nativeLinks.openAppSettings();
    }
  }

  static isDiagnosticsExportFailureStatus(
    status: DiagnosticsStatus | string | undefined | null,
  ): boolean {
    return !!status && DIAGNOSTICS_EXPORT_FAILURE_STATUSES.has(status);
  }
}

function seenTime(value: SerialNumberedDevice['lastSeenConnected']): number {
  if (value === undefined || value === null || value === '') {
    return Number.NEGATIVE_INFINITY;
  }
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** A number, or a text of a decimal number; anything else (missing, empty, not numeric) is not a number. */
export function toNumberOrNaN(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    return Number(value);
  }
  return Number.NaN;
}
