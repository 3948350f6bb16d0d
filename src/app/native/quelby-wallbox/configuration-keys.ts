/**
 * Configuration modules and keys of the wallbox. Values are written into the wallbox's configuration
 * as they stand, so they must never change.
 */

/** The `configurationType` of configuration reads and writes. */
export enum ConfigurationModule {
  /**
   * A read pairs one of these modules with a `propertyKey`, or omits the key to get the whole
   * module. `propertyKey` is typed as a plain string, so the compiler does not notice a key used
   * with the wrong module; the comment on each enum below tells which module it belongs to.
   */
  RFID = 'RFID',
  TIMESYNCH = 'TIMESYNCH',
  USB = 'USB',
  DIAGNOSTICS = 'DIAGNOSTICS',
  LMGMT = 'LMGMT',
  /**
   * Carries the DHCP and SSH server switches; the Wi-Fi, LAN and GSM settings are addressed
   * through their own modules.
   */
  NETWORK = 'NETWORK',
  GSM = 'GSM',
  WIFI = 'WIFI',
  LAN = 'LAN',
  OCPP = 'OCPP',
  EXT_METER = 'EXT_METER',
  RESTAPI = 'RESTAPI',
  SYSTEM = 'SYSTEM',
  DISPLAY_TEXT = 'DISPLAY_TEXT',
  /**
   * Like TIMESYNCH and PORTAL, this module has no key enum below.
   */
  LANGUAGE_SPECIFIC_DISPLAY_TEXT = 'LANGUAGE_SPECIFIC_DISPLAY_TEXT',
  PORTAL = 'PORTAL',
  IO = 'IO',
  BLE = 'BLE',
}

/** Load management (LMGMT), including the PV keys. */
export enum LoadManagementConfigKey {
  NOMINAL_VOLTAGE = 'nominal_voltage',
  MAX_AVAILABLE_CURRENT = 'max_available_current',
  MIN_DEFAULT_CURRENT = 'min_default_current',
  MAX_ASYM_PHASE_CURRENT = 'max_asymmetrical_phase_current',
  /**
   * Values cannot be derived from member names: lowercasing this one gives `enable_asym_network`,
   * but the key is `asymmetrical_network_enable`. Use the member rather than building the string.
   */
  ENABLE_ASYM_NETWORK = 'asymmetrical_network_enable',
  /**
   * The value ends in `_1`, which the member name leaves out.
   */
  FAILSAFE_CURRENT_SERIAL = 'failsafe_current_serial_1',
  /**
   * The PV keys are part of LMGMT, yet the plugin also has `readPVConfiguration` and
   * `writePVConfiguration`, which take no `configurationType`.
   */
  PV_ENABLE = 'pv_enable',
  PV_MIN_SHARE = 'pv_min_share',
  PV_PRE_CHARGE_TIME = 'pv_pre_charge_time',
  PV_IGNORE_X1 = 'pv_ignore_x1',
  PV_THRESHOLD_IMPORT = 'pv_threshold_import',
  PV_THRESHOLD_EXPORT = 'pv_threshold_export',
  PV_DELAY = 'pv_delay',
  CONNECTOR_PHASE_ENABLED = 'connector_phase_enable',
  CONNECTOR_PHASE_SOURCE = 'connector_phase_source',
}

/** WIFI module. */
export enum WlanConfigKey {
  /**
   * Client and server keys run in parallel (SSID, password, IP), so swapping the two compiles but
   * addresses the other role. The channel key exists for the server alone.
   */
  ENABLE_WIFI_CLIENT = 'wifi_client_enable',
  CLIENT_SSID = 'wifi_client_ssid',
  CLIENT_PASSWORD = 'wifi_client_password',
  CLIENT_IP = 'wifi_client_ip',
  ENABLE_WIFI_SERVER = 'wifi_server_enable',
  SERVER_SSID = 'wifi_server_ssid',
  SERVER_PASSWORD = 'wifi_server_password',
  SERVER_CHANNEL = 'wifi_server_channel',
  SERVER_IP = 'wifi_server_ip',
  /**
   * A third switch, separate from the client and server ones and without further keys here.
   */
  ENABLE_WIFI_DEVICE = 'wifi_device_enable',
}

/** LAN module. */
export enum LanConfigKey {
  ENABLE_LAN = 'lan_enable',
  LAN_CABLE_PLUGGED = 'lan_cable_plugged',
  LAN_IP = 'lan_ip',
}

/** NETWORK module. */
export enum NetworkServiceConfigKey {
  /**
   * Two independent switches, so changing both takes two entries, which are written in list order.
   */
  ENABLE_DHCP_SERVER = 'dhcp_server_enable',
  ENABLE_SSH_SERVER = 'ssh_server_enable',
}

