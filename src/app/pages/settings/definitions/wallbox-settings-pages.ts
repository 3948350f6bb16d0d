import {
  CustomCheckType,
  SettingsDefinition,
  VisibilityConditionKind,
  WallboxSettingsPageType,
} from '../../../shared/settings-model/public-api';
import { ProductCodePatterns } from '../../../shared/utils/public-api';
import {
  BLE,
  IS_R1A,
  IS_R2A,
  REMOTE,
  REST,
  UDP,
  and,
  below,
  belowNamed,
  featureFlag,
  leaf,
  not,
  or,
  productCode,
  startsWith,
} from './condition-builders';
import {
  chargepointParametersSettings,
  factoryResetSettings,
  loggingSettings,
  rebootSettings,
  webUiCertificateSettings,
} from './action-pages';
import { chargingNetworkSettings } from './charging-network-settings';
import { dataExportSettings } from './data-export-settings';
import { deviceSettings } from './device-settings';
import { displayTextSettings } from './display-text-settings';
import { dswSettings } from './dsw-settings';
import { externalTcpMeterSettings } from './external-tcp-meter-settings';
import { installerSettings, x1X2Settings } from './installer-settings';
import { networkConnectionSettings } from './network-settings';
import { ocppSettings } from './ocpp-settings';
import { phaseSwitchSettings, pvSettings } from './pv-settings';

/**
 * Every settings page of a wallbox, in menu order. A page is left out of the menu while its `hideConditions`
 * hold; the detail pages find a page by its key, which is also its route segment under "settings".
 */
