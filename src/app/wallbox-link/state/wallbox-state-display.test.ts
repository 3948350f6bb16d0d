/*
 * Pins down the display table for local states and the stateless helper built around it. Table
 * rows are compared with literal values, while state lookups are compared by identity with the
 * records of the local and portal tables. The remaining cases cover the suspended and charging
 * checks, the state chosen for a connection type, power limits worked out from milliamperes and
 * volts, and the order and icons of channels.
 */
import { PortalChargingState } from '../../shared/utils/public-api';
import { RemoteWallboxState } from '../../portal/models/portal-enums';
import { REMOTE_WALLBOX_STATE_DISPLAY } from '../../portal/models/remote-wallbox-state-display';
import { UpdateStateColor, WallboxConnectionType } from '../../shared/settings-model/public-api';
import {
  KnownWallboxChannel,
  PhaseCount,
  WallboxCommunicationChannel,
  WallboxInfo,
  WallboxState,
} from '../../native/quelby-wallbox/definitions';
import { WallboxStateDisplayMap, WallboxStateHelper } from './wallbox-state-display';

describe('WallboxStateDisplayMap', () => {
  it.each([
    [
      WallboxState.UDP_NOT_READY_FOR_CHARGING,
      UpdateStateColor.GREEN,
      'zqa_lbl_detail_current_state_idle',
      'available',
    ],
    [
      WallboxState.UDP_STARTUP,
      UpdateStateColor.GREEN,
      'zqa_lbl_detail_current_state_start_up',
      undefined,
    ],
    [
      WallboxState.REST_TOKEN_PROGRAMMING_MODE,
      UpdateStateColor.BLUE,
      'zqa_lbl_detail_current_state_unavailable',
      'unavailable',
    ],
    [
      WallboxState.UDP_ERROR_IS_PRESENT,
      UpdateStateColor.RED,
      'zqa_lbl_detail_current_state_unrecoverable_error',
      'faulted',
    ],
    [
      WallboxState.REST_OFFLINE,
      UpdateStateColor.BLACK,
      'zqa_lbl_detail_current_state_offline',
      'offline',
    ],
    [
      WallboxState.REQUIRES_PASSWORD,
      UpdateStateColor.ORANGE,
      'zqa_lbl_detail_current_state_authentication_required',
      'lock_outline',
    ],
  ])('%s: %s, %s, icon %s', (state, stateColor, title, icon) => {
    // The start-up state has no icon, so its expected object leaves the key out. The whole record
    // is compared, which means an overlay or a reversed icon added to one of these states would
    // fail here too.
    expect(WallboxStateDisplayMap[state]).toEqual({ stateColor, title, ...(icon ? { icon } : {}) });
  });

  it('gives only an unreachable wallbox the overlay', () => {
    // Filters the complete table instead of testing one record, so switching the overlay on for a
    // second state breaks the test.
    const withOverlay = Object.entries(WallboxStateDisplayMap).filter(
      ([, display]) => display.enableOverlay,
    );
    expect(withOverlay.map(([state]) => state)).toEqual([WallboxState.DEVICE_NOT_REACHABLE]);
    expect(WallboxStateDisplayMap[WallboxState.DEVICE_NOT_REACHABLE]).toMatchObject({
      reverseIconPosition: true,
      overlayTitle:
        'zqa.overview.connection-error.detail_current_state_device_not_reachable_overlay_title',
      overlayText:
        'zqa.overview.connection-error.detail_current_state_device_not_reachable_overlay_description',
    });
  });
});

describe('WallboxStateHelper.getStateDisplay', () => {
  // A state that is present settles the lookup: "SOMETHING" gives undefined even with a password
  // required, because the password record is used only when the state is empty. "toString" must
  // also give undefined, as only a table's own keys count and not what every object inherits.
  it.each([
    [
      'a local state from the local table',
      WallboxState.REST_CHARGING,
      undefined,
      WallboxStateDisplayMap[WallboxState.REST_CHARGING],
    ],
    [
      'a portal state from the portal table',
      RemoteWallboxState.CHARGING,
      undefined,
      REMOTE_WALLBOX_STATE_DISPLAY[RemoteWallboxState.CHARGING],
    ],
    [
      'a state before the password mark',
      RemoteWallboxState.OFFLINE,
      { requiresPassword: true },
      REMOTE_WALLBOX_STATE_DISPLAY[RemoteWallboxState.OFFLINE],
    ],
    [
      'no state with a password required',
      undefined,
      { requiresPassword: true },
      WallboxStateDisplayMap[WallboxState.REQUIRES_PASSWORD],
    ],
    ['no state without a password required', undefined, { requiresPassword: false }, undefined],
    ['a state in neither table', 'SOMETHING', { requiresPassword: true }, undefined],
    ['a state named like an inherited member', 'toString', undefined, undefined],
  ])('%s', (_case, state, wallbox, expected) => {
    // `toBe` asks for the very record held in the table; an equal copy would not pass.
    expect(WallboxStateHelper.getStateDisplay(state, wallbox)).toBe(expected);
  });
});

