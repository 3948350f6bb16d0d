/*
 * Drives the discovery service against a scripted wallbox plugin whose answers and failures each
 * test sets beforehand. Browsing tests push scan deltas into the service and read the resulting
 * list and error streams. Probing tests check how one plugin failure becomes a return value, a
 * toast, an event stream emission and a tracking call. The saved-wallbox tests collect the lists
 * emitted during a read, because partial results are published as the read goes on. Toasts and
 * tracking are observed through spies that are set up before the service is injected.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import type { MockInstance } from 'vitest';
import { provideFakeToastr } from '../../../testing/fake-toastr';
import {
  ScriptedWallboxPlugin,
  pluginError,
  provideScriptedWallboxPlugin,
} from '../../../testing/scripted-wallbox-plugin';
import { testEnvironment } from '../../../testing/test-environment';
import { NATIVE_FILES_PLUGIN } from '../../native/native-files/native-files-plugin.token';
import {
  DiscoveredWallbox,
  LocalErrorIdentifier,
  ScanData,
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxModel,
  WallboxState,
} from '../../native/quelby-wallbox/definitions';
import { AnalyticsEvent, AnalyticsService } from '../../shared/analytics/public-api';
import { WallboxTriggeringLoadingOrigin as Origin } from '../../shared/discovery-model/public-api';
import { ENVIRONMENT } from '../../shared/environment/public-api';
import { ToastMessageService } from '../../shared/toast/public-api';
import { DiscoverWallboxService } from './discover-wallbox.service';
import { SavedWallbox } from './saved-wallbox';

const { REST, UDP, BLE } = WallboxCommunicationChannel;

/**
 * The address follows from the name, so two entries with one serial number, such as 'a1' and 'a2',
 * differ in both and show which of them survived.
 */
function found(serialNumber: string, name: string, channel = BLE): DiscoveredWallbox {
  return { serialNumber, name, channel, address: `addr-${name}` };
}

