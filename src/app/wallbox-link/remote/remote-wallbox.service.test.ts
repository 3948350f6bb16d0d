import { TestBed } from '@angular/core/testing';
import { ToastrService } from 'ngx-toastr';
import { firstValueFrom, of, throwError } from 'rxjs';
import type { MockInstance } from 'vitest';
import { testEnvironment } from '../../../testing/test-environment';
import { provideTestTranslations } from '../../../testing/test-translations';
import { ApiDataService } from '../../portal/api/api-data.service';
import { PortalSortDirection } from '../../portal/api/api-list-query';
import { FakeApiDataService } from '../../portal/fake/fake-api-data.service';
import { Chargepoint, PortalConfiguration } from '../../portal/models/chargepoint.model';
import {
  ConnectionStatus,
  RemoteWallboxState,
  UpdateIndication,
} from '../../portal/models/portal-enums';
import { ENVIRONMENT } from '../../shared/environment/public-api';
import { ToastMessageService } from '../../shared/toast/public-api';
import { RemoteWallboxConfig } from '../current-wallbox/current-wallbox-config';
import { PvStatus } from '../../native/quelby-wallbox/definitions';
import { DEFAULT_REMOTE_WALLBOX_TYPE, RemoteWallboxService } from './remote-wallbox.service';

const NOW = new Date('2024-06-01T12:00:00Z');

