/**
 * Demonstration answers of the browser implementation of the wallbox plugin. Builders rather than
 * constants: dates are the time of the call, and callers may change what they receive.
 */
import {
  ChargingSessionStatus,
  NetworkInterfaceType,
  PhaseCount,
  PhaseRotation,
  RfidTokenStatus,
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxModel,
  WallboxState,
} from './wallbox-enums';
import {
  ConfigurationEntries,
  ConfigurationEntry,
  DiscoveredWallbox,
  KnownWallbox,
  NetworkInterface,
  RfidToken,
  UpdateCheckResult,
  WallboxCertificate,
  WallboxInfo,
  WallboxInfoR2A,
  WallboxSession,
} from './wallbox-records';

/**
 * The R1A answers and the sessions share these identities, so info, session list and known
 * wallboxes fit together. web.test.ts checks the start of this code.
 */
export const DEMO_R1A_PRODUCT_CODE = 'ZR-R1A-112233B1-DE0';
export const DEMO_R2A_PRODUCT_CODE = 'ZR-R2A-32A3DE00000000000000001000';
export const DEMO_R1A_SERIAL_NUMBER = '10000001';
/**
 * Used by the reduced R2A info and by the last known wallbox, so both describe the same device.
 */
export const DEMO_R2A_SERIAL_NUMBER = '12345678';
/**
 * Links the demo sessions to the first token of `demoRfidTokens`; changing one side alone would
 * leave sessions authorised by a token that is not listed.
 */
export const DEMO_TOKEN_ID = 'predefinedTokenId';
/** Dates of the demo update information. */
export const DEMO_UPDATE_TIMESTAMP = 1641566534;

/**
 * Turns a plain record into the key/value list the plugin answers with. Non-numeric keys keep
 * their insertion order, so the order written in the callers is the order of `configs`, and
 * web.test.ts compares that order for the power configuration.
 */
function entries(values: Record<string, string>): ConfigurationEntries {
  return {
    configs: Object.entries(values).map(([key, value]): ConfigurationEntry => ({ key, value })),
  };
}

/**
 * A wallbox in the middle of charging. Currents are in mA: a `maxCurrent` of 32000 is 32 A, and a
 * `currentOffered` of 26087 is about 26.1 A. `dipSwitchSettings` holds sixteen switches, all off,
 * with switch 1 at index 0 and switch 16 at index 15.
 */
export function demoWallboxInfo(): WallboxInfo {
  return {
    model: DEMO_R1A_PRODUCT_CODE,
    serialNumber: DEMO_R1A_SERIAL_NUMBER,
    alias: 'Demo Wallbox',
    state: WallboxState.REST_CHARGING,
    number: 1,
    maxCurrent: 32000,
    currentOffered: 26087,
    totalActivePower: 1027,
    totalPowerFactor: 1000,
    lifetimeChargedEnergy: 191400,
    lines: [
      { socketPhase: PhaseRotation.L1, voltage: 234, current: 0 },
      { socketPhase: PhaseRotation.L2, voltage: 0, current: 0 },
      { socketPhase: PhaseRotation.L3, voltage: 1, current: 0 },
    ],
    dipSwitchSettings: Array.from({ length: 16 }, () => false),
  };
}

/**
 * Carries only the fields of the reduced record: no state, lines or meter values. 20000 mA is 20
 * A, on the single phase L2.
 */
export function demoWallboxInfoR2A(): WallboxInfoR2A {
  return {
    model: DEMO_R2A_PRODUCT_CODE,
    alias: 'Demo Wallbox R2A',
    serialNumber: DEMO_R2A_SERIAL_NUMBER,
    maxCurrent: 20000,
    phaseUsed: PhaseRotation.L2,
  };
}

/**
 * Three connectors of one charging network: two charging on one phase each, L1 and L2, and one
 * offline on three phases.
 */
export function demoWallboxList(): WallboxInfo[] {
  // The connector number is also the last digit of the serial number: connector 2 becomes
  // "10000102". That keeps the serial numbers distinct from each other and from
  // `DEMO_R1A_SERIAL_NUMBER`.
  const connector = (
    number: number,
    alias: string,
    state: WallboxState,
    maxPhases: PhaseCount,
    phaseUsed: PhaseRotation,
  ): WallboxInfo => ({
    model: DEMO_R1A_PRODUCT_CODE,
    serialNumber: `1000010${number}`,
    alias,
    number,
    state,
    maxPhases,
    phaseUsed,
    failsafeCurrent: 32,
    dipSwitchSettings: [false],
  });
  return [
    connector(1, 'Wallbox 1', WallboxState.REST_CHARGING, PhaseCount.ONE, PhaseRotation.L1),
    connector(2, 'Wallbox 2', WallboxState.REST_CHARGING, PhaseCount.ONE, PhaseRotation.L2),
    connector(3, 'Wallbox 2', WallboxState.REST_OFFLINE, PhaseCount.THREE, PhaseRotation.L1_L2_L3),
  ];
}

