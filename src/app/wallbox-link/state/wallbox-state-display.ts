import { isChargingState, isSuspendedState } from '../../shared/utils/public-api';
import { RemoteWallboxState } from '../../portal/models/portal-enums';
import { REMOTE_WALLBOX_STATE_DISPLAY } from '../../portal/models/remote-wallbox-state-display';
import { UpdateStateColor, WallboxConnectionType } from '../../shared/settings-model/public-api';
import {
  KnownWallboxChannel,
  LoadManagementConfigKey,
  WallboxCommunicationChannel,
  WallboxInfo,
  WallboxState,
} from '../../native/quelby-wallbox/definitions';
import { ConnectionIcons, toNumberOrNaN } from '../../portal/models/wallbox-utils';

/** What the app shows for one wallbox state. */
export interface WallboxStateDisplay {
  stateColor: UpdateStateColor;
  /** Translation key of the title. */
  title: string;
  icon?: string;
  /** The icon is drawn after the title. */
  reverseIconPosition?: boolean;
  /** An info trigger opens `overlayTitle` and `overlayText`; the saved card is then not clickable. */
  enableOverlay?: boolean;
  overlayTitle?: string;
  overlayText?: string;
  /** Portal states only. */
  accessibilityId?: string;
}

const IDLE: WallboxStateDisplay = {
  stateColor: UpdateStateColor.GREEN,
  title: 'zqa_lbl_detail_current_state_idle',
  icon: 'available',
};
const READY_FOR_CHARGING: WallboxStateDisplay = {
  stateColor: UpdateStateColor.GREEN,
  title: 'zqa_lbl_detail_current_state_ready_for_charging',
  icon: 'preparing_charging_finishing',
};
const CHARGING: WallboxStateDisplay = {
  stateColor: UpdateStateColor.GREEN,
  title: 'zqa_lbl_detail_current_state_charging',
  icon: 'preparing_charging_finishing',
};
const SUSPENDED: WallboxStateDisplay = {
  stateColor: UpdateStateColor.BLUE,
  title: 'zqa_lbl_detail_current_state_suspended',
  icon: 'suspended',
};
const UNAVAILABLE: WallboxStateDisplay = {
  stateColor: UpdateStateColor.BLUE,
  title: 'zqa_lbl_detail_current_state_unavailable',
  icon: 'unavailable',
};
const UNRECOVERABLE_ERROR: WallboxStateDisplay = {
  stateColor: UpdateStateColor.RED,
  title: 'zqa_lbl_detail_current_state_unrecoverable_error',
  icon: 'faulted',
};

/** From a local wallbox state (including the two the app adds) to what the app shows for it. */
export const WallboxStateDisplayMap: Readonly<Record<WallboxState, WallboxStateDisplay>> = {
  [WallboxState.REST_IDLE]: IDLE,
  [WallboxState.UDP_NOT_READY_FOR_CHARGING]: IDLE,
  [WallboxState.REST_READY_FOR_CHARGING]: READY_FOR_CHARGING,
  [WallboxState.UDP_READY_FOR_CHARGING]: READY_FOR_CHARGING,
  [WallboxState.REST_CHARGING]: CHARGING,
  [WallboxState.UDP_CHARGING]: CHARGING,
  [WallboxState.UDP_STARTUP]: {
    stateColor: UpdateStateColor.GREEN,
    title: 'zqa_lbl_detail_current_state_start_up',
  },
  [WallboxState.REST_SUSPENDED]: SUSPENDED,
  [WallboxState.UDP_TEMPORARILY_INTERRUPTION]: SUSPENDED,
  [WallboxState.REST_UNAVAILABLE]: UNAVAILABLE,
  [WallboxState.REST_SERVICE_MODE]: UNAVAILABLE,
  [WallboxState.REST_TOKEN_PROGRAMMING_MODE]: UNAVAILABLE,
  [WallboxState.REST_UNRECOVERABLE_ERROR]: UNRECOVERABLE_ERROR,
  [WallboxState.UDP_ERROR_IS_PRESENT]: UNRECOVERABLE_ERROR,
  [WallboxState.REST_DEGRADED]: {
    stateColor: UpdateStateColor.RED,
    title: 'zqa_lbl_detail_current_state_degraded',
    icon: 'faulted',
  },
  [WallboxState.REST_RECOVER_FROM_ERROR]: {
    stateColor: UpdateStateColor.RED,
    title: 'zqa_lbl_detail_current_state_recover_from_error',
    icon: 'faulted',
  },
  [WallboxState.REST_OFFLINE]: {
    stateColor: UpdateStateColor.BLACK,
    title: 'zqa_lbl_detail_current_state_offline',
    icon: 'offline',
  },
  [WallboxState.DEVICE_NOT_REACHABLE]: {
    stateColor: UpdateStateColor.ORANGE,
    title: 'zqa.overview.connection-error.detail_current_state_device_not_reachable',
    icon: 'info',
    reverseIconPosition: true,
    enableOverlay: true,
    overlayTitle:
      'zqa.overview.connection-error.detail_current_state_device_not_reachable_overlay_title',
    overlayText:
      'zqa.overview.connection-error.detail_current_state_device_not_reachable_overlay_description',
  },
  [WallboxState.REQUIRES_PASSWORD]: {
    stateColor: UpdateStateColor.ORANGE,
    title: 'zqa_lbl_detail_current_state_authentication_required',
    icon: 'lock_outline',
  },
};