describe('RemoteWallboxService against the in-memory portal', () => {
  let portal: FakeApiDataService;
  let service: RemoteWallboxService;
  let setError: MockInstance<ToastMessageService['setError']>;

  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    // The in-memory portal answers at once, so that the clock stands still.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    portal = new FakeApiDataService(NOW);
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiDataService, useValue: portal },
        { provide: ENVIRONMENT, useValue: testEnvironment({ enableDetailedErrorMessages: true }) },
        {
          provide: ToastrService,
          useValue: { error: vi.fn(() => ({ toastId: 1 })) },
        },
        provideTestTranslations(),
      ],
    });
    setError = vi.spyOn(TestBed.inject(ToastMessageService), 'setError');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    service = TestBed.inject(RemoteWallboxService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The operation's result once the in-memory portal has answered. */
  async function settle<T>(promise: Promise<T>): Promise<T> {
    promise.catch(() => undefined);
    await vi.runAllTimersAsync();
    return promise;
  }

  /** A chargepoint added to the portal with exactly the given fields; its remote configuration. */
  async function wallbox(fields: Omit<Chargepoint, 'id'>): Promise<RemoteWallboxConfig> {
    const added = await settle(firstValueFrom(portal.wallboxes.add({ id: '', ...fields })));
    return new RemoteWallboxConfig({ id: added.id });
  }

  const connected = { connectionStatus: ConnectionStatus.CONNECTED };

  describe('about', () => {
    it('reads chargepoint and settings: model, state title, energy and OCPP address', async () => {
      const config = await wallbox({
        ...connected,
        name: 'Garage',
        serialNumber: '900',
        model: 'ZR-R2A-32A0000000000000000010',
        state: RemoteWallboxState.CHARGING,
        firmwareVersion: '1.18.0',
        totalChargedEnergy: 42_000,
      });
      vi.spyOn(portal.wallboxes, 'getWallboxSettings').mockReturnValue(
        of({
          configuration: {
            ocpp_central_system_address: 'ocpp.example.test',
            ocpp_central_system_port: '443',
            ocpp_central_system_path: 'ocpp/v16',
          },
        }),
      );

      expect(await settle(service.getWallboxAbout(config))).toEqual({
        type: 'ZR-R2A-32A0000000000000000010',
        serialNumber: '900',
        name: 'Garage',
        state: RemoteWallboxState.CHARGING,
        stateTitle: 'zqp.charging-state.charging',
        lifetimeChargedEnergy: 42_000,
        ocppState: RemoteWallboxState.CHARGING,
        ocppUrl: 'wss://ocpp.example.test:443/ocpp/v16',
        firmwareVersion: '1.18.0',
      });
    });

    it.each<{ case: string; configuration?: PortalConfiguration; settingsFail?: boolean }>([
      {
        case: 'port and path but no address',
        configuration: { ocpp_central_system_port: '443', ocpp_central_system_path: 'p' },
      },
      { case: 'an empty address', configuration: { ocpp_central_system_address: '' } },
      { case: 'settings that cannot be read', settingsFail: true },
    ])('has an empty OCPP URL with $case', async ({ configuration, settingsFail }) => {
      const config = await wallbox({ ...connected, state: RemoteWallboxState.AVAILABLE });
      vi.spyOn(portal.wallboxes, 'getWallboxSettings').mockReturnValue(
        settingsFail ? throwError(() => new Error('settings down')) : of({ configuration }),
      );

      const about = await settle(service.getWallboxAbout(config));

      expect(about?.ocppUrl).toBe('');
      // A failed settings read is logged, not toasted: the about record still comes.
      expect(setError).not.toHaveBeenCalled();
    });

    it('names a chargepoint without model, state and energy after the default type', async () => {
      const config = await wallbox({ connectionStatus: ConnectionStatus.DISCONNECTED });

      const about = await settle(service.getWallboxAbout(config));

      expect(about).toMatchObject({
        type: DEFAULT_REMOTE_WALLBOX_TYPE,
        state: RemoteWallboxState.OFFLINE,
        stateTitle: 'zqp.charging-state.offline',
        lifetimeChargedEnergy: 0,
      });
    });

    it('answers nothing after an error toast when the chargepoint is unknown', async () => {
      const about = await settle(service.getWallboxAbout(new RemoteWallboxConfig({ id: 'nope' })));

      expect(about).toBeUndefined();
      expect(setError).toHaveBeenCalledWith('No element with id nope was found!');
    });
  });

  describe('PV status', () => {
    it('takes the portal PV status, with the end of the boost and the whole seconds left', async () => {
      const config = await wallbox({
        ...connected,
        state: RemoteWallboxState.CHARGING,
        configuration: { pv_enable: 'true' },
        pvStatus: { status: 'PV_BOOST', endOfBoost: '2024-06-01T12:01:40.900Z' },
      });

      expect(await settle(service.getPVStatus(config))).toEqual({
        enabled: true,
        status: PvStatus.PV_BOOST,
        endOfBoost: new Date('2024-06-01T12:01:40.900Z'),
        timeLeft: 100,
      });
    });

    it.each([
      {
        case: 'charging with PV on',
        state: RemoteWallboxState.CHARGING,
        pv: 'true',
        expected: { enabled: true, status: PvStatus.PV_OPTIMIZING },
      },
      {
        case: 'suspended by the car with PV on',
        state: RemoteWallboxState.SUSPENDED_BY_CAR,
        pv: 'true',
        expected: { enabled: true, status: PvStatus.PV_OPTIMIZING },
      },
      {
        case: 'available with PV on',
        state: RemoteWallboxState.AVAILABLE,
        pv: 'true',
        expected: { status: PvStatus.PV_NONE },
      },
      {
        case: 'charging with PV off',
        state: RemoteWallboxState.CHARGING,
        pv: 'false',
        expected: { status: PvStatus.PV_NONE },
      },
    ])('without a portal PV status: $case', async ({ state, pv, expected }) => {
      const config = await wallbox({ ...connected, state, configuration: { pv_enable: pv } });

      expect(await settle(service.getPVStatus(config))).toEqual(expected);
    });

    it('gives a boost whose end has passed no time left, never a negative one', async () => {
      const config = await wallbox({
        ...connected,
        pvStatus: { status: 'PV_BOOST', endOfBoost: '2024-06-01T11:00:00Z' },
      });

      expect((await settle(service.getPVStatus(config)))?.timeLeft).toBe(0);
    });
  });

  describe('reboot', () => {
    it.each([
      { case: 'an empty answer', answer: () => of(null), expected: true, toast: undefined },
      { case: 'the in-memory portal', answer: undefined, expected: true, toast: undefined },
      {
        case: 'an answer with a body',
        answer: () => of({ status: 'Rejected' }),
        expected: false,
        toast: '',
      },
      {
        case: 'a failure',
        answer: () => throwError(() => new Error('offline')),
        expected: false,
        toast: 'offline',
      },
    ])(
      'answers $expected for $case and toasts what went wrong',
      async ({ answer, expected, toast }) => {
        // The reboot is a GET, which the portal's error toast leaves alone: a failure is told here or not at all.
        if (answer) {
          vi.spyOn(portal.wallboxes, 'restart').mockReturnValue(answer());
        }

        expect(
          await settle(service.performSystemReboot(new RemoteWallboxConfig({ id: 'w-123' }))),
        ).toBe(expected);
        expect(setError.mock.calls).toEqual(toast === undefined ? [] : [[toast]]);
      },
    );
  });

  describe('name', () => {
    it.each([
      { case: 'a known chargepoint', id: 'w-123', saved: true, toasts: 0 },
      { case: 'an unknown chargepoint', id: 'w-unknown', saved: false, toasts: 1 },
    ])('answers $saved for $case', async ({ id, saved, toasts }) => {
      const config = new RemoteWallboxConfig({ id });

      expect(await settle(service.saveWallboxName(config, 'Carport'))).toBe(saved);
      expect(setError).toHaveBeenCalledTimes(toasts);
    });
  });

  describe('firmware', () => {
    it('joins the offered version and asks in the app language', async () => {
      const details = vi.spyOn(portal.wallboxes, 'getFirmwareUpdateDetails');

      expect(
        await settle(service.getFirmwareVersion(new RemoteWallboxConfig({ id: 'w-124' }))),
      ).toEqual({
        updateId: '1',
        currentVersion: '1.15.0',
        nextAvailableVersion: {
          version: '1.1.0',
          description: 'Improves charging stability.',
          critical: false,
        },
        isUpdating: false,
      });
      expect(details).toHaveBeenCalledWith('w-124', 'en');
    });

    it.each([
      {
        indication: UpdateIndication.CRITICAL_UPDATE,
        next: { major: 2, minor: 10 },
        expected: {
          nextAvailableVersion: { version: '2.10.0', critical: true },
          isUpdating: false,
        },
      },
      {
        indication: UpdateIndication.UPDATING,
        next: { major: 1, minor: 18, patch: 2 },
        expected: {
          nextAvailableVersion: { version: '1.18.2', critical: false },
          isUpdating: true,
        },
      },
      {
        indication: UpdateIndication.LATEST_VERSION,
        next: undefined,
        expected: { nextAvailableVersion: undefined, isUpdating: false },
      },
    ])('$indication with next version $next', async ({ indication, next, expected }) => {
      vi.spyOn(portal.wallboxes, 'getFirmwareUpdateDetails').mockReturnValue(
        of({
          updateId: 'u-7',
          updateIndication: indication,
          currentVersion: '1.16.0',
          nextAvailableVersion: next,
        }),
      );

      expect(
        await settle(service.getFirmwareVersion(new RemoteWallboxConfig({ id: 'w-124' }))),
      ).toMatchObject({ updateId: 'u-7', currentVersion: '1.16.0', ...expected });
    });

    it('starts an update by its id', async () => {
      const start = vi.spyOn(portal.updates, 'startFirmwareUpdate');

      await settle(service.startFirmwareUpdate(new RemoteWallboxConfig({ id: 'w-124' }), 'u-7'));

      expect(start).toHaveBeenCalledWith('w-124', 'u-7');
    });

    it.each([
      { answer: 'an empty answer', call: () => of(undefined), expected: true, toasts: 0 },
      {
        answer: 'a refusal',
        call: () => throwError(() => ({ message: 'Update not startable' })),
        expected: false,
        toasts: 1,
      },
    ])(
      'tells the start of an update by $answer as $expected',
      async ({ call, expected, toasts }) => {
        vi.spyOn(portal.updates, 'startFirmwareUpdate').mockImplementation(call);

        expect(
          await settle(
            service.startFirmwareUpdate(new RemoteWallboxConfig({ id: 'w-124' }), 'u-7'),
          ),
        ).toBe(expected);
        expect(setError).toHaveBeenCalledTimes(toasts);
      },
    );
  });

  describe('sessions and cards', () => {
    it('asks for the newest 100 sessions when no page size is given', async () => {
      const read = vi.spyOn(portal.chargingSessions, 'getChargingSessionsByWallboxId');

      const sessions = await settle(
        service.getChargingSessions(new RemoteWallboxConfig({ id: 'w-123' })),
      );

      expect(sessions?.length).toBeGreaterThan(0);
      expect(read).toHaveBeenCalledWith(
        'w-123',
        [],
        [
          expect.objectContaining({
            fieldName: 'start',
            direction: PortalSortDirection.Descending,
          }),
        ],
        { pageNumber: 0, pageSize: 100 },
      );
    });

    it('takes only this wallbox out of a card kept in the account', async () => {
      const card = await settle(
        firstValueFrom(
          portal.rfidCards.add({
            tokenId: 'T-1',
            name: 'Shared card',
            chargePoints: [{ id: 'w-123' }, { id: 'w-124' }],
          }),
        ),
      );

      await settle(service.removeRfidCard(new RemoteWallboxConfig({ id: 'w-123' }), card, false));

      const stored = await settle(firstValueFrom(portal.rfidCards.getById(card.id ?? '')));
      expect(stored.name).toBe('Shared card');
      expect(stored.chargePoints).toEqual([{ id: 'w-124' }]);
    });

    it.each([
      { answer: 'no content', call: () => of(null), expected: true, toasts: 0 },
      {
        answer: 'a failure',
        call: () => throwError(() => ({ message: 'Card not found' })),
        expected: false,
        toasts: 1,
      },
    ])(
      'tells a card update and a card deletion by $answer as $expected',
      async ({ call, expected, toasts }) => {
        vi.spyOn(portal.rfidCards, 'update').mockImplementation(call);
        vi.spyOn(portal.rfidCards, 'delete').mockImplementation(call as never);
        const config = new RemoteWallboxConfig({ id: 'w-123' });
        const card = { id: 'c-1', tokenId: 'T-1' };

        expect(await settle(service.updateRfidCard(config, card))).toBe(expected);
        expect(await settle(service.removeRfidCard(config, card, true))).toBe(expected);
        expect(setError).toHaveBeenCalledTimes(toasts * 2);
      },
    );

    it('passes a refused card addition on to the caller', async () => {
      const refusal = { error: { exceptionClass: 'NameAlreadyTakenException' } };
      vi.spyOn(portal.rfidCards, 'add').mockReturnValue(throwError(() => refusal));

      await expect(
        service.addRfidCard(new RemoteWallboxConfig({ id: 'w-123' }), { tokenId: 'T-2' }),
      ).rejects.toBe(refusal);
      expect(setError).not.toHaveBeenCalled();
    });
  });
});