describe('DiscoverWallboxService', () => {
  let plugin: ScriptedWallboxPlugin;
  let service: DiscoverWallboxService;
  let setError: MockInstance<ToastMessageService['setError']>;
  let trackEvent: MockInstance<AnalyticsService['trackEvent']>;

  beforeEach(() => {
    plugin = new ScriptedWallboxPlugin();
    TestBed.configureTestingModule({
      providers: [
        provideScriptedWallboxPlugin(plugin),
        { provide: NATIVE_FILES_PLUGIN, useValue: {} },
        { provide: ENVIRONMENT, useValue: testEnvironment() },
        provideFakeToastr(),
      ],
    });
    setError = vi.spyOn(TestBed.inject(ToastMessageService), 'setError');
    // Tracking is replaced altogether, while the setError spy still calls through to the toast
    // service, which sits on the fake toastr.
    trackEvent = vi
      .spyOn(TestBed.inject(AnalyticsService), 'trackEvent')
      .mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    service = TestBed.inject(DiscoverWallboxService);
  });

  describe('browsing deltas', () => {
    const A = found('A', 'a1');
    const B = found('B', 'b1');
    // Each row gives the deltas in order and the final list as serial:name. In the replacement row
    // the removal has to be applied before the addition: [A:a1, B:b1] becomes [B:b1], then [B:b1,
    // A:a2]. The other way round, a2 would be dropped as a duplicate and a1 removed, leaving only
    // B.
    it.each<[string, ScanData[], string[]]>([
      ['added wallboxes are appended in order', [{ added: [A, B] }], ['A:a1', 'B:b1']],
      ['a removed serial number leaves the list', [{ added: [A, B] }, { removed: [A] }], ['B:b1']],
      [
        'a repeated serial number keeps its first entry',
        [{ added: [A] }, { added: [found('A', 'a2'), B] }, { added: [found('B', 'b2')] }],
        ['A:a1', 'B:b1'],
      ],
      [
        'removing and adding the same serial number replaces the entry at the end',
        [{ added: [A, B] }, { removed: [A], added: [found('A', 'a2')] }],
        ['B:b1', 'A:a2'],
      ],
      ['a delta without lists changes nothing', [{ added: [A] }, {}], ['A:a1']],
    ])('%s', async (_case, deltas, expected) => {
      plugin.whenCalled('startBrowsing').alwaysResolve('');
      await service.startBleWallboxBrowsing();
      deltas.forEach((delta) => plugin.emitScanData(delta, { channel: BLE }));
      // The deltas were emitted before this subscription, so the stream has to hand its current
      // list to a late subscriber.
      const list = await firstValueFrom(service.locallyDiscoveredWallboxes$);
      expect(list.map((wallbox) => `${wallbox.serialNumber}:${wallbox.name}`)).toEqual(expected);
    });

    it('keeps a browsing error, and toasts it only with a delta', async () => {
      plugin.whenCalled('startBrowsing').alwaysResolve('');
      await service.startBleWallboxBrowsing();
      const errors: unknown[] = [];
      service.localScanError$.subscribe((error) => errors.push(error));

      // An error without scan data is published on the error stream but shows no toast. The same
      // kind of error next to a delta does both.
      plugin.emitScanData(null, { channel: BLE, error: { message: 'scan.BLE_POWERED_OFF' } });
      expect(setError).not.toHaveBeenCalled();
      plugin.emitScanData({ added: [A] }, { channel: BLE, error: { message: 'scan.<b>x</b>' } });

      // The leading null is the state at subscription, before any scan has failed.
      expect(errors).toEqual([
        null,
        { message: 'scan.BLE_POWERED_OFF' },
        { message: 'scan.<b>x</b>' },
      ]);
      expect(setError.mock.calls).toEqual([['wallboxBrowsingCallback scan.<b>x</b>']]);

      // Resetting the list also clears the last browsing error, so a new subscriber does not start
      // with an outdated one.
      service.resetBleWallboxes();
      expect(errors.at(-1)).toBeNull();
    });

    it('restarts network browsing only once its stop succeeded; a failed stop is tracked', async () => {
      // Answers are used up in call order: the first stop succeeds and the second fails with BUSY.
      plugin.whenCalled('stopBrowsing').resolve().reject(pluginError('BUSY'));
      plugin.whenCalled('startBrowsing').alwaysResolve('');

      service.startWallboxBrowsing();
      // Nothing is returned here to wait on, so the test polls until the plugin reports browsing.
      // Calling the second start earlier would blur which stop belongs to which start.
      await vi.waitFor(() => expect(plugin.isBrowsing()).toBe(true));
      service.startWallboxBrowsing(UDP);
      await vi.waitFor(() => expect(setError).toHaveBeenCalled());

      // Even the first start is preceded by a stop. The failed second stop is not followed by a
      // startBrowsing, so the order ends there.
      expect(plugin.callOrder()).toEqual(['stopBrowsing', 'startBrowsing', 'stopBrowsing']);
      expect(trackEvent).toHaveBeenCalledWith(AnalyticsEvent.CONNECTION_FAILED, {
        method: 'startWallboxBrowsing',
        error_identifier: 'QuelbyWallboxPlugin.BUSY',
        connection_type: UDP,
      });
      expect(setError).toHaveBeenCalledWith(
        'startWallboxBrowsing(), stopWallboxBrowsing() QuelbyWallboxPlugin.BUSY',
      );
    });
  });

  describe('probing a channel', () => {
    it.each([
      [REST, 8443],
      [UDP, 7090],
      [BLE, undefined],
    ])('probes %s on port %s and answers true', async (channel, port) => {
      // The plugin answers with no value. Availability is told by the call not rejecting, which
      // the service turns into true.
      plugin.whenCalled('isCommunicationChannelAvailable').resolve();
      await expect(
        service.checkCommunicationChannelAvailable(channel, '10.0.0.5', VerificationMode.SECURE),
      ).resolves.toBe(true);
      // The caller passes only channel and address, and the port is derived: 8443 for REST, 7090
      // for UDP. toEqual treats an undefined port like a missing one, which covers BLE.
      expect(plugin.lastCall('isCommunicationChannelAvailable')).toEqual({
        config: { address: '10.0.0.5', channel, port, verificationMode: VerificationMode.SECURE },
      });
    });

    const notReachable = 'zqa.overview.connection-error.detail_current_state_device_not_reachable_overlay_description';
    interface Row {
      identifier: string;
      origin?: Origin;
      /**
       * The leading arguments expected at setError; a row without it expects no toast at all.
       */
      toast?: [string, boolean?, object?];
      /**
       * Which of the two error streams must emit; a row without it expects both to stay silent.
       */
      event?: 'network' | 'pairing';
      tracked: boolean;
    }
    // The origin matters as well as the identifier. DEVICE_NOT_REACHABLE shows a toast when it
    // comes from adding by IP address or from the open button, but stays silent from
    // INIT_OVERVIEW, and none of these cases is tracked. BLE_TIMEOUT from the retry button is the
    // reverse: tracked, without a toast.
    it.each<Row>([
      { identifier: 'NO_NETWORK_ACCESS', event: 'network', tracked: true },
      { identifier: 'BLE_PEER_REMOVED_PAIRING_INFORMATION', event: 'pairing', tracked: true },
      {
        identifier: 'BLE_POWERED_OFF',
        toast: ['zqa.local-error.ble_powered_off.message'],
        tracked: true,
      },
      {
        identifier: 'BLE_UNAUTHORIZED',
        toast: [
          'zqa_toast_error_ble_unauthorized',
          true,
          { closeButton: false, tapToDismiss: false, disableTimeOut: true },
        ],
        tracked: true,
      },
      {
        identifier: 'BLE_CONNECTION_FAILED',
        toast: ['zqa.local-error.ble_connection_failed.message'],
        tracked: true,
      },
      { identifier: 'BLE_TIMEOUT', origin: Origin.RETRY_BUTTON, tracked: true },
      {
        identifier: 'DEVICE_NOT_REACHABLE',
        origin: Origin.ADD_VIA_IP_ADDRESS,
        toast: [notReachable],
        tracked: false,
      },
      {
        identifier: 'DEVICE_NOT_REACHABLE',
        origin: Origin.OPEN_WALLBOX_BUTTON,
        toast: [notReachable],
        tracked: false,
      },
      { identifier: 'DEVICE_NOT_REACHABLE', origin: Origin.INIT_OVERVIEW, tracked: false },
      { identifier: 'REST_TOKEN_INVALID', origin: Origin.ADD_VIA_IP_ADDRESS, tracked: false },
      { identifier: 'REST_CERTIFICATE_INVALID', origin: Origin.OPEN_WALLBOX_BUTTON, tracked: false },
    ])('$identifier from $origin', async ({ identifier, origin, toast, event, tracked }) => {
      const events: string[] = [];
      service.networkError$.subscribe(() => events.push('network'));
      service.blePairingError$.subscribe(() => events.push('pairing'));
      // A standing rejection is needed because each row probes twice.
      plugin.whenCalled('isCommunicationChannelAvailable').alwaysReject(pluginError(identifier));

      await expect(
        service.checkCommunicationChannelAvailable(BLE, 'AA:BB', undefined, { origin }),
      ).resolves.toBe(false);
      // With rethrow the caller gets the error instead of false, but the toast, event and tracking
      // still happen. That is why the checks below expect each of them twice.
      await expect(
        service.checkCommunicationChannelAvailable(BLE, 'AA:BB', undefined, {
          origin,
          rethrow: true,
        }),
      ).rejects.toThrow(`QuelbyWallboxPlugin.${identifier}`);

      expect(events).toEqual(event ? [event, event] : []);
      // Only as many arguments are compared as the row lists: three for BLE_UNAUTHORIZED, one for
      // BLE_POWERED_OFF. Further arguments passed to setError are therefore left unchecked, while
      // an unexpected toast still fails the row.
      const shown = setError.mock.calls.map((call) => call.slice(0, toast?.length ?? 1));
      expect(shown).toEqual(toast ? [toast, toast] : []);
      // Comparing the whole call list also proves that untracked rows send nothing.
      expect(trackEvent.mock.calls).toEqual(
        tracked
          ? Array(2).fill([
              AnalyticsEvent.CONNECTION_FAILED,
              {
                method: 'checkCommunicationChannelAvailable',
                error_identifier: `QuelbyWallboxPlugin.${identifier}`,
                ...(origin ? { origin } : {}),
              },
            ])
          : [],
      );
    });
  });

  describe('reading saved wallboxes', () => {
    function saved(serialNumber: string, channel: WallboxCommunicationChannel, address: string) {
      return {
        serialNumber,
        verificationMode: VerificationMode.SECURE,
        productCode: 'ZR-R2A-22-0000',
        availableChannels: [{ address, channel }],
      } as SavedWallbox;
    }

    /** Answers by address: a wallbox at "down" does not answer, "nologin" keeps no login, "udp-bad" fails UDP. */
    function scriptWallboxes(): void {
      // Returning nothing means reachable. The prefix test lets both 'down-1' and 'down-udp' count
      // as unreachable.
      plugin.whenCalled('isCommunicationChannelAvailable').alwaysRespond(({ config }) => {
        if (config.address.startsWith('down')) {
          throw pluginError(WallboxState.DEVICE_NOT_REACHABLE);
        }
      });
      // Only serial number C lacks a login, which leads to its requiresPassword mark.
      plugin
        .whenCalled('hasRestApiCredentials')
        .alwaysRespond(({ serialNumber }) => ({ hasCredentials: serialNumber !== 'C' }));
      plugin.whenCalled('readRestApiVersion').alwaysResolve({ apiVersion: '2.2.1' });
      // The alias is built from the address, so an expected entry shows which wallbox was really
      // read.
      plugin.whenCalled('readWallboxInfo').alwaysRespond(({ config }) => {
        if (config.address === 'udp-bad') {
          throw pluginError('UDP_TIMEOUT');
        }
        return { alias: `alias-${config.address}`, state: WallboxState.REST_IDLE, model: 'ZR-R1A-11' };
      });
      plugin.whenCalled('readConfiguration').alwaysResolve({
        configs: [{ key: 'restapi_alias', value: 'Garage' }],
      });
    }

    it('publishes the entries after each wallbox and completes when a UDP read fails', async () => {
      scriptWallboxes();
      const a = saved('A', REST, '10.0.0.1');
      const b = saved('B', UDP, 'udp-bad');
      const c = saved('C', REST, '10.0.0.3');
      // These one-time answers take precedence over the standing one from scriptWallboxes: the
      // first probe succeeds, the second fails, and later ones go by address again.
      plugin
        .whenCalled('isCommunicationChannelAvailable')
        .resolve()
        .reject(pluginError(WallboxState.DEVICE_NOT_REACHABLE));

      // toArray keeps every intermediate list and emits only on completion, so a failed read that
      // ended or stalled the stream would fail the test here.
      const lists = await lastValueFrom(
        service.readWallboxInfos([a, b, c], Origin.INIT_OVERVIEW).pipe(toArray()),
      );

      // The entry for A joins several answers: alias and state come from the info, the model
      // 'ZR-R1A-11' becomes R1A, and the restapi_alias value becomes the device name.
      const aRead = {
        ...a,
        alias: 'alias-10.0.0.1',
        state: WallboxState.REST_IDLE,
        wallboxType: WallboxModel.R1A,
        deviceName: 'Garage',
      };
      // One list per wallbox. B's failed UDP read adds no entry, yet the unchanged list is still
      // published for its turn.
      expect(lists).toEqual([[aRead], [aRead], [aRead, c]]);
      // C is listed as the very object passed in, not a copy, and the missing login is marked on
      // that object.
      expect(lists[2][1]).toBe(c);
      expect(c.requiresPassword).toBe(true);
      expect(b.state).toBeUndefined();
      // B is the last wallbox whose info is requested, since C has no login to read with.
      expect(plugin.lastCall('readWallboxInfo')?.config).toMatchObject({
        address: 'udp-bad',
        port: 7090,
        channel: UDP,
      });
    });

    it('gives an unreachable wallbox in state DEVICE_NOT_REACHABLE, next to its UDP read', async () => {
      scriptWallboxes();
      const a = saved('A', REST, '10.0.0.1');
      const b = saved('B', REST, 'down-1');
      const c = saved('C', REST, '10.0.0.3');
      const u = saved('U', UDP, 'down-udp');

      const lists = await lastValueFrom(
        service.readWallboxInfos([a, b, c, u], Origin.PULL_TO_REFRESH).pipe(toArray()),
      );

      // Each list extends the one before. The UDP wallbox U appears twice in the last one: its
      // info read answers although the probe fails, so the read entry stands next to the
      // unreachable one.
      expect(lists.map((list) => list.map((entry) => [entry.serialNumber, entry.state]))).toEqual([
        [['A', WallboxState.REST_IDLE]],
        [
          ['A', WallboxState.REST_IDLE],
          ['B', WallboxState.DEVICE_NOT_REACHABLE],
        ],
        [
          ['A', WallboxState.REST_IDLE],
          ['B', WallboxState.DEVICE_NOT_REACHABLE],
          ['C', undefined],
        ],
        [
          ['A', WallboxState.REST_IDLE],
          ['B', WallboxState.DEVICE_NOT_REACHABLE],
          ['C', undefined],
          ['U', WallboxState.REST_IDLE],
          ['U', WallboxState.DEVICE_NOT_REACHABLE],
        ],
      ]);
      // Index 3 is U's successfully read entry, ahead of its DEVICE_NOT_REACHABLE twin at index 4.
      expect(lists[3][3]).toMatchObject({ alias: 'alias-down-udp', wallboxType: WallboxModel.R1A });
    });

    // The origin decides only whether the wallbox is listed: INIT_OVERVIEW shows it as
    // REQUIRES_PASSWORD, and a pull to refresh leaves it out. The mark on the saved wallbox is set
    // either way.
    it.each([
      [Origin.INIT_OVERVIEW, [['A', WallboxState.REQUIRES_PASSWORD]]],
      [Origin.PULL_TO_REFRESH, []],
    ])('a lapsed login from %s marks the wallbox; listed: %j', async (origin, expected) => {
      scriptWallboxes();
      // The login is still reported as present, and the token turns out to be invalid only when
      // the info is read.
      plugin.whenCalled('readWallboxInfo').reject(pluginError(LocalErrorIdentifier.REST_TOKEN_INVALID));
      const a = saved('A', REST, '10.0.0.1');

      const lists = await lastValueFrom(service.readWallboxInfos([a], origin).pipe(toArray()));

      expect(a.requiresPassword).toBe(true);
      // For the pull to refresh an empty list must really be emitted. With no emission at all the
      // optional chain would give undefined, which does not equal [].
      expect(lists.at(-1)?.map((entry) => [entry.serialNumber, entry.state])).toEqual(expected);
    });
  });

  it('loads the known wallboxes with their channels in priority order, none after a failure', async () => {
    // The channels are given as UDP, BLE, REST, so the expected REST, BLE, UDP can only come from
    // sorting. The queued rejection serves the second load.
    plugin
      .whenCalled('readKnownWallboxes')
      .resolve({
        wallboxes: [
          {
            serialNumber: 'A',
            availableChannels: [
              { address: 'x', channel: UDP },
              { address: 'y', channel: BLE },
              { address: 'z', channel: REST },
            ],
          },
        ],
      })
      .reject(pluginError('READ_FAILED'));

    const [first] = await lastValueFrom(service.loadSavedWallboxes());
    expect(first.availableChannels.map((entry) => entry.channel)).toEqual([REST, BLE, UDP]);
    // A failed read becomes an empty list rather than an error. lastValueFrom would also reject if
    // the stream completed without emitting anything.
    await expect(lastValueFrom(service.loadSavedWallboxes())).resolves.toEqual([]);
  });
});
