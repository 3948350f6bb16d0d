/*
 * Checks `WallboxService` as a facade that sends each operation to the local plugin side or to the
 * portal side, depending on which configuration is current when the call is made. Every dependency
 * is replaced by a mock, and the mocked configuration service reads and writes the shared variable
 * `current`, so a test selects a side by assigning it and sees a new connection by reading it
 * back. Table-driven tests cover the dispatch and its fallback answers. Further groups cover the
 * mapping of portal records to views, the order of steps when connecting to a local wallbox, and
 * the conversion of query filters to portal filters.
 */
import { TestBed } from '@angular/core/testing';
import { FilterItem } from '../portal/api/api-list-query';
import { ConnectionStatus, RemoteWallboxState } from '../portal/models/portal-enums';
import { AnalyticsEvent, AnalyticsService } from '../shared/analytics/public-api';
import {
  CurrentWallboxConfig,
  LocalWallboxConfig,
  RemoteWallboxConfig,
} from './current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from './current-wallbox/current-wallbox-config.service';
import { LocalWallboxAuthService } from './local/local-wallbox-auth.service';
import { LocalWallboxService } from './local/local-wallbox.service';
import { WallboxModelClassificationService } from './model/wallbox-model-classification.service';
import {
  FilterComparator,
  QueryFilter,
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxState,
} from '../native/quelby-wallbox/definitions';
import { PortalWriteFailedError } from './remote/portal-write-failed-error';
import { RemoteWallboxService } from './remote/remote-wallbox.service';
import { REMOTE_FIRMWARE_UPDATE_NOT_SUPPORTED_LOCALLY, WallboxService } from './wallbox.service';

/**
 * Makes each member of `T` a required mock function. `-?` removes optionality, so tests can call
 * `mockResolvedValue` on a member without checking that it exists.
 */
type Mocked<T> = { [K in keyof T]-?: ReturnType<typeof vi.fn> };

/**
 * The local wallbox for the dispatch tests. It uses REST because sessions are not read over
 * Bluetooth, as a separate test below shows.
 */
const LOCAL_REST = new LocalWallboxConfig({
  channel: WallboxCommunicationChannel.REST,
  address: '192.168.1.20',
  serialNumber: '22000123',
  apiVersion: '2.1.0',
  verificationMode: VerificationMode.SECURE,
  productCode: 'ZR-R2A-22-0000',
});
/**
 * The plain connection record expected as an argument of local calls. The mock matchers compare by
 * structure, so the service may build its own equal record for each call.
 */
const LOCAL_CONNECTION = LOCAL_REST.toWallboxConfiguration();
/**
 * Unlike the local configuration, this one is expected by the portal side as it is, without
 * conversion to a record.
 */
const REMOTE = new RemoteWallboxConfig({ id: 'w-123' });

/**
 * A portal record before mapping: its `name` has to come out as `alias` in the view.
 */
const CHARGEPOINT = {
  id: 'w-123',
  name: 'Garage',
  serialNumber: '123',
  state: RemoteWallboxState.CHARGING,
  connectionStatus: ConnectionStatus.CONNECTED,
};
/**
 * Has no end time, which is why the mapped session is expected with `hasEnded: false`.
 */
const TRANSACTION = { id: 't-1', start: '2024-06-01T10:00:00Z', energyConsumed: 5000 };

/**
 * Builds an object holding just the named methods. Calling a method that is not in the list throws
 * a TypeError, so a new dependency call in the service needs its name added in `beforeEach`. A
 * mock without a configured answer returns undefined, not a promise.
 */
function mockOf<T>(methods: (keyof T)[]): Mocked<T> {
  return Object.fromEntries(methods.map((name) => [name, vi.fn()])) as Mocked<T>;
}

