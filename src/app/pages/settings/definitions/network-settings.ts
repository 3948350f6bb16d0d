/*
 * Describes the network page as data: one group whose elements stand in the order in which their
 * rows appear. A row passes two separate tests. `hideConditions` rules it out by product code and
 * connection, while `hideElement` with `showDependentOnOtherSetting` keeps it back until its
 * switch is on. Each switch that has dependent rows sets `listenOnChanges`, so that a change is
 * acted on. The WLAN client and the hotspot name each other in `hideConfiguration`, so switching
 * one on switches the other off.
 */
import { Validators } from '@angular/forms';
import {
  ConfigurationModule,
  GsmConfigKey,
  NetworkServiceConfigKey,
  WlanConfigKey,
} from '../../../native/quelby-wallbox/definitions';
import {
  FormInputType,
  SettingsGroupDefinition,
  VisibilityCondition,
} from '../../../shared/settings-model/public-api';
import { ProductCodePatterns } from '../../../shared/utils/public-api';
import { BLE, IS_R2A, REMOTE, not, or, productCode } from './condition-builders';
import { titled } from './definition-texts';

/**
 * WLAN rows: hidden for portal wallboxes and wherever the product code shows no WLAN module (also when the
 * product code is unknown).
 */
export const wifiModuleHideCondition: VisibilityCondition = or(
  not(
    or(
      productCode(ProductCodePatterns.R1A_HAS_WIFI_MODULE),
      productCode(ProductCodePatterns.R2A_HAS_WIFI_MODULE),
    ),
  ),
  REMOTE,
);

/** The same rule for the two WLAN passwords, kept apart so that they can follow their own rule. */
export const wifiPasswordHideCondition: VisibilityCondition = or(
  not(
    or(
      productCode(ProductCodePatterns.R1A_HAS_WIFI_MODULE),
      productCode(ProductCodePatterns.R2A_HAS_WIFI_MODULE),
    ),
  ),
  REMOTE,
);

/** Mobile rows: hidden over Bluetooth and wherever the product code shows no mobile module. */
export const gsmModuleHideCondition: VisibilityCondition = or(
  not(
    or(
      productCode(ProductCodePatterns.R1A_HAS_GSM_MODULE),
      productCode(ProductCodePatterns.R2A_HAS_GSM_MODULE),
    ),
  ),
  BLE,
);

/**
 * Shared by the APN and SIM PIN rows, which start with `hideElement: true` and appear when the
 * mobile switch holds this value. The value is the string `true`, because switches carry strings
 * in the form; a boolean would not be the same value. It does not override `hideConditions`: over
 * Bluetooth the rows stay hidden even with the switch on. A further mobile row needs all three
 * parts, the initial `hideElement`, this dependency and the module condition.
 */
const gsmShown = { [GsmConfigKey.ENABLE_GSM]: 'true' } as const;
/**
 * Ties the network name and password of the WLAN client to its switch. Both are required, the name
 * with 1 to 32 characters and the password with 8 to 32, so a password of 7 characters is refused.
 * While the client is off their controls have to be disabled along with the hidden rows, or the
 * empty fields would block saving the whole page. Switching the hotspot on has the same effect,
 * since it sets the client switch to `false`.
 */
const clientShown = { [WlanConfigKey.ENABLE_WIFI_CLIENT]: 'true' } as const;
/**
 * Ties the hotspot's name, password and channel to its switch. Unlike the client rows, none of
 * them is required: Angular's length validators accept an empty value, so the password's limits of
 * 8 and 63 characters apply only once something is entered. Switching the client on turns this
 * switch to `false`, and the three rows disappear with it.
 */
const serverShown = { [WlanConfigKey.ENABLE_WIFI_SERVER]: 'true' } as const;

/** An R2A never hands out its WLAN passwords; the form shows a masked stand-in instead. */
const UNREAD_PASSWORD = '********';