/** A load-management module read as one object from key to value (decimal texts or numbers). */
export type LoadManagementValues = Readonly<Record<string, string | number | null | undefined>>;

/** Stateless helpers for charging and suspended states, power limits, channel order and channel icons. */
export class WallboxStateHelper {
  /** Channels are tried in this order. */
  static readonly CHANNEL_PRIORITIES: readonly WallboxCommunicationChannel[] = [
    WallboxCommunicationChannel.REST,
    WallboxCommunicationChannel.BLE,
    WallboxCommunicationChannel.UDP,
  ];

  /**
   * The display record of a state: the local table first, then the portal's; without a state, the
   * REQUIRES_PASSWORD record for a wallbox that needs a password. Nothing otherwise.
   */
  static getStateDisplay(
    state: WallboxState | RemoteWallboxState | string | undefined | null,
    wallbox?: { requiresPassword?: boolean } | null,
  ): WallboxStateDisplay | undefined {
    if (state) {
      return (
        ownEntry(WallboxStateDisplayMap, state) ?? ownEntry(REMOTE_WALLBOX_STATE_DISPLAY, state)
      );
    }
    return wallbox?.requiresPassword
      ? WallboxStateDisplayMap[WallboxState.REQUIRES_PASSWORD]
      : undefined;
  }

  static isSuspended(
    state: WallboxState | RemoteWallboxState | string | undefined | null,
  ): boolean {
    return isSuspendedState(state);
  }

  static isCharging(state: WallboxState | RemoteWallboxState | string | undefined | null): boolean {
    return isChargingState(state);
  }

  static getChargingState(
    connectionType?: WallboxConnectionType | null,
  ): WallboxState | RemoteWallboxState {
    switch (connectionType) {
      case WallboxConnectionType.REMOTE:
        return RemoteWallboxState.CHARGING;
      case WallboxConnectionType.LOCAL_UDP:
        return WallboxState.UDP_CHARGING;
      default:
        return WallboxState.REST_CHARGING;
    }
  }

  static getSuspendedState(
    connectionType?: WallboxConnectionType | null,
  ): WallboxState | RemoteWallboxState {
    switch (connectionType) {
      case WallboxConnectionType.REMOTE:
        return RemoteWallboxState.SUSPENDED_BY_WALLBOX;
      case WallboxConnectionType.LOCAL_UDP:
        return WallboxState.UDP_TEMPORARILY_INTERRUPTION;
      case WallboxConnectionType.LOCAL_REST:
        return WallboxState.REST_SUSPENDED;
      default:
        return RemoteWallboxState.SUSPENDED_BY_CAR;
    }
  }

