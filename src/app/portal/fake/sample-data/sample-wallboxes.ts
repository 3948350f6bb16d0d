/*
 * Builds the wallboxes, configurations, display texts and settings that the in-memory portal
 * serves. A compact table holds what differs between wallboxes, and createSampleWallboxes expands
 * it into full records with times relative to now. The settings record is built separately and is
 * the same for whichever wallbox asks. Display texts come in two forms: packed strings inside the
 * complete configuration, and objects from sampleDisplayTexts inside the settings. The builder
 * functions return new objects on each call, which matters because the portal changes its records
 * in place.
 */
import { Chargepoint, PortalConfiguration } from '../../models/chargepoint.model';
import { ConnectionStatus, RemoteWallboxState, UpdateIndication } from '../../models/portal-enums';
import { PortalDisplayText, WallboxSettings } from '../../models/wallbox-settings.model';

/** The small configuration most sample wallboxes carry. */
export function defaultSampleConfiguration(): PortalConfiguration {
  // Values are strings, numbers included, so code that calculates with them has to convert first.
  // A new object per call keeps a change to one wallbox's configuration from reaching the others.
  return {
    max_available_current: '25114',
    nominal_voltage: '230',
    connector_phase_rotation: 'L1_L2_L3',
    min_default_current: '6000',
    max_current: '6000',
  };
}

/**
 * The model codes are used as plain values; nothing here takes them apart.
 */
const R1A_CODE = 'ZR-R1A-M22011C1-000';
const R1A_CODE_WIFI = 'ZR-R1A-M22011B1-000';
const R2A_CODE = 'ZR-R2A-32A0000000000000000010';
const R2A_CODE_16A = 'ZR-R2A-16A0000000000000000000';

/**
 * Shared by several samples, so records take copies of these objects. Ids and names have to match
 * createSampleTags, and the wallbox filter compares tags by name.
 */
const TAG_HOME = { id: 'tag-1', name: 'Home' };
const TAG_WORK = { id: 'tag-2', name: 'Work' };
const TAG_PRIVATE = { id: 'tag-3', name: 'Private' };

/**
 * Names without the 'display_text_' prefix, which is added when the configuration is built.
 */
const DISPLAY_TEXT_KEYS = [
  'card_please',
  'card_ok',
  'card_invalid',
  'card_expired',
  'card_blocked',
  'checking_card',
  'insert_plug',
  'charging',
  'charging_stopped',
  'charging_suspended',
  'pv_charging',
  'pv_boost_charging',
  'reserved_id',
  'wrong_reservation',
];