describe('WallboxService', () => {
  // Shared by the tests and the mocked configuration service. Undefined means that no wallbox is
  // current.
  let current: CurrentWallboxConfig | undefined;
  let local: Mocked<LocalWallboxService>;
  let remote: Mocked<RemoteWallboxService>;
  let auth: Mocked<LocalWallboxAuthService>;
  let classification: Mocked<WallboxModelClassificationService>;
  let trackEvent: ReturnType<typeof vi.fn>;
  let setCurrent: ReturnType<typeof vi.fn>;
  let service: WallboxService;

  // Builds fresh mocks and a fresh service for every test, so recorded calls and configured
  // answers don't leak from one test to the next.
  beforeEach(() => {
    current = undefined;
    local = mockOf<LocalWallboxService>([
      'getWallboxInfo',
      'getLastChargingSession',
      'getChargingSessions',
      'readRfidTokens',
      'editRfidToken',
      'removeRfidToken',
      'getFirmwareVersion',
      'getPVStatus',
      'startWallboxCharging',
      'stopWallboxCharging',
      'startPvChargingSessionBoost',
      'stopPvChargingSessionBoost',
      'performSystemReboot',
      'getAboutWallbox',
      'loadSerialNumberIfRequired',
      'readRestApiVersion',
    ]);
    remote = mockOf<RemoteWallboxService>([
      'getWallboxInfo',
      'getLastChargingSession',
      'getChargingSessions',
      'getRfidCardsForWallbox',
      'addRfidCard',
      'updateRfidCard',
      'removeRfidCard',
      'getFirmwareVersion',
      'getPVStatus',
      'startFirmwareUpdate',
      'startWallboxCharging',
      'stopWallboxCharging',
      'startPvBoost',
      'stopPvBoost',
      'archiveWallbox',
      'performSystemReboot',
      'getWallboxAbout',
    ]);
    auth = mockOf<LocalWallboxAuthService>(['login', 'logout']);
    classification = mockOf<WallboxModelClassificationService>(['isR2AWallbox']);
    trackEvent = vi.fn();
    // Stores the configuration in `current` as well as recording the call, so the connect tests
    // can look at the resulting wallbox and not just at the arguments.
    setCurrent = vi.fn((config: CurrentWallboxConfig) => (current = config));
    // The providers must be registered before `inject` below, because the test bed can't take new
    // ones once it has created its injector. `getCurrentWallboxConfig` is a closure over
    // `current`, so an assignment made later in a test still takes effect.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CurrentWallboxConfigService,
          useValue: { getCurrentWallboxConfig: () => current, setCurrentWallboxConfig: setCurrent },
        },
        { provide: LocalWallboxService, useValue: local },
        { provide: RemoteWallboxService, useValue: remote },
        { provide: LocalWallboxAuthService, useValue: auth },
        { provide: WallboxModelClassificationService, useValue: classification },
        { provide: AnalyticsService, useValue: { trackEvent } },
      ],
    });
    service = TestBed.inject(WallboxService);
  });

  describe('dispatch by the current wallbox', () => {
    interface Row {
      operation: string;
      call: (service: WallboxService) => Promise<unknown>;
      /** The local method and the arguments it gets after the connection record. */
      local?: [keyof LocalWallboxService, ...unknown[]];
      /** The remote method and its arguments, `REMOTE` standing for the remote configuration. */
      remote: [keyof RemoteWallboxService, ...unknown[]];
      /**
       * The answer expected when no wallbox is current: undefined for reads and for removing a
       * card, false for the other commands.
       */
      none: unknown;
      /** The facade hands the portal side's answer back (else it answers nothing). */
      remoteAnswered?: false;
    }
    const session = { id: 't-1' };
    const rows: Row[] = [
      {
        operation: 'getFirmwareVersion',
        call: (s) => s.getFirmwareVersion(),
        local: ['getFirmwareVersion'],
        remote: ['getFirmwareVersion', REMOTE],
        none: undefined,
      },
      {
        operation: 'getPVStatus',
        call: (s) => s.getPVStatus(),
        local: ['getPVStatus'],
        remote: ['getPVStatus', REMOTE],
        none: undefined,
      },
      {
        operation: 'startWallboxCharging',
        call: (s) => s.startWallboxCharging(),
        local: ['startWallboxCharging'],
        remote: ['startWallboxCharging', REMOTE],
        none: false,
      },
      {
        operation: 'stopWallboxCharging',
        // The session matters to the portal side only, which gets its id before the configuration.
        // The local side stops charging with the connection record alone.
        call: (s) => s.stopWallboxCharging(session),
        local: ['stopWallboxCharging'],
        remote: ['stopWallboxCharging', 't-1', REMOTE],
        none: false,
      },
      {
        operation: 'stopWallboxPvChargingBoost',
        call: (s) => s.stopWallboxPvChargingBoost(),
        local: ['stopPvChargingSessionBoost'],
        remote: ['stopPvBoost', REMOTE],
        none: false,
      },
      {
        operation: 'performSystemReboot',
        call: (s) => s.performSystemReboot(),
        local: ['performSystemReboot'],
        remote: ['performSystemReboot', REMOTE],
        none: false,
      },
      {
        operation: 'getWallboxAbout',
        call: (s) => s.getWallboxAbout(),
        local: ['getAboutWallbox'],
        remote: ['getWallboxAbout', REMOTE],
        none: undefined,
      },
      {
        operation: 'removeRfidCard',
        // The two sides identify a card differently: the local one gets just the `tokenId`, the
        // portal the whole card. A missing expiry date reaches the portal as an explicit null, and
        // the flag `true` is passed to the portal alone.
        call: (s) => s.removeRfidCard({ id: 'c-1', tokenId: 'T-1' }, true),
        local: ['removeRfidToken', 'T-1'],
        remote: ['removeRfidCard', REMOTE, { id: 'c-1', tokenId: 'T-1', expiryDate: null }, true],
        none: undefined,
        remoteAnswered: false,
      },
      {
        operation: 'archiveWallbox',
        // Has no `local` entry, so the table for local wallboxes leaves this row out. What a local
        // wallbox answers here is checked in a test of its own.
        call: (s) => s.archiveWallbox(),
        remote: ['archiveWallbox', REMOTE],
        none: false,
      },
      {
        operation: 'startRemoteFirmwareUpdate',
        call: (s) => s.startRemoteFirmwareUpdate('u-7'),
        remote: ['startFirmwareUpdate', REMOTE, 'u-7'],
        none: false,
      },
    ];

    // Lists every mock called so far, prefixed with its side. Comparing the whole list with one
    // expected name also proves that nothing else was called on either side.
    function calledMocks(): string[] {
      return [
        ...Object.entries(local)
          .filter(([, fn]) => fn.mock.calls.length)
          .map(([n]) => `local.${n}`),
        ...Object.entries(remote)
          .filter(([, fn]) => fn.mock.calls.length)
          .map(([n]) => `remote.${n}`),
      ];
    }

    it.each(rows.filter((row) => row.local))(
      'a local wallbox: $operation goes to the plugin side with the connection record',
      async (row) => {
        // The assertion holds because the table was filtered to rows with a `local` entry. The
        // first element names the method, the rest are the arguments after the connection record.
        const [method, ...args] = row.local!;
        local[method].mockResolvedValue('local answer');
        current = LOCAL_REST;

        // A text no operation would produce by itself shows that the local answer is passed
        // through unchanged.
        expect(await row.call(service)).toBe('local answer');

        expect(local[method]).toHaveBeenCalledWith(LOCAL_CONNECTION, ...args);
        expect(calledMocks()).toEqual([`local.${method}`]);
      },
    );

    it.each(rows)('a portal wallbox: $operation goes to the portal side', async (row) => {
      const [method, ...args] = row.remote;
      // True suits all rows: commands hand it back, and for `removeRfidCard` it means the portal
      // stored the change, without which the call would reject.
      remote[method].mockResolvedValue(true);
      current = REMOTE;

      // `removeRfidCard` is the row marked `remoteAnswered: false`: it uses the portal's answer
      // only to detect failure and resolves to undefined.
      expect(await row.call(service)).toBe(row.remoteAnswered === false ? undefined : true);

      expect(remote[method]).toHaveBeenCalledWith(...args);
      expect(calledMocks()).toEqual([`remote.${method}`]);
    });

    // `current` is still undefined from `beforeEach`, so no side may be asked and each row must
    // give its `none` value.
    it.each(rows)('no current wallbox: $operation answers $none and calls nothing', async (row) => {
      expect(await row.call(service)).toBe(row.none);
      expect(calledMocks()).toEqual([]);
    });

    it.each([
      {
        operation: 'startWallboxCharging',
        method: 'startWallboxCharging',
        call: (s: WallboxService) => s.startWallboxCharging(),
      },
      {
        operation: 'startWallboxPvChargingBoost',
        method: 'startPvBoost',
        call: (s: WallboxService) => s.startWallboxPvChargingBoost(600),
      },
      {
        operation: 'performSystemReboot',
        method: 'performSystemReboot',
        call: (s: WallboxService) => s.performSystemReboot(),
      },
      {
        operation: 'archiveWallbox',
        method: 'archiveWallbox',
        call: (s: WallboxService) => s.archiveWallbox(),
      },
    ] as const)(
      'a portal wallbox: $operation turns an empty answer into false',
      async ({ method, call }) => {
        // Stands for a portal call that resolves without a value. `toBe(false)` below is strict,
        // so passing undefined through would fail the test.
        remote[method].mockResolvedValue(undefined);
        current = REMOTE;

        expect(await call(service)).toBe(false);
      },
    );

    it.each([
      {
        operation: 'saveRfidCard',
        method: 'updateRfidCard',
        call: (s: WallboxService) => s.saveRfidCard({ id: 'c-1', tokenId: 'T-1', name: 'Old' }),
      },
      {
        operation: 'removeRfidCard',
        method: 'removeRfidCard',
        call: (s: WallboxService) => s.removeRfidCard({ id: 'c-1', tokenId: 'T-1' }, true),
      },
    ] as const)(
      'a portal wallbox: $operation fails when the portal did not store the change',
      async ({ method, call }) => {
        // An explicit false must become a rejection here, because neither card operation returns a
        // value from which a caller could notice that the change was not stored.
        remote[method].mockResolvedValue(false);
        current = REMOTE;

        await expect(call(service)).rejects.toBeInstanceOf(PortalWriteFailedError);
      },
    );

    it('sends the PV boost duration in seconds, none as 0 to the portal', async () => {
      current = REMOTE;
      remote.startPvBoost.mockResolvedValue(true);
      await service.startWallboxPvChargingBoost(600);
      // A null duration is handed to the portal side as null, as the second recorded call below
      // shows; the facade doesn't replace it.
      await service.startWallboxPvChargingBoost(null);
      current = LOCAL_REST;
      local.startPvChargingSessionBoost.mockResolvedValue(true);
      await service.startWallboxPvChargingBoost(600);

      expect(remote.startPvBoost.mock.calls).toEqual([
        [REMOTE, 600],
        [REMOTE, null],
      ]);
      // The local boost takes the duration first and the connection record second, the reverse of
      // the order used in the table above.
      expect(local.startPvChargingSessionBoost).toHaveBeenCalledWith(600, LOCAL_CONNECTION);
    });

    it('a local wallbox: archiving answers false and starting a portal update fails, both without a call', async () => {
      current = LOCAL_REST;

      expect(await service.archiveWallbox()).toBe(false);
      // Starting a portal update rejects for a local wallbox, whereas archiving just answers
      // false, so callers have to handle the two differently.
      await expect(service.startRemoteFirmwareUpdate('u-7')).rejects.toThrow(
        REMOTE_FIRMWARE_UPDATE_NOT_SUPPORTED_LOCALLY,
      );
      expect(calledMocks()).toEqual([]);
    });

    // An undefined id, an empty id and a missing session are treated alike: without an id there is
    // no transaction to name, so the portal is not called.
    it.each([{ id: undefined }, { id: '' }, null])(
      'a portal wallbox: stopping session %o answers false and sends nothing',
      async (withoutId) => {
        current = REMOTE;

        expect(await service.stopWallboxCharging(withoutId)).toBe(false);
        expect(remote.stopWallboxCharging).not.toHaveBeenCalled();
      },
    );

    // The third row shows that the two checks are not opposites: with no current wallbox both are
    // false, so "not local" doesn't imply "portal".
    it.each([
      { current: LOCAL_REST, local: true, remote: false },
      { current: REMOTE, local: false, remote: true },
      { current: undefined, local: false, remote: false },
    ])(
      'connected: local $local, remote $remote',
      ({ current: config, local: isLocal, remote: isRemote }) => {
        current = config;
        expect(service.isLocalWallboxConnected()).toBe(isLocal);
        expect(service.isRemoteWallboxConnected()).toBe(isRemote);
      },
    );
  });

  describe('wallbox and session views', () => {
    it('a portal wallbox: maps chargepoint and running transaction', async () => {
      current = REMOTE;
      remote.getLastChargingSession.mockResolvedValue(TRANSACTION);
      remote.getWallboxInfo.mockResolvedValue(CHARGEPOINT);

      const result = await service.getWallboxWithChargingSession();

      // `alias` comes from the chargepoint's `name`. The record has no maximum current, so 32000
      // is supplied by the mapping.
      expect(result?.wallbox).toMatchObject({
        alias: 'Garage',
        state: RemoteWallboxState.CHARGING,
        maxCurrent: 32000,
      });
      expect(result?.chargingSession).toMatchObject({
        id: 't-1',
        hasEnded: false,
        energyConsumed: 5000,
      });
    });

    // The session can be read here but the wallbox can't. The combined result is then undefined as
    // a whole, not a session without its wallbox.
    it('a portal wallbox that cannot be read gives nothing', async () => {
      current = REMOTE;
      remote.getLastChargingSession.mockResolvedValue(TRANSACTION);
      remote.getWallboxInfo.mockResolvedValue(undefined);

      expect(await service.getWallboxWithChargingSession()).toBeUndefined();
      expect(await service.getWallboxData()).toBeUndefined();
    });

    it('a local Bluetooth wallbox: the wallbox without session, and no session read', async () => {
      current = new LocalWallboxConfig({
        channel: WallboxCommunicationChannel.BLE,
        address: 'AA:BB',
        serialNumber: '1',
      });
      local.getWallboxInfo.mockResolvedValue({
        alias: 'Box',
        state: WallboxState.REST_READY_FOR_CHARGING,
      });

      // `toEqual` treats a property holding undefined like an absent one, so this passes whether
      // or not the key is set. That no read took place is proved by the next check.
      expect(await service.getWallboxWithChargingSession()).toEqual({
        wallbox: { alias: 'Box', state: WallboxState.REST_READY_FOR_CHARGING },
        chargingSession: undefined,
      });
      expect(local.getLastChargingSession).not.toHaveBeenCalled();
    });

    it('a portal wallbox: sessions are read with the converted filters and the limit, and mapped', async () => {
      current = REMOTE;
      remote.getChargingSessions.mockResolvedValue([TRANSACTION]);
      const filters: QueryFilter[] = [
        { field: 'CHARGING_TOKEN_ID', comparator: FilterComparator.EQ, value: 'T-1' },
      ];

      // The plugin-style filter on `CHARGING_TOKEN_ID` has to arrive as the portal filter
      // `RFIDCards` with a list of values, and the limit as a separate argument.
      const sessions = await service.getChargingSessions({ filters, limit: 20 });

      expect(remote.getChargingSessions).toHaveBeenCalledWith(
        REMOTE,
        [new FilterItem('RFIDCards', ['T-1'])],
        20,
      );
      expect(sessions).toEqual([
        expect.objectContaining({ id: 't-1', startDate: new Date(TRANSACTION.start) }),
      ]);
    });

    it('a portal wallbox: card expiry dates become dates, and a new card is added while a known one is updated', async () => {
      current = REMOTE;
      // Needed for the first save below: without a truthy answer, saving a known card rejects with
      // `PortalWriteFailedError`. `addRfidCard` is left without an answer, and saving a new card
      // must still succeed.
      remote.updateRfidCard.mockResolvedValue(true);
      remote.getRfidCardsForWallbox.mockResolvedValue([
        { id: 'c-1', tokenId: 'T-1', expiryDate: '2030-01-01T00:00:00.000Z' },
        { id: 'c-2', tokenId: 'T-2' },
      ]);

      const cards = await service.getRfidCards();
      // This card has an `id`, so it is updated. The next one has only a `tokenId` and is
      // therefore added.
      await service.saveRfidCard(cards![0]);
      await service.saveRfidCard({
        tokenId: 'T-3',
        restrictedToChargePoints: true,
        chargePoints: [{ id: 'w-123' }],
      });

      expect(cards).toEqual([
        { id: 'c-1', tokenId: 'T-1', expiryDate: new Date('2030-01-01T00:00:00.000Z') },
        { id: 'c-2', tokenId: 'T-2' },
      ]);
      // The round trip is complete: the text became a `Date` when read and goes back to the portal
      // as the same ISO text.
      expect(remote.updateRfidCard).toHaveBeenCalledWith(REMOTE, {
        id: 'c-1',
        tokenId: 'T-1',
        expiryDate: '2030-01-01T00:00:00.000Z',
      });
      expect(remote.addRfidCard).toHaveBeenCalledWith(REMOTE, {
        tokenId: 'T-3',
        restrictedToChargePoints: true,
        chargePoints: [{ id: 'w-123' }],
      });
    });

    it('a portal wallbox is an R2A by the type of its about record; without one it is not', async () => {
      current = REMOTE;
      // The answers are used up in order, one for each `isR2AWallbox` call. The classification
      // mock has no answer configured, so the expected booleans can't come from it.
      remote.getWallboxAbout.mockResolvedValueOnce({ type: 'ZR-R2A-32A0000000000000000010' });
      remote.getWallboxAbout.mockResolvedValueOnce(undefined);

      expect(await service.isR2AWallbox()).toBe(true);
      expect(await service.isR2AWallbox()).toBe(false);
    });
  });

  describe('connectToLocalWallbox', () => {
    // Holds neither serial number nor API version, because connecting is expected to find out
    // both. The tests share this object.
    const record = {
      channel: WallboxCommunicationChannel.REST,
      address: '192.168.1.20',
      password: 'Wallbox-Passw0rd',
      verificationMode: VerificationMode.SECURE,
      productCode: 'ZR-R2A-22-0000',
    };

    // Runs after the outer `beforeEach`, which has just created `local`. The serial number is
    // added to a copy, leaving the record passed in unchanged.
    beforeEach(() => {
      local.loadSerialNumberIfRequired.mockImplementation(async (r: object) => ({
        ...r,
        serialNumber: '22000123',
      }));
      local.readRestApiVersion.mockResolvedValue('2.1.0');
    });

    it('with login and a verification mode: logs in and makes the wallbox with serial number and API version current', async () => {
      // Captured inside the mock because a mock keeps a reference to its argument: a version set
      // on the same object after the login would otherwise look as if it had been there all along.
      let versionAtLogin: string | undefined;
      auth.login.mockImplementation(async (login) => {
        versionAtLogin = login.apiVersion;
        return true;
      });

      // The first flag asks for a login; the other two are handed on to `login` in the same order,
      // here true and false.
      expect(await service.connectToLocalWallbox(record, true, true, false)).toBe(true);

      expect(auth.login).toHaveBeenCalledWith(
        expect.objectContaining({ serialNumber: '22000123' }),
        true,
        false,
      );
      // The login is handed the version read, so that it does not ask the wallbox for it again.
      expect(versionAtLogin).toBe('2.1.0');
      expect(local.readRestApiVersion).toHaveBeenCalledTimes(1);
      expect(local.readRestApiVersion).toHaveBeenCalledWith(
        '192.168.1.20',
        VerificationMode.SECURE,
      );
      // The wallbox is made current once, with everything already filled in, so users of the
      // configuration don't see a half-complete one in between.
      expect(setCurrent).toHaveBeenCalledTimes(1);
      expect(current).toBeInstanceOf(LocalWallboxConfig);
      expect({ ...current }).toEqual({
        _class: 'local-wallbox-config',
        channel: WallboxCommunicationChannel.REST,
        serialNumber: '22000123',
        address: '192.168.1.20',
        password: 'Wallbox-Passw0rd',
        apiVersion: '2.1.0',
        verificationMode: VerificationMode.SECURE,
        productCode: 'ZR-R2A-22-0000',
      });
    });

    // Both answers are returned as they are, so a caller can tell false from undefined. Neither
    // may replace the current wallbox.
    it.each([false, undefined])(
      'a login that answers %s leaves the current wallbox alone',
      async (answer) => {
        auth.login.mockResolvedValue(answer);

        expect(await service.connectToLocalWallbox(record, true)).toBe(answer);
        expect(setCurrent).not.toHaveBeenCalled();
      },
    );

    it('without a verification mode: no login, no version read, the wallbox becomes current', async () => {
      // Drops the key through destructuring, so `record` stays intact for the other tests.
      const { verificationMode: _none, ...withoutMode } = record;

      expect(await service.connectToLocalWallbox(withoutMode, true)).toBe(true);

      // Although a login was requested, none takes place: without a verification mode the wallbox
      // becomes current straight away, with no serial number or version read.
      expect(auth.login).not.toHaveBeenCalled();
      expect(local.loadSerialNumberIfRequired).not.toHaveBeenCalled();
      expect(local.readRestApiVersion).not.toHaveBeenCalled();
      expect(current).toMatchObject({ address: '192.168.1.20', apiVersion: undefined });
    });

    it('a failed API version read is tracked and the wallbox becomes current without a version', async () => {
      // The rejection must not escape: the version is optional for a connection, so the call still
      // answers true and the failure shows up only in the tracked event.
      local.readRestApiVersion.mockRejectedValue(new Error('Request.DEVICE_NOT_REACHABLE'));

      expect(await service.connectToLocalWallbox(record, false)).toBe(true);

      expect(auth.login).not.toHaveBeenCalled();
      expect(trackEvent).toHaveBeenCalledWith(AnalyticsEvent.CONNECTION_FAILED, {
        method: 'readRestApiVersion',
        error_identifier: expect.stringContaining('DEVICE_NOT_REACHABLE'),
        connection_type: 'rest',
      });
      expect(current).toMatchObject({ address: '192.168.1.20', apiVersion: undefined });
    });

    it('makes a portal wallbox current by its id', () => {
      // Not awaited: the new configuration is in place as soon as the call returns, and the
      // wallbox itself is not contacted first.
      service.connectToRemoteWallbox('w-999');

      expect(current).toBeInstanceOf(RemoteWallboxConfig);
      expect((current as RemoteWallboxConfig).id).toBe('w-999');
    });
  });

  describe('convertWallboxFilterOptionsToApiFilters', () => {
    // Uses the same comparator for start, end and token alike. The expected results are still
    // complete, so the conversion goes by field and value, not by comparator.
    const filter = (field: string, value: number | string): QueryFilter => ({
      field,
      comparator: FilterComparator.GTE,
      value,
    });
    // Months count from 0 in `Date.UTC`, so this is 1 January 2024. The 5 milliseconds must
    // survive as `.005Z`.
    const START = Date.UTC(2024, 0, 1, 0, 0, 0, 5);
    const END = Date.UTC(2024, 0, 31, 23, 59, 59, 999);
    // Start comes before end, even in the case that lists the end filter first.
    const RANGE = new FilterItem('dateRange', [
      '2024-01-01T00:00:00.005Z',
      '2024-01-31T23:59:59.999Z',
    ]);

    // A date range needs both a usable start and a usable end; otherwise it is left out entirely,
    // not sent half open. For example, "tomorrow" converts to NaN, and "1e400" overflows to
    // Infinity, for which `toISOString` would throw a RangeError. With two start dates the first
    // wins, so the later "0" doesn't move the range to 1970. Token filters are gathered into one
    // item in their given order, while fields without a portal counterpart, such as
    // `CHARGING_SESSION_STATUS`, are dropped.
    it.each<{ case: string; filters: QueryFilter[] | undefined; expected: FilterItem[] }>([
      {
        case: 'times as text',
        filters: [
          filter('SESSION_END_DATE', String(END)),
          filter('SESSION_START_DATE', String(START)),
        ],
        expected: [RANGE],
      },
      {
        case: 'times as numbers',
        filters: [filter('SESSION_START_DATE', START), filter('SESSION_END_DATE', END)],
        expected: [RANGE],
      },
      {
        case: 'the first entry of each date field',
        filters: [
          filter('SESSION_START_DATE', String(START)),
          filter('SESSION_START_DATE', '0'),
          filter('SESSION_END_DATE', String(END)),
        ],
        expected: [RANGE],
      },
      {
        case: 'only a start date',
        filters: [filter('SESSION_START_DATE', String(START))],
        expected: [],
      },
      {
        case: 'an empty end date',
        filters: [filter('SESSION_START_DATE', String(START)), filter('SESSION_END_DATE', '')],
        expected: [],
      },
      {
        case: 'an end date that is not a number',
        filters: [
          filter('SESSION_START_DATE', String(START)),
          filter('SESSION_END_DATE', 'tomorrow'),
        ],
        expected: [],
      },
      {
        case: 'an end date beyond the range of dates',
        filters: [filter('SESSION_START_DATE', String(START)), filter('SESSION_END_DATE', '1e400')],
        expected: [],
      },
      {
        case: 'two token filters and another field',
        filters: [
          filter('CHARGING_TOKEN_ID', 'T-1'),
          filter('CHARGING_SESSION_STATUS', 'DONE'),
          filter('CHARGING_TOKEN_ID', 'T-2'),
        ],
        expected: [new FilterItem('RFIDCards', ['T-1', 'T-2'])],
      },
      {
        case: 'dates and a token, date range first',
        filters: [
          filter('CHARGING_TOKEN_ID', 'T-1'),
          filter('SESSION_START_DATE', String(START)),
          filter('SESSION_END_DATE', String(END)),
        ],
        expected: [RANGE, new FilterItem('RFIDCards', ['T-1'])],
      },
      { case: 'no filters', filters: undefined, expected: [] },
    ])('$case', ({ filters, expected }) => {
      // The order of the list counts in this comparison, so the date range has to come first even
      // when the token filter was given before it.
      expect(service.convertWallboxFilterOptionsToApiFilters({ filters })).toEqual(expected);
    });

    it('gives an empty list for no options', () => {
      // Missing options are handled like missing filters, so callers get a list in both cases and
      // need no check of their own.
      expect(service.convertWallboxFilterOptionsToApiFilters(undefined)).toEqual([]);
    });
  });
});