  /**
   * The smaller of "max_available_current" and `maxCurrent`, times `maxPhases`, times "nominal_voltage"
   * (mA times V, so mW). No result unless all four are numbers other than zero.
   */
  static calculateMaxPower(
    loadManagement: LoadManagementValues | undefined | null,
    info: WallboxInfo | undefined | null,
  ): number | undefined {
    const factors = WallboxStateHelper.maxPowerFactors(loadManagement, info);
    if (!factors) {
      return undefined;
    }
    return (
      Math.min(factors.maxAvailableCurrent, factors.maxCurrent) *
      factors.maxPhases *
      factors.nominalVoltage
    );
  }

  /** `maxCurrent` times "nominal_voltage" times `maxPhases`, under the presence rule of `calculateMaxPower`. */
  static calculateMaxAvailablePower(
    loadManagement: LoadManagementValues | undefined | null,
    info: WallboxInfo | undefined | null,
  ): number | undefined {
    const factors = WallboxStateHelper.maxPowerFactors(loadManagement, info);
    if (!factors) {
      return undefined;
    }
    return factors.maxCurrent * factors.nominalVoltage * factors.maxPhases;
  }

  /** "min_default_current" times "nominal_voltage" times `maxPhases`; no result when a factor is not a number. */
  static calculateMinAvailablePower(
    loadManagement: LoadManagementValues | undefined | null,
    info: WallboxInfo | undefined | null,
  ): number | undefined {
    if (!loadManagement || !info?.maxPhases) {
      return undefined;
    }
    const product =
      toNumberOrNaN(loadManagement[LoadManagementConfigKey.MIN_DEFAULT_CURRENT]) *
      toNumberOrNaN(loadManagement[LoadManagementConfigKey.NOMINAL_VOLTAGE]) *
      toNumberOrNaN(info.maxPhases);
    return Number.isNaN(product) ? undefined : product;
  }

  /**
   * Sorts the list in place by the channels' priority (equal priorities keep their order; an unknown channel
   * comes first) and returns it.
   */
  static getPriorizedWallboxCommunicationChannels<T extends Pick<KnownWallboxChannel, 'channel'>>(
    channels: T[],
  ): T[] {
    const priority = (entry: T) => WallboxStateHelper.CHANNEL_PRIORITIES.indexOf(entry.channel);
    return channels.sort((a, b) => priority(a) - priority(b));
  }

  static getWallboxCommunicationIconByChannel(
    channel: WallboxCommunicationChannel | string | undefined | null,
  ): string {
    return channel === WallboxCommunicationChannel.BLE
      ? ConnectionIcons.BLUETOOTH
      : ConnectionIcons.WLAN;
  }

  /** The value in lower case, or "unknown" when empty. */
  static getWallboxAccessibilityIdAttributeByConnectionType(
    value: string | undefined | null,
  ): string {
    return value ? value.toLowerCase() : 'unknown';
  }

  private static maxPowerFactors(
    loadManagement: LoadManagementValues | undefined | null,
    info: WallboxInfo | undefined | null,
  ):
    | { nominalVoltage: number; maxPhases: number; maxAvailableCurrent: number; maxCurrent: number }
    | undefined {
    if (!loadManagement || !info) {
      return undefined;
    }
    const factors = {
      nominalVoltage: toNumberOrNaN(loadManagement[LoadManagementConfigKey.NOMINAL_VOLTAGE]),
      maxPhases: toNumberOrNaN(info.maxPhases),
      maxAvailableCurrent: toNumberOrNaN(
        loadManagement[LoadManagementConfigKey.MAX_AVAILABLE_CURRENT],
      ),
      maxCurrent: toNumberOrNaN(info.maxCurrent),
    };
    const usable = Object.values(factors).every((factor) => !Number.isNaN(factor) && factor !== 0);
    return usable ? factors : undefined;
  }
}

/** The table's own record for the state: a state text such as "toString" finds nothing inherited. */
function ownEntry(
  table: Readonly<Record<string, WallboxStateDisplay>>,
  state: string,
): WallboxStateDisplay | undefined {
  return Object.hasOwn(table, state) ? table[state] : undefined;
}