/**
 * One running session followed by four finished ones, with ids falling from 5 to 1.
 */
export function demoSessions(): WallboxSession[] {
  const now = new Date();
  // Spread into every session, which copies the reference to `now` and not the date itself. Within
  // one answer all sessions therefore share one Date object: replace a date instead of mutating
  // it.
  const base = {
    wallboxNumber: 1,
    wallboxSerialNumber: DEMO_R1A_SERIAL_NUMBER,
    tokenId: DEMO_TOKEN_ID,
    startDate: now,
    price: 0,
  };
  // An open session has no `endDate` at all, while its ending meter value and termination reason
  // are explicitly null. Half an hour (1,800,000 ms) has passed and 5.5 kWh (5,500,000 mWh) have
  // been charged.
  const open: WallboxSession = {
    ...base,
    id: 5,
    status: ChargingSessionStatus.PWM_CHARGING,
    duration: 1_800_000,
    energyConsumed: 5_500_000,
    startingMeterValue: 186_000_000,
    endingMeterValue: null,
    terminationReason: null,
  };
  // Duration and energy grow with the id, and the ending meter value is the starting value plus
  // the energy charged. For id 2: 7,200,000 ms (two hours), 22,000,000 mWh, and a meter going from
  // 140,000,000 to 162,000,000. Keep the three energy formulas in step when changing one.
  const closed = [4, 3, 2, 1].map((id): WallboxSession => ({
    ...base,
    id,
    status: ChargingSessionStatus.CLOSED,
    endDate: now,
    duration: 3_600_000 * id,
    energyConsumed: 11_000_000 * id,
    startingMeterValue: 100_000_000 + 20_000_000 * id,
    endingMeterValue: 100_000_000 + 20_000_000 * id + 11_000_000 * id,
    terminationReason: 'LOCAL',
  }));
  return [open, ...closed];
}

/**
 * Answers 26 entries: seven fixed ones, sixteen failsafe currents, then three more. web.test.ts
 * checks that number, so adding or removing a key means changing the test too.
 */
export function demoConfiguration(): ConfigurationEntries {
  const failsafe: Record<string, string> = { failsafe_current_serial1: '32000' };
  // Serial 1 is set above to 32000; the loop fills 2 to 16, both included, with "0".
  for (let serial = 2; serial <= 16; serial++) {
    failsafe[`failsafe_current_serial${serial}`] = '0';
  }
  return entries({
    max_available_current: '20000',
    nominal_voltage: '230',
    min_default_current: '6000',
    max_asymmetrical_phase_current: '0',
    asymmetrical_network_enable: 'false',
    asymmetrical_network_checker_task_initial_delay: '15',
    asymmetrical_network_checker_task_retry_interval: '10',
    ...failsafe,
    phase_used: 'L1',
    package: '1.15.0',
    application_version_package: '1.1.0',
  });
}

/**
 * Booleans and numbers are written as text here, because a configuration entry holds nothing but
 * strings.
 */
export function demoPvConfiguration(): ConfigurationEntries {
  return entries({
    pv_enable: 'true',
    pv_min_share: '0',
    pv_pre_charge_time: '600',
    pv_ignore_x1: 'false',
    pv_threshold_import: '400000',
    pv_threshold_export: '100000',
    pv_delay: '10',
  });
}

export function demoPowerConfiguration(): ConfigurationEntries {
  return entries({ max_current: '3000', phase_used: 'L1' });
}

/**
 * Two REST finds and two BLE finds, each with its own serial number. Browsing deltas identify a
 * lost wallbox by serial number alone, so a duplicate here would make two finds indistinguishable.
 */
export function demoDiscoveredWallboxes(): DiscoveredWallbox[] {
  const rest = (address: string, serialNumber: string, name: string): DiscoveredWallbox => ({
    address,
    port: 1234,
    serialNumber,
    channel: WallboxCommunicationChannel.REST,
    verificationMode: VerificationMode.INSECURE,
    type: WallboxModel.R1A,
    name,
  });
  // Sets no `port`, since BLE has none; the address is a peripheral identifier instead of an IP
  // address.
  const ble = (address: string, serialNumber: string, name: string): DiscoveredWallbox => ({
    address,
    serialNumber,
    channel: WallboxCommunicationChannel.BLE,
    verificationMode: VerificationMode.SECURE,
    type: WallboxModel.R2A,
    name,
  });
  return [
    rest('192.168.0.101', '20000001', 'Demo R1A Garage'),
    rest('192.168.0.102', '20000002', 'Demo R1A Carport'),
    ble('A1B2C3D4-0000-4000-8000-000000000001', '30000001', 'Demo R2A Garage'),
    ble('A1B2C3D4-0000-4000-8000-000000000002', '30000002', 'Demo R2A Carport'),
  ];
}

