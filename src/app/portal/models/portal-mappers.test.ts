/*
 * Checks how portal records become the records the app shows, mostly through tables of input and
 * expected output. The chargepoint cases cover the corrected state, the parsing of the maximum
 * current and the live values taken from a session. The session cases cover energy and duration,
 * where a running session needs a frozen clock to give a fixed result.
 */
import { Chargepoint } from './chargepoint.model';
import { ConnectionStatus, RemoteWallboxState } from './portal-enums';
import { mapChargepointToWallbox, mapTransactionToChargingSession } from './portal-mappers';
import { Transaction } from './transaction.model';

describe('mapChargepointToWallbox', () => {
  // The second row is the one where the connection overrides a reported state: a disconnected
  // wallbox shows Offline although it says Charging.
  it.each<{
    connectionStatus?: ConnectionStatus;
    state?: RemoteWallboxState;
    expected: RemoteWallboxState;
  }>([
    {
      connectionStatus: ConnectionStatus.CONNECTED,
      state: undefined,
      expected: RemoteWallboxState.ONLINE,
    },
    {
      connectionStatus: ConnectionStatus.DISCONNECTED,
      state: RemoteWallboxState.CHARGING,
      expected: RemoteWallboxState.OFFLINE,
    },
    {
      connectionStatus: ConnectionStatus.CONNECTED,
      state: RemoteWallboxState.CHARGING,
      expected: RemoteWallboxState.CHARGING,
    },
    { connectionStatus: undefined, state: undefined, expected: RemoteWallboxState.OFFLINE },
  ])(
    'connection $connectionStatus with state $state shows $expected',
    ({ connectionStatus, state, expected }) => {
      expect(mapChargepointToWallbox({ id: 'w', connectionStatus, state }).state).toBe(expected);
    },
  );

  // The last two rows expect the 32 A default, 32000 mA, when nothing numeric can be read.
  it.each<{ name: string; value: string | string[] | number | undefined; expected: number }>([
    { name: 'a decimal text', value: '16000', expected: 16000 },
    { name: 'a text with leading digits', value: '10000mA', expected: 10000 },
    { name: 'a list of texts (first entry)', value: ['20000', '6000'], expected: 20000 },
    { name: 'a number', value: 12000, expected: 12000 },
    { name: 'a text without leading digits', value: 'max', expected: 32000 },
    { name: 'no key', value: undefined, expected: 32000 },
  ])('max_current from $name gives $expected', ({ value, expected }) => {
    // For undefined the key is left out altogether, as in a configuration that lacks it. The cast
    // lets the plain number through, which PortalConfiguration does not allow by type.
    const configuration =
      value === undefined ? {} : ({ max_current: value } as Chargepoint['configuration']);
    expect(mapChargepointToWallbox({ id: 'w', configuration }).maxCurrent).toBe(expected);
  });

  // An offered current of 0 and an absent power factor must both come out as null, while 3,000,000
  // mW (3 kW) passes unchanged.
  it('takes the live values of the session, turning zeros into null', () => {
    const lines = [{ socketPhase: 'L1', current: 1000, voltage: 230 }];
    const wallbox = mapChargepointToWallbox(
      { id: 'w', name: 'Garage', serialNumber: '123', lastSeenConnected: '2024-01-01T00:00:00Z' },
      {
        id: 't',
        totalActivePower: 3_000_000,
        currentOffered: 0,
        totalPowerFactor: undefined,
        lines,
      },
    );
    // Only the listed fields are compared. The chargepoint has neither model nor connection
    // status, so their defaults, empty text and DISCONNECTED, are expected.
    expect(wallbox).toMatchObject({
      alias: 'Garage',
      serialNumber: '123',
      model: '',
      totalActivePower: 3_000_000,
      currentOffered: null,
      totalPowerFactor: null,
      lines,
      lastSeenConnected: '2024-01-01T00:00:00Z',
      connectionStatus: ConnectionStatus.DISCONNECTED,
    });
  });

  // Passes null explicitly, which must act like an omitted session.
  it('without a session has no live values', () => {
    expect(mapChargepointToWallbox({ id: 'w', model: 'ZR-R2A-32' }, null)).toMatchObject({
      model: 'ZR-R2A-32',
      totalActivePower: null,
      currentOffered: null,
      totalPowerFactor: null,
      lines: undefined,
    });
  });
});

describe('mapTransactionToChargingSession', () => {
  // Runs after each test, even a failed one, so that a frozen clock cannot leak into the next.
  afterEach(() => vi.useRealTimers());

  // Zero means no reading and gives null, but a negative reading is raised to 0.
  it.each<{ energy: number | undefined; expected: number | null }>([
    { energy: 12_500, expected: 12_500 },
    { energy: 0, expected: null },
    { energy: undefined, expected: null },
    { energy: -40, expected: 0 },
  ])('energy $energy maps to $expected', ({ energy, expected }) => {
    // The session has no end, so its duration varies with the real clock; only the energy is
    // compared.
    expect(
      mapTransactionToChargingSession({
        id: 't',
        start: '2023-01-01T10:00:00Z',
        energyConsumed: energy,
      }).energyConsumed,
    ).toBe(expected);
  });

  it('an ended session lasts from start to end', () => {
    const transaction: Transaction = {
      id: 't-1',
      chargePointSerial: '123',
      start: '2023-01-01T10:00:00Z',
      end: '2023-01-01T12:30:00Z',
      status: 'FINISHED',
      rfidData: { tokenId: 'A1' },
    };
    // From 10:00 to 12:30 is 2.5 hours, or 9,000,000 ms. Unlike toMatchObject, toEqual also fails
    // on an additional defined field.
    expect(mapTransactionToChargingSession(transaction)).toEqual({
      id: 't-1',
      wallboxSerialNumber: '123',
      startDate: new Date('2023-01-01T10:00:00Z'),
      endDate: new Date('2023-01-01T12:30:00Z'),
      duration: 2.5 * 3600 * 1000,
      status: 'FINISHED',
      hasEnded: true,
      energyConsumed: null,
      tokenId: 'A1',
    });
  });

  it('a running session lasts until now and has no status when it is empty', () => {
    // The clock must be frozen before mapping, because the mapper reads the current time at once;
    // 10:00 to 11:00 then gives exactly 3,600,000 ms.
    vi.useFakeTimers({ now: new Date('2023-01-01T11:00:00Z') });
    const session = mapTransactionToChargingSession({
      id: 't',
      start: '2023-01-01T10:00:00Z',
      status: '',
    });
    expect(session).toMatchObject({
      endDate: undefined,
      hasEnded: false,
      duration: 3600 * 1000,
      status: undefined,
    });
  });
});