/** A complete configuration as a fully equipped wallbox reports it (about 150 keys). */
export function completeSampleConfiguration(): PortalConfiguration {
  // The small configuration is spread first, so a key repeated below would win over it. Most
  // values are strings; the meter provider list and the display texts added further down are
  // string arrays.
  const configuration: PortalConfiguration = {
    ...defaultSampleConfiguration(),
    max_asymmetrical_phase_current: '16',
    asymmetrical_network_enable: 'false',
    phase_used: 'L1_L2_L3',
    session_resume_after_power_cut: 'true',
    api_alias: 'Garage_Left',
    restapi_alias: 'Garage_Left',
    ble_device_name: 'Wallbox_Garage',
    max_days_of_logs: '2',
    rfid_authorization_enable: 'true',
    rfid_authorization_online_mode: 'FirstLocal',
    rfid_authorization_offline_mode: 'FreeCharging',
    ocpp_enable: 'true',
    ocpp_central_system_address: 'ocpp.example.test',
    ocpp_central_system_port: '443',
    ocpp_central_system_path: 'ocpp/v16',
    ocpp_charge_point_interface: 'LAN',
    ocpp_charge_point_identity: 'CP-0001',
    ocpp_heartbeat_interval: '300',
    ocpp_meter_values_interval: '60',
    ocpp_connection_timeout: '30',
    ocpp_tls_enable: 'true',
    pv_enable: 'true',
    pv_min_share: '50',
    pv_pre_charge_time: '30',
    pv_ignore_x1: 'false',
    pv_threshold_import: '500',
    pv_threshold_export: '1000',
    pv_delay: '120',
    external_meter_home_grid_enable: 'true',
    external_meter_home_grid_address: '192.0.2.10',
    external_meter_home_grid_port: '502',
    external_meter_home_grid_unit: '1',
    external_meter_home_grid_provider: 'Meter provider 1',
    external_meter_home_grid_providers: Array.from(
      { length: 17 },
      (_, index) => `Meter provider ${index + 1}`,
    ),
    gsm_enable: 'true',
    gsm_apn: 'internet.example.test',
    gsm_roaming_enable: 'false',
    gsm_signal_strength: '-71',
    gsm_operator: 'Network operator',
    lan_enable: 'true',
    lan_ip: '192.0.2.20',
    lan_cable_plugged: 'true',
    wifi_client_enable: 'false',
    wifi_client_ssid: 'Home network',
    wifi_client_ip: '',
    wifi_server_enable: 'false',
    wifi_server_ssid: 'Wallbox hotspot',
    wifi_server_ip: '192.0.2.1',
    wifi_server_channel: '6',
    dhcp_server_enable: 'false',
    ssh_server_enable: 'false',
    usb_update_enable: 'true',
    usb_init_enable: 'false',
    usb_config_enable: 'false',
    inst_x1_1_enable: 'false',
    inst_x1_1_mode: 'NONE',
    inst_x1_1_value: '0',
    inst_x1_2_enable: 'false',
    inst_x1_2_mode: 'NONE',
    inst_x1_2_value: '0',
    inst_x2_enable: 'false',
    inst_x2_mode: 'NONE',
    inst_locked_x1_1: 'false',
    inst_locked_x1_2: 'false',
    inst_locked_x2: 'false',
    display_text_language: 'en',
    application_version: '1.18.0',
    application_version_package: '1.18.0-1',
  };
  // Adds one key per text, holding an English and a German entry. 'card_please' becomes
  // 'display_text_card_please' with 'en|card please|2|10|0' as its first entry. Both entries carry
  // the words of the key name, so the German one is not translated. The trailing 2, 10 and 0 equal
  // the minTime, maxTime and frequency used in sampleDisplayTexts.
  for (const key of DISPLAY_TEXT_KEYS) {
    configuration[`display_text_${key}`] = [
      `en|${key.replace(/_/g, ' ')}|2|10|0`,
      `de|${key.replace(/_/g, ' ')}|2|10|0`,
    ];
  }
  // Runs from 1 to 16 inclusive and adds three keys each time, 48 in all. Serial 1 gives
  // '20000001' and 'Connector 1', the same serial number and alias as the first chargepoint in the
  // sample settings.
  for (let serial = 1; serial <= 16; serial++) {
    configuration[`serial_${serial}`] = String(20000000 + serial);
    configuration[`alias_serial_${serial}`] = `Connector ${serial}`;
    configuration[`failsafe_current_serial_${serial}`] = '6000';
  }
  return configuration;
}

/**
 * The part of a wallbox record that varies from sample to sample; times, energy and configuration
 * are worked out from its position in the table.
 */
interface SampleWallbox {
  id: string;
  serialNumber: string;
  name: string;
  state: RemoteWallboxState;
  connectionStatus: ConnectionStatus;
  model: string;
  firmwareVersion: string;
  updateIndication: UpdateIndication;
  tags: { id: string; name: string }[];
  /**
   * Left out means no boost: the record then gets the pre-charging status instead.
   */
  boost?: boolean;
}

/**
 * Order matters: the first entry gets the complete configuration, and the position sets the last
 * state change and the charged energy. Ids such as 'w-123' are repeated in the sample cards,
 * profiles, tags and sessions. The last entry has a long id and serial number, so code must not
 * count on the short 'w-' form.
 */