/** GSM module. */
export enum GsmConfigKey {
  ENABLE_GSM = 'gsm_enable',
  APN_NAME = 'gsm_apn',
  APN_USERNAME = 'gsm_apn_username',
  APN_PASSWORD = 'gsm_apn_password',
  SIM_PIN = 'gsm_sim_pin',
  /**
   * From here on the values leave the `gsm_` pattern: this one is camel case and the next two have
   * no underscores. Selecting GSM keys by the prefix `gsm_` would drop all three.
   */
  SIM_STATUS = 'simStatusCheck',
  TEST_RECEPTION = 'gsmreceptiontest',
  RECEPTION_STATUS = 'gsmreceptionteststatus',
}

/** EXT_METER module. */
export enum ExternalMeterConfigKey {
  /**
   * All ten values share the prefix `external_meter_home_grid_`, which the member names omit.
   */
  ENABLE_EXTERNAL_METER = 'external_meter_home_grid_enable',
  PROVIDER = 'external_meter_home_grid_provider',
  ADDRESS = 'external_meter_home_grid_address',
  PORT = 'external_meter_home_grid_port',
  UNIT = 'external_meter_home_grid_unit',
  MAX_POWER = 'external_meter_home_grid_max_power',
  /**
   * The word order differs from the member: `offline` stands before `max_power`, so appending
   * `_offline` to the MAX_POWER key gives a wrong key.
   */
  MAX_POWER_OFFLINE = 'external_meter_home_grid_offline_max_power',
  /**
   * The phase is a digit in the value and a word in the member: phase 2 is
   * `..._phase2_max_current`, held by MAX_CURRENT_PHASE_TWO.
   */
  MAX_CURRENT_PHASE_ONE = 'external_meter_home_grid_phase1_max_current',
  MAX_CURRENT_PHASE_TWO = 'external_meter_home_grid_phase2_max_current',
  MAX_CURRENT_PHASE_THREE = 'external_meter_home_grid_phase3_max_current',
}

/** RFID module. */
export enum RfidConfigKey {
  ENABLE_RFID_AUTHORIZATION = 'rfid_authorization_enable',
  /**
   * Online and offline modes are separate keys, so setting both takes two entries.
   */
  AUTHORIZATION_MODE_ONLINE = 'rfid_authorization_online_mode',
  AUTHORIZATION_MODE_OFFLINE = 'rfid_authorization_offline_mode',
}

/** USB module. */
export enum UsbConfigKey {
  ENABLE_USB_INIT = 'usb_init_enable',
  ENABLE_USB_CONFIG = 'usb_config_enable',
  ENABLE_USB_UPDATE = 'usb_update_enable',
}

/** DIAGNOSTICS module. */
export enum LogConfigKey {
  /**
   * The value has no module prefix, so the key alone does not reveal that it belongs to
   * DIAGNOSTICS.
   */
  MAX_DAYS_OF_LOGS = 'max_days_of_logs',
}

/** SYSTEM module. The member name lacks the final E; the value has it. */
export enum SystemConfigKey {
  SESSION_RESUM_AFTER_POWER_CUT = 'session_resume_after_power_cut',
  APPLICATION_VERSION = 'application_version',
  /**
   * The value begins with the whole of `application_version`, so compare keys for equality; a
   * prefix test for APPLICATION_VERSION would match this one too.
   */
  PACKAGE_VERSION = 'application_version_package',
}

/** SYSTEM module: the installed package. */
export enum PackageConfigKey {
  /**
   * Distinct from `application_version_package`. Code that handles all SYSTEM keys needs both this
   * enum and `SystemConfigKey`.
   */
  PACKAGE = 'package',
}

/** RESTAPI module. */
export enum RestApiConfigKey {
  ALIAS = 'restapi_alias',
}

/** BLE module. */
export enum BleConfigKey {
  BLE_DEVICE_NAME = 'ble_device_name',
  BLE_FW_VERSION = 'ble_fw_version',
  BLE_DEVICE_PIN = 'ble_device_pin',
}

/** IO module: the installer inputs X1 and X2. */
export enum InstallerIoConfigKey {
  /**
   * X1 has two groups, `x1_1` and `x1_2`, of three keys, and X2 has two keys, which makes eight.
   * These values are also what `lockInstallerSettings` takes, and it expects the complete set to
   * be locked, so a key to be kept locked must be listed again.
   */
  INST_X1_1_ENABLE = 'inst_x1_1_enable',
  INST_X1_1_MODE = 'inst_x1_1_mode',
  INST_X1_1_VALUE = 'inst_x1_1_value',
  INST_X1_2_ENABLE = 'inst_x1_2_enable',
  INST_X1_2_MODE = 'inst_x1_2_mode',
  INST_X1_2_VALUE = 'inst_x1_2_value',
  /**
   * X2 has no value key; `readX2Active` reports its state as a boolean.
   */
  INST_X2_ENABLE = 'inst_x2_enable',
  INST_X2_MODE = 'inst_x2_mode',
}