/**
 * One token for each of four statuses. The first is the master token that the demo sessions refer
 * to, and the last has no name, which exercises the display of unnamed tokens.
 */
export function demoRfidTokens(): RfidToken[] {
  const now = new Date();
  // Without a name the key is left out altogether instead of being present with the value
  // undefined. Each token gets its own `serialNumbers` array, but the three dates are one Date
  // object shared by the whole list.
  const token = (
    id: string,
    status: RfidTokenStatus,
    name?: string,
    master = false,
  ): RfidToken => ({
    id,
    ...(name === undefined ? {} : { name }),
    status,
    master,
    expiryDate: now,
    changedDate: now,
    usedDate: now,
    serialNumbers: [],
  });
  return [
    token(DEMO_TOKEN_ID, RfidTokenStatus.EXPIRED, 'Master card', true),
    token('04A1B2C3D4E5F6', RfidTokenStatus.BLOCKED, 'Guest card'),
    token('04F6E5D4C3B2A1', RfidTokenStatus.UNKNOWN, 'Spare card'),
    token('0400112233445566', RfidTokenStatus.ACCEPTED),
  ];
}

/**
 * An available update: `isUpToDate` is false and the details are filled in. Its dates are a fixed
 * number and not the time of the call, so repeated calls give equal answers.
 */
export function demoUpdateCheckResult(): UpdateCheckResult {
  return {
    isUpToDate: false,
    updateInformation: {
      location: 'https://updates.example.com/firmware/demo-update.bin',
      retrieveDate: DEMO_UPDATE_TIMESTAMP,
      installDate: DEMO_UPDATE_TIMESTAMP,
      checkDate: DEMO_UPDATE_TIMESTAMP,
      retries: 10,
      retryInterval: 30,
      description: 'Demo firmware update with improvements and fixes.',
      signingCertificate: '-----BEGIN CERTIFICATE-----\nDEMO\n-----END CERTIFICATE-----',
      signature: 'demo-signature',
    },
  };
}

/**
 * The index runs through id, domain and serial number: 2 gives "demo-root-2" and "02". Both
 * validity dates are the moment of the call.
 */
export function demoCertificates(): WallboxCertificate[] {
  const now = new Date();
  return [1, 2, 3].map((index): WallboxCertificate => ({
    id: `demo-root-${index}`,
    purpose: 'MANUFACTURER_ROOT_CERTIFICATE',
    domain: `root${index}.example.com`,
    issuedBy: 'Demo Root CA',
    serialNumber: `0${index}`,
    validFrom: now,
    validTo: now,
    delete: false,
  }));
}

/**
 * LAN, access point and WiFi, which cross the plugin boundary as "eth0", "eth1" and "wlan0".
 */
export function demoNetworkInterfaces(): NetworkInterface[] {
  return [
    { type: NetworkInterfaceType.LAN, ip: '192.168.0.100', mac: '02:00:00:00:00:01' },
    { type: NetworkInterfaceType.ACCESS_POINT, ip: '192.168.4.1', mac: '02:00:00:00:00:02' },
    { type: NetworkInterfaceType.WIFI, ip: '192.168.0.110', mac: '02:00:00:00:00:03' },
  ];
}

/**
 * The first two entries repeat serial numbers and addresses from `demoDiscoveredWallboxes`, so
 * browsing finds wallboxes that are already known; the other two are not among the finds. The last
 * one shows a wallbox reachable over two channels, which stays one entry with two
 * `availableChannels`.
 */
export function demoKnownWallboxes(): KnownWallbox[] {
  return [
    {
      serialNumber: '20000001',
      verificationMode: VerificationMode.INSECURE,
      productCode: DEMO_R1A_PRODUCT_CODE,
      availableChannels: [{ address: '192.168.0.101', channel: WallboxCommunicationChannel.REST }],
    },
    {
      serialNumber: '30000001',
      verificationMode: VerificationMode.INSECURE,
      productCode: DEMO_R2A_PRODUCT_CODE,
      availableChannels: [
        {
          address: 'A1B2C3D4-0000-4000-8000-000000000001',
          channel: WallboxCommunicationChannel.BLE,
        },
      ],
    },
    {
      serialNumber: '30000003',
      verificationMode: VerificationMode.INSECURE,
      productCode: DEMO_R2A_PRODUCT_CODE,
      availableChannels: [{ address: '192.168.0.103', channel: WallboxCommunicationChannel.REST }],
    },
    {
      serialNumber: DEMO_R2A_SERIAL_NUMBER,
      verificationMode: VerificationMode.SECURE,
      productCode: DEMO_R2A_PRODUCT_CODE,
      availableChannels: [
        {
          address: 'A1B2C3D4-0000-4000-8000-000000000004',
          channel: WallboxCommunicationChannel.BLE,
        },
        { address: '192.168.0.104', channel: WallboxCommunicationChannel.REST },
      ],
    },
  ];
}
