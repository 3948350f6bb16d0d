import { DisplayFormat } from '../../../shared/pipes/public-api';
import { VisibilityCondition } from '../../../shared/settings-model/public-api';
import {
  BLE,
  IS_R2A,
  REMOTE,
  REST,
  UDP,
  and,
  or,
  startsWith,
} from '../definitions/condition-builders';

/** The about record's fields a row can show. */
export type WallboxAboutKey =
  | 'name'
  | 'type'
  | 'serialNumber'
  | 'firmwareVersion'
  | 'stateTitle'
  | 'lifetimeChargedEnergy'
  | 'ocppUrl'
  | 'ocppState'
  | 'ocppLastHeartbeat';

/** One row of an about section: a title and the about record's value under `key`. */
export interface WallboxAboutItem {
  /** Translation key of the row's title. */
  title: string;
  key: WallboxAboutKey;
  hideConditions?: VisibilityCondition;
  /** The value is shown through the shared value formatting, with the format's unit. */
  format?: DisplayFormat;
}

/** How a section draws its rows: its items, or one row per network address of the about record. */
export type WallboxAboutSectionRows = 'items' | 'ipAddresses' | 'macAddresses';

/** A section of what the wallbox tells about itself on the settings menu. */
export interface WallboxAboutSection {
  key: string;
  /** Translation key of the heading; without it the section has none. */
  title?: string;
  rows: WallboxAboutSectionRows;
  items: WallboxAboutItem[];
  /** Shown without "Show more". */
  showInCommonlyUsedSection: boolean;
  hideConditions?: VisibilityCondition;
}

/** The about sections in display order. */
export const wallboxAboutItemSections: readonly WallboxAboutSection[] = [
  {
    key: 'wallboxSettingsInfo',
    rows: 'items',
    showInCommonlyUsedSection: true,
    items: [
      { key: 'name', title: 'zqa_lbl_settings_wallbox_info_name', hideConditions: UDP },
      { key: 'type', title: 'zqa_lbl_settings_wallbox_info_type' },
      { key: 'serialNumber', title: 'zqa_lbl_settings_wallbox_info_serial' },
      { key: 'firmwareVersion', title: 'zqa_lbl_settings_wallbox_info_released_version' },
      {
        key: 'stateTitle',
        title: 'zqa_lbl_settings_wallbox_info_current_state',
        hideConditions: or(REMOTE, BLE),
      },
      {
        key: 'lifetimeChargedEnergy',
        title: 'zqa_lbl_settings_wallbox_info_lifetime_charged_energy',
        hideConditions: or(UDP, BLE, and(startsWith('1.0'), IS_R2A, REST)),
        format: DisplayFormat.MWH_TO_KWH,
      },
    ],
  },
  {
    key: 'wallboxSettingsInfoIp',
    title: 'zqa_lbl_settings_wallbox_info_ip_title',
    rows: 'ipAddresses',
    showInCommonlyUsedSection: false,
    items: [],
    hideConditions: or(UDP, REMOTE),
  },
  {
    key: 'wallboxSettingsInfoMac',
    title: 'zqa_lbl_settings_wallbox_info_mac_title',
    rows: 'macAddresses',
    showInCommonlyUsedSection: false,
    items: [],
    hideConditions: or(UDP, REMOTE),
  },
  {
    key: 'wallboxSettingsInfoOcpp',
    title: 'zqa_lbl_settings_wallbox_info_ocpp_title',
    rows: 'items',
    showInCommonlyUsedSection: false,
    items: [
      { key: 'ocppUrl', title: 'zqa_lbl_settings_wallbox_info_ocpp_url' },
      { key: 'ocppState', title: 'zqa_lbl_settings_wallbox_info_ocpp_state' },
      {
        key: 'ocppLastHeartbeat',
        title: 'zqa_lbl_settings_wallbox_info_ocpp_last_heartbeat',
        hideConditions: REMOTE,
        format: DisplayFormat.DATE,
      },
    ],
    hideConditions: or(UDP, BLE, REMOTE),
  },
];