const SAMPLES: SampleWallbox[] = [
  {
    id: 'w-123',
    serialNumber: '123',
    name: 'Charging garage',
    state: RemoteWallboxState.CHARGING,
    connectionStatus: ConnectionStatus.CONNECTED,
    model: R2A_CODE,
    firmwareVersion: '1.18.0',
    updateIndication: UpdateIndication.LATEST_VERSION,
    tags: [TAG_HOME, TAG_PRIVATE],
    boost: true,
  },
  {
    id: 'w-124',
    serialNumber: '124',
    name: 'Charging carport',
    state: RemoteWallboxState.CHARGING,
    connectionStatus: ConnectionStatus.CONNECTED,
    model: R1A_CODE,
    firmwareVersion: '1.16.0',
    updateIndication: UpdateIndication.UPDATE,
    tags: [TAG_HOME],
  },
  {
    id: 'w-125',
    serialNumber: '125',
    name: 'Offline yard',
    state: RemoteWallboxState.OFFLINE,
    connectionStatus: ConnectionStatus.DISCONNECTED,
    model: R1A_CODE_WIFI,
    firmwareVersion: '1.1.6',
    updateIndication: UpdateIndication.CRITICAL_UPDATE,
    tags: [TAG_WORK],
  },
  {
    id: 'w-126',
    serialNumber: '126',
    name: 'Online office',
    state: RemoteWallboxState.ONLINE,
    connectionStatus: ConnectionStatus.CONNECTED,
    model: R2A_CODE_16A,
    firmwareVersion: '1.2.0',
    updateIndication: UpdateIndication.UPDATING,
    tags: [TAG_WORK],
  },
  {
    id: 'w-127',
    serialNumber: '127',
    name: 'Suspended by wallbox',
    state: RemoteWallboxState.SUSPENDED_BY_WALLBOX,
    connectionStatus: ConnectionStatus.CONNECTED,
    model: R1A_CODE,
    firmwareVersion: '1.15.0',
    updateIndication: UpdateIndication.UPDATE,
    tags: [],
  },
  {
    id: 'w-128',
    serialNumber: '128',
    name: 'Suspended by car',
    state: RemoteWallboxState.SUSPENDED_BY_CAR,
    connectionStatus: ConnectionStatus.CONNECTED,
    model: R2A_CODE,
    firmwareVersion: '1.0.5',
    updateIndication: UpdateIndication.LATEST_VERSION,
    tags: [TAG_PRIVATE],
  },
  {
    id: 'w-129',
    serialNumber: '129',
    name: 'Reserved visitor',
    state: RemoteWallboxState.RESERVED,
    connectionStatus: ConnectionStatus.CONNECTED,
    model: R1A_CODE_WIFI,
    firmwareVersion: '1.14.2',
    updateIndication: UpdateIndication.UPDATE,
    tags: [],
  },
  {
    id: 'w-130',
    serialNumber: '130',
    name: 'Faulted workshop',
    state: RemoteWallboxState.FAULTED,
    connectionStatus: ConnectionStatus.CONNECTED,
    model: R1A_CODE,
    firmwareVersion: '1.13.1',
    updateIndication: UpdateIndication.CRITICAL_UPDATE,
    tags: [TAG_WORK],
  },
  {
    id: 'w-131',
    serialNumber: '131',
    name: 'Finishing entrance',
    state: RemoteWallboxState.FINISHING,
    connectionStatus: ConnectionStatus.CONNECTED,
    model: R2A_CODE_16A,
    firmwareVersion: '1.1.0',
    updateIndication: UpdateIndication.LATEST_VERSION,
    tags: [],
  },
  {
    id: 'w-132',
    serialNumber: '132',
    name: 'Unavailable basement',
    state: RemoteWallboxState.UNAVAILABLE,
    connectionStatus: ConnectionStatus.CONNECTED,
    model: R1A_CODE_WIFI,
    firmwareVersion: '1.12.0',
    updateIndication: UpdateIndication.UPDATE,
    tags: [],
  },
  {
    id: '6f1c2b7e-3d4a-4c5b-9e8f-0a1b2c3d4e5f',
    serialNumber: '20458812',
    name: 'Preparing parking deck',
    state: RemoteWallboxState.PREPARING,
    connectionStatus: ConnectionStatus.CONNECTED,
    model: R2A_CODE,
    firmwareVersion: '1.0.0',
    updateIndication: UpdateIndication.UPDATE,
    tags: [TAG_HOME],
  },
];