/** OCPP module. */
export enum OcppConfigKey {
  /**
   * Values are `ocpp_` plus the member name in lower case, with two exceptions:
   * METER_VALUES_CLOCK_ALIGNED_INTERVAL and ENABLE_PROXY.
   */
  VERSION = 'ocpp_version',
  /**
   * The charge point and central system groups both have address, port, authentication, username
   * and password keys, so check the prefix when picking one.
   */
  CHARGE_POINT_ID = 'ocpp_charge_point_id',
  CHARGE_POINT_ADDRESS = 'ocpp_charge_point_address',
  CHARGE_POINT_PORT = 'ocpp_charge_point_port',
  CHARGE_POINT_INTERFACE = 'ocpp_charge_point_interface',
  CHARGE_POINT_AUTHENTICATION = 'ocpp_charge_point_authentication',
  CHARGE_POINT_USERNAME = 'ocpp_charge_point_username',
  CHARGE_POINT_PASSWORD = 'ocpp_charge_point_password',
  INCOMING_TLS = 'ocpp_incoming_tls',
  OUTGOING_TLS = 'ocpp_outgoing_tls',
  CENTRAL_SYSTEM_ADDRESS = 'ocpp_central_system_address',
  CENTRAL_SYSTEM_PORT = 'ocpp_central_system_port',
  CENTRAL_SYSTEM_PATH = 'ocpp_central_system_path',
  CENTRAL_SYSTEM_AUTHENTICATION = 'ocpp_central_system_authentication',
  CENTRAL_SYSTEM_AUTHORIZATION_KEY = 'ocpp_central_system_authorization_key',
  CENTRAL_SYSTEM_USERNAME = 'ocpp_central_system_username',
  CENTRAL_SYSTEM_PASSWORD = 'ocpp_central_system_password',
  /**
   * A key of its own beside the central system's address, port and path.
   */
  CENTRAL_SYSTEM_URL = 'ocpp_central_system_url',
  DEFAULT_TOKEN_ID = 'ocpp_default_token_id',
  CONNECTION_RETRY_INTERVAL = 'ocpp_connection_retry_interval',
  WEB_SOCKET_PING_INTERVAL = 'ocpp_web_socket_ping_interval',
  HEARTBEAT_INTERVAL = 'ocpp_heartbeat_interval',
  METER_COLLECTION_TYPE = 'ocpp_meter_collection_type',
  METER_VALUES_SAMPLE_INTERVAL = 'ocpp_meter_values_sample_interval',
  /**
   * The value contains an extra `data` before `interval`.
   */
  METER_VALUES_CLOCK_ALIGNED_INTERVAL = 'ocpp_meter_values_clock_aligned_data_interval',
  ENABLE_PROXY = 'ocpp_proxy_enable',
  PROXY_ADDRESS = 'ocpp_proxy_address',
  PROXY_PORT = 'ocpp_proxy_port',
  /**
   * The third username and password pair of this module, beside those of the charge point and the
   * central system.
   */
  PROXY_USERNAME = 'ocpp_proxy_username',
  PROXY_PASSWORD = 'ocpp_proxy_password',
}

/**
 * DISPLAY_TEXT module: the language, and per message its text, minimum and maximum display time and
 * frequency.
 */