/** The network page: the LAN DHCP server, mobile communications, the WLAN client and the WLAN hotspot. */
export const networkConnectionSettings: SettingsGroupDefinition[] = [
  {
    pageNoteDescription: 'zqa.r2a.network-note',
    pageNoteDescriptionPopup: {
      title: 'zqa.r2a.network-note-popup.title',
      text: 'zqa.r2a.network-note-popup.text',
      mediaUrl: 'zqa.r2a.network-note-popup.media-url',
    },
    elements: [
      {
        key: NetworkServiceConfigKey.ENABLE_DHCP_SERVER,
        type: FormInputType.TOGGLE,
        configurationType: ConfigurationModule.NETWORK,
        configurationPropertyKey: NetworkServiceConfigKey.ENABLE_DHCP_SERVER,
        ...titled('zqa_lbl_settings_network_connection_form_local_dhcp_server_title'),
        rebootRequired: true,
        hideConditions: REMOTE,
        accessibilityId: 'dhcp-server',
      },
      {
        key: GsmConfigKey.ENABLE_GSM,
        type: FormInputType.TOGGLE,
        configurationType: ConfigurationModule.GSM,
        ...titled('zqa_lbl_settings_network_connection_form_local_mobile_communication_title'),
        listenOnChanges: true,
        rebootRequired: true,
        hideConditions: gsmModuleHideCondition,
        accessibilityId: 'gsm',
      },
      {
        key: GsmConfigKey.APN_NAME,
        type: FormInputType.TEXT,
        configurationType: ConfigurationModule.GSM,
        ...titled('zqa_lbl_settings_network_connection_form_apn_title'),
        placeholder: 'zqa_lbl_settings_network_connection_form_apn_placeholder',
        hideElement: true,
        showDependentOnOtherSetting: gsmShown,
        hideConditions: gsmModuleHideCondition,
        rebootRequired: true,
        accessibilityId: 'apn-name',
      },
      {
        key: GsmConfigKey.APN_USERNAME,
        type: FormInputType.TEXT,
        configurationType: ConfigurationModule.GSM,
        ...titled('zqa_lbl_settings_network_connection_form_apn_user_name_title'),
        hideElement: true,
        showDependentOnOtherSetting: gsmShown,
        hideConditions: gsmModuleHideCondition,
        rebootRequired: true,
        accessibilityId: 'apn-user-name',
      },
      {
        key: GsmConfigKey.APN_PASSWORD,
        type: FormInputType.PASSWORD,
        configurationType: ConfigurationModule.GSM,
        ...titled('zqa_lbl_settings_network_connection_form_apn_password_title'),
        hideElement: true,
        showDependentOnOtherSetting: gsmShown,
        hideConditions: gsmModuleHideCondition,
        rebootRequired: true,
        accessibilityId: 'apn-password',
      },
      {
        key: GsmConfigKey.SIM_PIN,
        type: FormInputType.PASSWORD,
        configurationType: ConfigurationModule.GSM,
        ...titled('zqa_lbl_settings_network_connection_form_sim_pin_title'),
        hideElement: true,
        showDependentOnOtherSetting: gsmShown,
        hideConditions: gsmModuleHideCondition,
        accessibilityId: 'sim-pin',
      },
      {
        key: WlanConfigKey.ENABLE_WIFI_CLIENT,
        type: FormInputType.TOGGLE,
        configurationType: ConfigurationModule.WIFI,
        configurationPropertyKey: WlanConfigKey.ENABLE_WIFI_CLIENT,
        ...titled('zqa_lbl_settings_network_connection_form_wifi_client_title'),
        hideConfiguration: [WlanConfigKey.ENABLE_WIFI_SERVER],
        listenOnChanges: true,
        hideConditions: wifiModuleHideCondition,
        accessibilityId: 'wifi-client',
      },
      {
        key: WlanConfigKey.CLIENT_SSID,
        type: FormInputType.TEXT,
        configurationType: ConfigurationModule.WIFI,
        configurationPropertyKey: WlanConfigKey.CLIENT_SSID,
        ...titled('zqa_lbl_settings_network_connection_form_wifi_client_ssid_title'),
        hideElement: true,
        showDependentOnOtherSetting: clientShown,
        hideConditions: wifiModuleHideCondition,
        minLength: 1,
        maxLength: 32,
        validators: [Validators.minLength(1), Validators.maxLength(32), Validators.required],
        accessibilityId: 'client-ssd',
      },
      {
        key: WlanConfigKey.CLIENT_PASSWORD,
        type: FormInputType.SECRET_PASSWORD,
        configurationType: ConfigurationModule.WIFI,
        configurationPropertyKey: WlanConfigKey.CLIENT_PASSWORD,
        ...titled('zqa_lbl_settings_network_connection_form_wifi_client_ssid_password_title'),
        hideElement: true,
        showDependentOnOtherSetting: clientShown,
        hideConditions: wifiPasswordHideCondition,
        preventReadCallConditions: IS_R2A,
        minLength: 8,
        maxLength: 32,
        validators: [Validators.minLength(8), Validators.maxLength(32), Validators.required],
        fakeValue: UNREAD_PASSWORD,
        accessibilityId: 'secret-password',
      },
      {
        key: WlanConfigKey.ENABLE_WIFI_SERVER,
        type: FormInputType.TOGGLE,
        configurationType: ConfigurationModule.WIFI,
        configurationPropertyKey: WlanConfigKey.ENABLE_WIFI_SERVER,
        ...titled('zqa_lbl_settings_network_connection_form_wifi_server_title'),
        hideConfiguration: [WlanConfigKey.ENABLE_WIFI_CLIENT],
        listenOnChanges: true,
        hideConditions: wifiModuleHideCondition,
        accessibilityId: 'wifi-server',
      },
      {
        key: WlanConfigKey.SERVER_SSID,
        type: FormInputType.TEXT,
        configurationType: ConfigurationModule.WIFI,
        configurationPropertyKey: WlanConfigKey.SERVER_SSID,
        ...titled('zqa_lbl_settings_network_connection_form_wifi_server_ssid_title'),
        hideElement: true,
        showDependentOnOtherSetting: serverShown,
        hideConditions: wifiModuleHideCondition,
        accessibilityId: 'server-ssid',
      },
      {
        key: WlanConfigKey.SERVER_PASSWORD,
        type: FormInputType.PASSWORD,
        configurationType: ConfigurationModule.WIFI,
        configurationPropertyKey: WlanConfigKey.SERVER_PASSWORD,
        ...titled('zqa_lbl_settings_network_connection_form_wifi_server_password_title'),
        hideElement: true,
        showDependentOnOtherSetting: serverShown,
        hideConditions: wifiPasswordHideCondition,
        preventReadCallConditions: IS_R2A,
        minLength: 8,
        maxLength: 63,
        validators: [Validators.minLength(8), Validators.maxLength(63)],
        hasUpperCase: true,
        hasDigit: true,
        hasLowerCase: true,
        hasSpecialChar: true,
        fakeValue: UNREAD_PASSWORD,
        accessibilityId: 'server-password',
      },
      {
        key: WlanConfigKey.SERVER_CHANNEL,
        type: FormInputType.SELECT,
        configurationType: ConfigurationModule.WIFI,
        configurationPropertyKey: WlanConfigKey.SERVER_CHANNEL,
        ...titled('zqa_lbl_settings_network_connection_form_wifi_server_channel_title'),
        selectOptions: Array.from({ length: 11 }, (_, index) => {
          // `Array.from` counts from 0 while channels start at 1, so indexes 0 to 10 become the
          // keys `1` to `11`. The key is made a string, like the other values in the form.
          const key = String(index + 1);
          // The number serves as both value and label. As the element sets no `translatePrefix`,
          // these labels need no entry in the language files. The first option gets the id
          // `select-server-1`, the last `select-server-11`.
          return { key, text: key, accessibilityId: `select-server-${key}` };
        }),
        hideElement: true,
        showDependentOnOtherSetting: serverShown,
        hideConditions: wifiModuleHideCondition,
        accessibilityId: 'server-channel',
      },
    ],
  },
];