/** Eleven portal wallboxes in every state, both models and every update indication. */
export function createSampleWallboxes(now: Date): Chargepoint[] {
  // Five minutes before now, the same for all wallboxes whatever their connection status.
  const lastSeen = new Date(now.getTime() - 5 * 60 * 1000).toISOString();
  // The position spreads the derived values: the first wallbox changed state one hour ago and has
  // 1,000,000 as its energy, the eleventh eleven hours ago and 11,000,000. With boost set, the
  // boost ends 100 seconds after now, so it lies in the past once the data is older than that.
  // Tags are copied one by one, since otherwise wallboxes with the same tag would share one
  // object.
  return SAMPLES.map((sample, index) => ({
    id: sample.id,
    name: sample.name,
    serialNumber: sample.serialNumber,
    model: sample.model,
    state: sample.state,
    connectionStatus: sample.connectionStatus,
    lastStateChange: new Date(now.getTime() - (index + 1) * 3600 * 1000).toISOString(),
    lastSeenConnected: lastSeen,
    firmwareVersion: sample.firmwareVersion,
    requiredFirmwareVersion: '1.18.0',
    updateIndication: sample.updateIndication,
    pvStatus: sample.boost
      ? { status: 'PV_BOOST', endOfBoost: new Date(now.getTime() + 100 * 1000).toISOString() }
      : { status: 'PV_PRE_CHARGING' },
    tags: sample.tags.map((tag) => ({ ...tag })),
    configuration: index === 0 ? completeSampleConfiguration() : defaultSampleConfiguration(),
    totalChargedEnergy: 1_000_000 * (index + 1),
  }));
}

/** The wallbox display's first message in each language the in-memory portal knows. */
const CARD_PLEASE_TEXTS: Readonly<Record<string, string>> = {
  de: 'Bitte Karte vorhalten',
  en: 'Please present card',
  it: 'Presentare la carta',
  ro: 'Prezentați cardul',
};

/** The display texts of one language, as a wallbox reports them; none for a language the samples lack. */
export function sampleDisplayTexts(lang: string): PortalDisplayText[] {
  // Undefined for a language missing from the table, although the Record type promises a string;
  // the check below turns that into an empty list.
  const value = CARD_PLEASE_TEXTS[lang];
  // 'de' gives a single entry for the card prompt, and 'fr' gives none. The key includes the
  // 'display_text_' prefix, and saves compare it together with the language to find the text to
  // replace.
  return value
    ? [{ lang, key: 'display_text_card_please', value, minTime: 2, maxTime: 10, frequency: 0 }]
    : [];
}

/** The settings the in-memory portal starts with for every wallbox: display texts in German only. */
export function createSampleWallboxSettings(): WallboxSettings {
  // The language setting and the display texts both say 'de' and belong together: saving 'de'
  // finds its text at once, while saving 'en' starts the wait for texts in FakeWallboxesResource.
  // The two chargepoints differ in availability and phases, and their serial numbers are what a
  // saved list is matched by. failsafeCurrent is a number here, whereas the complete configuration
  // holds such values as strings.
  return {
    configuration: {
      rfid_authorization_enable: 'true',
      max_days_of_logs: '2',
      api_alias: 'Garage_Left',
      pv_enable: 'false',
      pv_delay: '120',
      pv_threshold_export: '1000',
      external_meter_home_grid_enable: 'false',
      display_text_language: 'de',
      ssh_server_enable: 'false',
    },
    displayText: sampleDisplayTexts('de'),
    chargingNetworkChargepoints: [
      {
        id: 'cn-1',
        aliasName: 'Connector 1',
        availability: RemoteWallboxState.AVAILABLE,
        serialNumber: '20000001',
        connectorId: 1,
        maxPhases: 3,
        phaseUsed: 'L1_L2_L3',
        failsafeCurrent: 32000,
      },
      {
        id: 'cn-2',
        aliasName: 'Connector 2',
        availability: RemoteWallboxState.UNAVAILABLE,
        serialNumber: '20000002',
        connectorId: 2,
        maxPhases: 1,
        phaseUsed: 'L1',
        failsafeCurrent: 8000,
      },
    ],
  };
}