export enum DisplayTextConfigKey {
  /**
   * The one key that belongs to no message. The other 56 are 14 messages with four keys each.
   */
  LANGUAGE = 'display_text_language',
  /**
   * The text key is the bare message key, without a `_text` ending; the other three append
   * `_min_time`, `_max_time` and `_frequency` to it. A new message needs all four to keep the
   * pattern.
   */
  CARD_BLOCKED_TEXT = 'display_text_card_blocked',
  CARD_BLOCKED_MIN_TIME = 'display_text_card_blocked_min_time',
  CARD_BLOCKED_MAX_TIME = 'display_text_card_blocked_max_time',
  CARD_BLOCKED_FREQUENCY = 'display_text_card_blocked_frequency',
  CARD_EXPIRED_TEXT = 'display_text_card_expired',
  CARD_EXPIRED_MIN_TIME = 'display_text_card_expired_min_time',
  CARD_EXPIRED_MAX_TIME = 'display_text_card_expired_max_time',
  CARD_EXPIRED_FREQUENCY = 'display_text_card_expired_frequency',
  CARD_INVALID_TEXT = 'display_text_card_invalid',
  CARD_INVALID_MIN_TIME = 'display_text_card_invalid_min_time',
  CARD_INVALID_MAX_TIME = 'display_text_card_invalid_max_time',
  CARD_INVALID_FREQUENCY = 'display_text_card_invalid_frequency',
  CARD_OK_TEXT = 'display_text_card_ok',
  CARD_OK_MIN_TIME = 'display_text_card_ok_min_time',
  CARD_OK_MAX_TIME = 'display_text_card_ok_max_time',
  CARD_OK_FREQUENCY = 'display_text_card_ok_frequency',
  CARD_PLEASE_TEXT = 'display_text_card_please',
  CARD_PLEASE_MIN_TIME = 'display_text_card_please_min_time',
  CARD_PLEASE_MAX_TIME = 'display_text_card_please_max_time',
  CARD_PLEASE_FREQUENCY = 'display_text_card_please_frequency',
  /**
   * `display_text_charging` also begins the suspended and stopped keys, so a prefix search for
   * this message returns twelve keys instead of four.
   */
  CHARGING_TEXT = 'display_text_charging',
  CHARGING_MIN_TIME = 'display_text_charging_min_time',
  CHARGING_MAX_TIME = 'display_text_charging_max_time',
  CHARGING_FREQUENCY = 'display_text_charging_frequency',
  CHARGING_SUSPENDED_TEXT = 'display_text_charging_suspended',
  CHARGING_SUSPENDED_MIN_TIME = 'display_text_charging_suspended_min_time',
  CHARGING_SUSPENDED_MAX_TIME = 'display_text_charging_suspended_max_time',
  CHARGING_SUSPENDED_FREQUENCY = 'display_text_charging_suspended_frequency',
  CHARGING_STOPPED_TEXT = 'display_text_charging_stopped',
  CHARGING_STOPPED_MIN_TIME = 'display_text_charging_stopped_min_time',
  CHARGING_STOPPED_MAX_TIME = 'display_text_charging_stopped_max_time',
  CHARGING_STOPPED_FREQUENCY = 'display_text_charging_stopped_frequency',
  /**
   * The words are reversed compared with the `card_` messages, so the prefix `display_text_card_`
   * does not find this group.
   */
  CHECKING_CARD_TEXT = 'display_text_checking_card',
  CHECKING_CARD_MIN_TIME = 'display_text_checking_card_min_time',
  CHECKING_CARD_MAX_TIME = 'display_text_checking_card_max_time',
  CHECKING_CARD_FREQUENCY = 'display_text_checking_card_frequency',
  INSERT_PLUG_TEXT = 'display_text_insert_plug',
  INSERT_PLUG_MIN_TIME = 'display_text_insert_plug_min_time',
  INSERT_PLUG_MAX_TIME = 'display_text_insert_plug_max_time',
  INSERT_PLUG_FREQUENCY = 'display_text_insert_plug_frequency',
  RESERVED_ID_TEXT = 'display_text_reserved_id',
  RESERVED_ID_MIN_TIME = 'display_text_reserved_id_min_time',
  RESERVED_ID_MAX_TIME = 'display_text_reserved_id_max_time',
  RESERVED_ID_FREQUENCY = 'display_text_reserved_id_frequency',
  WRONG_RESERVATION_TEXT = 'display_text_wrong_reservation',
  WRONG_RESERVATION_MIN_TIME = 'display_text_wrong_reservation_min_time',
  WRONG_RESERVATION_MAX_TIME = 'display_text_wrong_reservation_max_time',
  WRONG_RESERVATION_FREQUENCY = 'display_text_wrong_reservation_frequency',
  /**
   * The PV messages put `pv_` first, so a search for `display_text_charging` does not return them.
   */
  PV_BOOST_CHARGING_TEXT = 'display_text_pv_boost_charging',
  PV_BOOST_CHARGING_MIN_TIME = 'display_text_pv_boost_charging_min_time',
  PV_BOOST_CHARGING_MAX_TIME = 'display_text_pv_boost_charging_max_time',
  PV_BOOST_CHARGING_FREQUENCY = 'display_text_pv_boost_charging_frequency',
  PV_CHARGING_TEXT = 'display_text_pv_charging',
  PV_CHARGING_MIN_TIME = 'display_text_pv_charging_min_time',
  PV_CHARGING_MAX_TIME = 'display_text_pv_charging_max_time',
  PV_CHARGING_FREQUENCY = 'display_text_pv_charging_frequency',
}