export const wallboxSettingsPages: SettingsDefinition = [
  {
    key: WallboxSettingsPageType.DEVICE,
    title: 'zqa_lbl_settings_menu_device',
    icon: 'settings',
    showInCommonlyUsedSection: true,
    settingGroups: deviceSettings,
    accessibilityId: 'device',
    hideConditions: BLE,
  },
  {
    key: WallboxSettingsPageType.CHARGING_NETWORK_PARAMETERS,
    title: 'zqa_lbl_settings_menu_charging_network_parameters',
    icon: 'suspended',
    showInCommonlyUsedSection: true,
    settingGroups: chargingNetworkSettings,
    accessibilityId: 'charging-network-parameters',
    hideConditions: or(
      and(BLE, IS_R2A),
      and(belowNamed('R2A_1_1_0'), IS_R2A, REST),
      and(belowNamed('R2A_1_1_0'), IS_R2A, REMOTE),
    ),
  },
  {
    key: WallboxSettingsPageType.NETWORK_CONNECTION,
    title: 'zqa_lbl_settings_menu_network_connection',
    icon: 'connect-wlan',
    showInCommonlyUsedSection: true,
    settingGroups: networkConnectionSettings,
    accessibilityId: 'network-connection',
  },
  {
    key: WallboxSettingsPageType.PV_SETTINGS,
    title: 'zq.settings.pv.title',
    icon: 'sun',
    showInCommonlyUsedSection: true,
    settingGroups: pvSettings,
    accessibilityId: 'pv-settings',
    hideConditions: or(
      or(BLE, UDP),
      and(IS_R1A, below('1.15.0')),
      and(belowNamed('R2A_1_0_5'), IS_R2A, REST),
      and(belowNamed('R2A_1_0_5'), IS_R2A, REMOTE),
    ),
  },
  {
    key: WallboxSettingsPageType.PHASE_SWITCH_SETTINGS,
    title: 'zqa.settings.phase-switch.title',
    icon: 'phase-switching',
    showInCommonlyUsedSection: true,
    settingGroups: phaseSwitchSettings,
    accessibilityId: 'phase-switch',
    hideConditions: or(BLE, UDP, and(IS_R1A, belowNamed('R1A_1_15_0'))),
    comingSoonConditions: and(IS_R2A, belowNamed('R2A_1_2_0')),
    comingSoonDescription: 'zqa.settings.phase-switch.coming-soon-description',
  },
  {
    key: WallboxSettingsPageType.X1_X2_SETTINGS,
    title: 'zqa.settings.x1-x2.title',
    icon: 'settings-installer',
    settingGroups: x1X2Settings,
    accessibilityId: 'x1-x2',
    hideConditions: or(not(and(IS_R2A, REST)), featureFlag('hideX1X2Settings')),
  },
  {
    key: WallboxSettingsPageType.INSTALLER_SETTINGS,
    title: 'zqa.settings.installer-settings.title',
    icon: 'settings-installer',
    showInCommonlyUsedSection: true,
    settingGroups: installerSettings,
    accessibilityId: 'installer-settings',
    hideConditions: or(IS_R1A, UDP, featureFlag('hideBLE'), not(or(IS_R2A))),
  },
  {
    key: WallboxSettingsPageType.DATA_EXPORT,
    title: 'zqa_lbl_settings_menu_data_export',
    icon: 'dataexport',
    showInCommonlyUsedSection: true,
    settingGroups: dataExportSettings,
    accessibilityId: 'data-export',
    hideConditions: or(
      REMOTE,
      UDP,
      BLE,
      leaf(VisibilityConditionKind.CUSTOM_CHECK, CustomCheckType.DATA_EXPORT),
    ),
  },
  {
    key: WallboxSettingsPageType.CHARGEPOINT_PARAMETERS,
    title: 'zq.settings.chargepoint-parameters.menu-title',
    icon: 'chargepoint',
    showInCommonlyUsedSection: true,
    settingGroups: chargepointParametersSettings,
    accessibilityId: 'chargepoint-parameters',
    hideConditions: or(
      productCode(ProductCodePatterns.R1A_DOESNT_SUPPORT_CHARGEPOINT_PARAMETERS),
      IS_R2A,
      UDP,
      BLE,
      and(featureFlag('hideRemoteChargepointParameters'), REMOTE),
    ),
  },
  {
    key: WallboxSettingsPageType.OCPP_SETTINGS,
    title: 'zqa_lbl_settings_menu_ocpp_settings',
    icon: 'ocpp',
    showInCommonlyUsedSection: false,
    settingGroups: ocppSettings,
    accessibilityId: 'ocpp-settings',
    hideConditions: or(
      BLE,
      and(startsWith('1.0'), IS_R2A, REMOTE),
      and(startsWith('1.0'), IS_R2A, REST),
    ),
  },
  {
    key: WallboxSettingsPageType.EXTERNAL_TCP_METER,
    title: 'zqa_lbl_settings_menu_external_tcp_meter',
    icon: 'tcp',
    showInCommonlyUsedSection: false,
    settingGroups: externalTcpMeterSettings,
    accessibilityId: 'tcp-meter',
    hideConditions: or(
      or(BLE),
      and(belowNamed('R2A_1_0_5'), IS_R2A, REST),
      and(belowNamed('R2A_1_0_5'), IS_R2A, REMOTE),
    ),
  },
  {
    key: WallboxSettingsPageType.DISPLAY_TEXT,
    title: 'zqa_lbl_settings_menu_display_text',
    icon: 'displaytext',
    showInCommonlyUsedSection: false,
    settingGroups: displayTextSettings,
    accessibilityId: 'display-text',
    hideConditions: or(IS_R2A, UDP, BLE),
  },
  {
    key: WallboxSettingsPageType.FACTORY_DATA_RESET,
    title: 'zqa_lbl_settings_menu_factory_reset_data',
    icon: 'restart',
    showInCommonlyUsedSection: true,
    hideSaveButton: true,
    settingGroups: factoryResetSettings,
    accessibilityId: 'factory-data-reset',
    hideConditions: or(REMOTE, UDP, and(IS_R2A, belowNamed('R2A_1_1_0'))),
  },
  {
    key: WallboxSettingsPageType.LOGGING,
    title: 'zqa_lbl_settings_menu_logging',
    icon: 'logging',
    showInCommonlyUsedSection: false,
    hideSaveButton: true,
    settingGroups: loggingSettings,
    accessibilityId: 'logging',
    hideConditions: or(UDP, BLE, and(below('1.17.0'), REMOTE, IS_R1A)),
  },
  {
    key: WallboxSettingsPageType.REBOOT,
    title: 'zq.settings.reboot.title',
    icon: 'restart',
    showInCommonlyUsedSection: false,
    hideSaveButton: true,
    settingGroups: rebootSettings,
    accessibilityId: 'reboot',
    hideConditions: or(REST, UDP, BLE),
  },
  {
    key: WallboxSettingsPageType.DSW_SETTINGS,
    title: 'zqa_lbl_settings_menu_dsw_settings',
    icon: 'settings',
    showInCommonlyUsedSection: false,
    settingGroups: dswSettings,
    accessibilityId: 'dsw-settings',
    hideConditions: or(IS_R2A, REMOTE, BLE),
  },
  {
    key: WallboxSettingsPageType.WEBUI_CERTIFICATE,
    title: 'zqa_lbl_settings_menu_web_ui_certificate',
    icon: 'certificate',
    showInCommonlyUsedSection: false,
    settingGroups: webUiCertificateSettings,
    accessibilityId: 'webui-certificate',
    hideConditions: or(IS_R2A, REMOTE, UDP, BLE),
  },
];