describe('WallboxStateHelper states', () => {
  // The two checks are not opposites: REST_READY_FOR_CHARGING is neither suspended nor charging,
  // and neither is an absent state. Code that needs "not charging" must not read it as
  // "suspended".
  it.each([
    [WallboxState.REST_SUSPENDED, true, false],
    [WallboxState.UDP_TEMPORARILY_INTERRUPTION, true, false],
    [RemoteWallboxState.SUSPENDED_BY_CAR, true, false],
    [RemoteWallboxState.SUSPENDED_BY_WALLBOX, true, false],
    [WallboxState.REST_CHARGING, false, true],
    [WallboxState.UDP_CHARGING, false, true],
    [RemoteWallboxState.CHARGING, false, true],
    [WallboxState.REST_READY_FOR_CHARGING, false, false],
    [undefined, false, false],
  ])('%s: suspended %s, charging %s', (state, suspended, charging) => {
    expect(WallboxStateHelper.isSuspended(state)).toBe(suspended);
    expect(WallboxStateHelper.isCharging(state)).toBe(charging);
  });

  it("the shared library's portal state texts are the portal's values", () => {
    // The whole object is compared, so a changed text fails, and so does a further entry that is
    // added on one side only.
    expect(PortalChargingState).toEqual({
      CHARGING: RemoteWallboxState.CHARGING,
      SUSPENDED_BY_CAR: RemoteWallboxState.SUSPENDED_BY_CAR,
      SUSPENDED_BY_WALLBOX: RemoteWallboxState.SUSPENDED_BY_WALLBOX,
      FINISHING: RemoteWallboxState.FINISHING,
    });
  });

  // Bluetooth and an absent connection type take the default branch of both methods, and the
  // defaults come from different enums: charging gives a local REST state, suspended gives the
  // portal's SUSPENDED_BY_CAR. LOCAL_REST reaches the same charging default but has a suspended
  // case of its own.
  it.each([
    [
      WallboxConnectionType.REMOTE,
      RemoteWallboxState.CHARGING,
      RemoteWallboxState.SUSPENDED_BY_WALLBOX,
    ],
    [
      WallboxConnectionType.LOCAL_UDP,
      WallboxState.UDP_CHARGING,
      WallboxState.UDP_TEMPORARILY_INTERRUPTION,
    ],
    [WallboxConnectionType.LOCAL_REST, WallboxState.REST_CHARGING, WallboxState.REST_SUSPENDED],
    [
      WallboxConnectionType.LOCAL_BLE,
      WallboxState.REST_CHARGING,
      RemoteWallboxState.SUSPENDED_BY_CAR,
    ],
    [undefined, WallboxState.REST_CHARGING, RemoteWallboxState.SUSPENDED_BY_CAR],
  ])('%s: charging %s, suspended %s', (connectionType, charging, suspended) => {
    expect(WallboxStateHelper.getChargingState(connectionType)).toBe(charging);
    expect(WallboxStateHelper.getSuspendedState(connectionType)).toBe(suspended);
  });
});

describe('WallboxStateHelper power', () => {
  // Currents are in milliamperes and the values are decimal texts, so the helper has to convert
  // them before it multiplies.
  const loadManagement = {
    nominal_voltage: '230',
    max_available_current: '16000',
    min_default_current: '6000',
  };
  const info: WallboxInfo = { maxCurrent: 32000, maxPhases: PhaseCount.THREE };

  it('gives maximum, maximum available and minimum power in milliwatts', () => {
    // The smaller current counts: min(16000, 32000) × 3 phases × 230 V = 11,040,000 mW, about 11
    // kW.
    expect(WallboxStateHelper.calculateMaxPower(loadManagement, info)).toBe(11_040_000);
    // Here the configured 16000 mA is left out of the product: 32000 × 230 × 3 = 22,080,000 mW. It
    // must still be present and not zero, or there is no result.
    expect(WallboxStateHelper.calculateMaxAvailablePower(loadManagement, info)).toBe(22_080_000);
    // 6000 × 230 × 3 = 4,140,000 mW.
    expect(WallboxStateHelper.calculateMinAvailablePower(loadManagement, info)).toBe(4_140_000);
  });

  it('takes the wallbox maximum when it is the smaller current', () => {
    const lowerMax = { ...info, maxCurrent: 10000, maxPhases: PhaseCount.ONE };
    // Now the wallbox sets the limit: min(16000, 10000) × 1 × 230 = 2,300,000 mW.
    expect(WallboxStateHelper.calculateMaxPower(loadManagement, lowerMax)).toBe(2_300_000);
  });

  const none = [undefined, undefined, undefined];

  // Results are listed as maximum, maximum available, minimum. The first two share one rule, under
  // which a zero factor counts as missing; the minimum rejects only what is not a number, so zero
  // volts gives 6000 × 0 × 3 = 0 there and undefined for the others. An empty voltage must not be
  // read as zero, or the minimum would be 0 instead of undefined. The minimum does not use
  // `maxCurrent`, hence 6000 × 230 × 1 = 1,380,000 without it.
  it.each<
    [
      string,
      Record<string, string | undefined> | undefined,
      WallboxInfo | undefined,
      (number | undefined)[],
    ]
  >([
    ['without nominal voltage', { ...loadManagement, nominal_voltage: undefined }, info, none],
    [
      'with a nominal voltage that is no number',
      { ...loadManagement, nominal_voltage: 'n/a' },
      info,
      none,
    ],
    ['with an empty nominal voltage', { ...loadManagement, nominal_voltage: '' }, info, none],
    [
      'with a zero nominal voltage',
      { ...loadManagement, nominal_voltage: '0' },
      info,
      [undefined, undefined, 0],
    ],
    [
      'without the available current',
      { ...loadManagement, max_available_current: undefined },
      info,
      [undefined, undefined, 4_140_000],
    ],
    [
      'without a minimum current',
      { ...loadManagement, min_default_current: undefined },
      info,
      [11_040_000, 22_080_000, undefined],
    ],
    [
      'with a minimum current that is no number',
      { ...loadManagement, min_default_current: 'six' },
      info,
      [11_040_000, 22_080_000, undefined],
    ],
    ['without phases', loadManagement, { maxCurrent: 32000 }, none],
    [
      'without the wallbox maximum',
      loadManagement,
      { maxPhases: PhaseCount.ONE },
      [undefined, undefined, 1_380_000],
    ],
    ['without load management', undefined, info, none],
    ['without info', loadManagement, undefined, none],
  ])(
    '%s: a result only where every factor is a number, never NaN',
    (_case, values, wallboxInfo, expected) => {
      expect([
        WallboxStateHelper.calculateMaxPower(values, wallboxInfo),
        WallboxStateHelper.calculateMaxAvailablePower(values, wallboxInfo),
        WallboxStateHelper.calculateMinAvailablePower(values, wallboxInfo),
      ]).toEqual(expected);
    },
  );
});

describe('WallboxStateHelper channels', () => {
  // The cast lets a channel outside the enum, such as "nfc", into the list. The address serves as
  // a label that tells two entries of the same channel apart after sorting.
  const entry = (channel: string, address = channel): KnownWallboxChannel =>
    ({ channel, address }) as KnownWallboxChannel;

  it('sorts REST, BLE, UDP in place, keeps equal channels in order and puts unknown ones first', () => {
    const channels = [
      entry('udp'),
      entry('ble', 'ble-1'),
      entry('rest'),
      entry('ble', 'ble-2'),
      entry('nfc'),
    ];
    const sorted = WallboxStateHelper.getPriorizedWallboxCommunicationChannels(channels);
    // The same array comes back, so a caller that still needs the old order has to copy the list
    // first.
    expect(sorted).toBe(channels);
    // `indexOf` gives nfc −1, rest 0, ble 1 and udp 2, which is why the unknown channel leads. The
    // two ble entries tie, and the stable sort leaves ble-1 ahead of ble-2.
    expect(channels.map((c) => c.address)).toEqual(['nfc', 'rest', 'ble-1', 'ble-2', 'udp']);
  });

  // Only Bluetooth has an icon of its own; an unknown channel falls back to the WLAN one.
  it.each([
    [WallboxCommunicationChannel.REST, 'assets/icons/32/connect-wlan.svg'],
    [WallboxCommunicationChannel.UDP, 'assets/icons/32/connect-wlan.svg'],
    [WallboxCommunicationChannel.BLE, 'assets/icons/32/bluetooth.svg'],
    ['other', 'assets/icons/32/connect-wlan.svg'],
  ])('icon of channel %s is %s', (channel, icon) => {
    expect(WallboxStateHelper.getWallboxCommunicationIconByChannel(channel)).toBe(icon);
  });
});
