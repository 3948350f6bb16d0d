/*
 * Checks how `LocalWallboxService` answers its callers, which toasts it shows and which plugin
 * calls it makes, with a scripted plugin in place of the native one. A `beforeEach` builds the
 * plugin, the current wallbox and the service afresh, and `start()` refills the shared variables,
 * so tests stay independent but must read those variables late. A test first scripts the plugin's
 * answers, then calls the service, then compares the outcome, the toasts and the recorded plugin
 * calls. Many cases pass a REST, Bluetooth or UDP configuration, because the channel decides which
 * calls are made and how a refused login is reported.
 */
import { firstValueFrom } from 'rxjs';
import type { MockInstance } from 'vitest';
import {
  BrowserNativeFiles,
  PASSWORD,
  R1A_SERIAL,
  R2A_SERIAL,
  ble,
  browserNativeFiles,
  record,
  rest,
  silenceConsole,
  startLocalWallboxService,
  udp,
} from '../../../testing/local-wallbox-test-bed';
import { ScriptedWallboxPlugin, pluginError } from '../../../testing/scripted-wallbox-plugin';
import { AnalyticsEvent, AnalyticsService } from '../../shared/analytics/public-api';
import { ToastMessageService } from '../../shared/toast/public-api';
import {
  CurrentWallboxConfig,
  LocalWallboxConfig,
} from '../current-wallbox/current-wallbox-config';
import {
  ConfigurationModule,
  FilterComparator,
  LocalErrorIdentifier,
  NetworkInterfaceType,
  PvStatus,
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxState,
} from '../../native/quelby-wallbox/definitions';
import { EnrollmentSettings } from './local-wallbox-records';
import { LocalWallboxService } from './local-wallbox.service';

/** Settles a call into what a test compares: its value, or what it rejected with. */
function outcome(
  promise: Promise<unknown> | void,
): Promise<{ resolved?: unknown; rejected?: unknown }> {
  // Passing both handlers to one `then` turns a rejection into an ordinary value, so a test can
  // compare success and failure with the same `toEqual`. A call that rejects with 'CONFIG_ERROR'
  // gives `{ rejected: 'CONFIG_ERROR' }`, and one that resolves to false gives `{ resolved: false
  // }`. `Promise.resolve` also accepts a call that returns no promise.
  return Promise.resolve(promise).then(
    (resolved) => ({ resolved }),
    (rejected: unknown) => ({ rejected }),
  );
}

describe('LocalWallboxService', () => {
  let plugin: ScriptedWallboxPlugin;
  // May be undefined, which stands for no wallbox being selected. The service gets it through a
  // getter, so a value assigned after `start()` still counts.
  let current: CurrentWallboxConfig | undefined;
  let nativeFiles: BrowserNativeFiles;
  let setError: MockInstance<ToastMessageService['setError']>;
  let setSuccess: MockInstance<ToastMessageService['setSuccess']>;
  let trackEvent: MockInstance<AnalyticsService['trackEvent']>;
  let service: LocalWallboxService;

  // Builds the service from the present `plugin` and `nativeFiles` and replaces the service and
  // all three spies together. A test may call it again for other options, as the enrollment test
  // does with `true`; spies captured before that call would belong to the earlier service.
  function start(detailedErrorMessages = false): void {
    // The outer parentheses are required: without them the leading brace would be parsed as a
    // block and not as a destructuring assignment to the existing variables.
    ({ service, setError, setSuccess, trackEvent } = startLocalWallboxService({
      plugin,
      nativeFiles,
      // A function and not a value, so that the current wallbox is looked up at each request and
      // not fixed when the service is built.
      current: () => current,
      detailedErrorMessages,
    }));
  }

  beforeEach(() => {
    plugin = new ScriptedWallboxPlugin();
    // The two known wallboxes differ in model and channel: an R2A over REST and an R1A over UDP.
    // The firmware tests depend on both entries, and on the serial number '99' being in neither.
    // The answer is scripted for every call, so a test need not know how often the list is read.
    plugin.whenCalled('readKnownWallboxes').alwaysResolve({
      wallboxes: [
        {
          serialNumber: R2A_SERIAL,
          productCode: 'ZR-R2A-22-0000',
          availableChannels: [{ address: rest.address, channel: WallboxCommunicationChannel.REST }],
        },
        {
          serialNumber: R1A_SERIAL,
          productCode: 'ZR-R1A-11-0000',
          availableChannels: [{ address: udp.address, channel: WallboxCommunicationChannel.UDP }],
        },
      ],
    });
    // The spread gives the current wallbox its own object, so the shared `rest` fixture that the
    // tests compare against is not the one handed over.
    current = new LocalWallboxConfig({ ...rest });
    nativeFiles = browserNativeFiles();
    silenceConsole();
    // Has to come last: `start()` passes on the plugin and file objects as they are at that
    // moment, so those must already be assigned.
    start();
  });

  afterEach(() => {
    // The PV tests switch to a fake clock. Going back to real timers here, even after a failed
    // test, keeps the fixed time from leaking into later tests.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Reduces each toast to its message and whether it was forced. An omitted second argument
  // becomes false, so `setError('x')` reads as `['x', false]` and the tables can state the flag in
  // every case. It looks up `setError` when called and so follows a restart of the service.
  const errorToasts = () => setError.mock.calls.map(([message, force]) => [message, !!force]);

  describe('without a configuration', () => {
    // The columns are the service method, the name its toast uses and the outcome. The two names
    // can differ: `downloadOfflineUpdate` reports itself as `updateOffline`. The outcome is part
    // of each method's contract: some reject with the plain string 'CONFIG_ERROR', others resolve
    // to false or to undefined, so a caller that only catches errors would miss the latter two.
    it.each([
      ['getWallboxInfo', 'readWallboxInfo', { rejected: 'CONFIG_ERROR' }],
      ['writeWallboxInfo', 'writeWallboxInfo', { resolved: undefined }],
      ['startWallboxCharging', 'startWallboxCharging', { resolved: false }],
      ['stopWallboxCharging', 'stopWallboxCharging', { resolved: false }],
      ['unlockWallbox', 'unlockWallbox', { resolved: undefined }],
      ['editRfidToken', 'editRfidToken', { resolved: undefined }],
      ['removeRfidToken', 'removeRfidToken', { resolved: undefined }],
      ['performSystemReboot', 'performSystemReboot', { resolved: false }],
      ['performFactoryReset', 'performFactoryReset', { resolved: false }],
      ['getFirmwareVersion', 'getFirmwareVersion', { rejected: 'CONFIG_ERROR' }],
      ['readInstallerModeState', 'readInstallerMode', { rejected: 'CONFIG_ERROR' }],
      ['updateOnline', 'updateOnline', { rejected: 'CONFIG_ERROR' }],
      ['downloadOfflineUpdate', 'updateOffline', { rejected: 'CONFIG_ERROR' }],
      ['startOfflineUpdate', 'startOfflineUpdate', { rejected: 'CONFIG_ERROR' }],
      ['prepareOfflineUpdate', 'prepareOfflineUpdate', { rejected: 'CONFIG_ERROR' }],
      ['readOfflineUpdateStatus', 'readOfflineUpdateStatus', { rejected: 'CONFIG_ERROR' }],
      ['readOnlineUpdateStatus', 'readOnlineUpdateStatus', { rejected: 'CONFIG_ERROR' }],
      ['getPVStatus', 'getPVStatus', { rejected: 'CONFIG_ERROR' }],
      ['stopPvChargingSessionBoost', 'stopPvChargingSessionBoost', { rejected: 'CONFIG_ERROR' }],
      ['changePassword', 'changePassword', { resolved: false }],
      ['performTimeSync', 'performTimeSync', { rejected: 'CONFIG_ERROR' }],
    ] as const)(
      '%s toasts "%s() ng: missing config!" and gives %j',
      async (method, name, result) => {
        // A method looked up by name loses its `this`, so it is bound to the service again. The
        // cast gives the differing signatures one common shape, with the configuration first.
        const call = (
          service[method] as (config: undefined, ...rest: unknown[]) => Promise<unknown>
        ).bind(service);
        // The configuration is undefined although `beforeEach` has set a current wallbox, so these
        // methods must not fall back to the current one. The letters only fill the remaining
        // parameters.
        expect(await outcome(call(undefined, 'x', 'y', 'z'))).toEqual(result);
        expect(errorToasts()).toEqual([[`${name}() ng: missing config!`, false]]);
        expect(plugin.callOrder()).toEqual([]);
      },
    );

    it('startPvChargingSessionBoost toasts "startPVChargingSessionBoost() ng: missing config!"', async () => {
      // Tested apart from the table because the duration comes first here and the configuration
      // second, so the shared call with a leading undefined would not fit.
      expect(await outcome(service.startPvChargingSessionBoost(600, undefined))).toEqual({
        rejected: 'CONFIG_ERROR',
      });
      expect(errorToasts()).toEqual([['startPVChargingSessionBoost() ng: missing config!', false]]);
    });

    it('an offline update from a file fails with an error object after its own toast', async () => {
      // Differs from the table in two ways: the rejection is an `Error` object and not a bare
      // string, and the toast is a translation key and not the "missing config" text.
      const { rejected } = await outcome(service.updateOffline(null, '/files/update.bin', true));
      expect(rejected).toEqual(new Error('CONFIG_ERROR'));
      expect(errorToasts()).toEqual([['zqa.version-update.offline-information-missing', false]]);
      expect(plugin.callOrder()).toEqual([]);
    });
  });

  describe('getWallboxInfo', () => {
    it('fills in the reduced Bluetooth information without a REST information read', async () => {
      plugin.whenCalled('readWallboxInfoR2A').resolve({
        alias: 'Garage',
        model: 'ZR-R2A-22-0000',
        serialNumber: R2A_SERIAL,
        maxCurrent: 16000,
      });
      // Recording has to begin before the read, or the value published during it could be missed.
      const published = record(service.wallboxInfo$);

      const info = await service.getWallboxInfo(ble);

      // The plugin gives just four fields. The other four are defaults for what the reduced answer
      // lacks: ready for charging, number 0, no lifetime energy and three DIP switches that are
      // off.
      expect(info).toEqual({
        alias: 'Garage',
        model: 'ZR-R2A-22-0000',
        serialNumber: R2A_SERIAL,
        maxCurrent: 16000,
        state: WallboxState.REST_READY_FOR_CHARGING,
        number: 0,
        lifetimeChargedEnergy: 0,
        dipSwitchSettings: [false, false, false],
      });
      // Exactly one value is published, and it is the completed information that the caller also
      // gets, not the raw plugin answer.
      expect(published).toEqual([info]);
      expect(plugin.calls('readWallboxInfoR2A')).toEqual([{ config: ble }]);
      expect(plugin.calls('readWallboxInfo')).toEqual([]);
    });

    it('reads over REST without sending the password or product code', async () => {
      plugin
        .whenCalled('readWallboxInfo')
        .resolve({ serialNumber: R2A_SERIAL, state: WallboxState.REST_CHARGING });
      await service.getWallboxInfo(rest);
      // The whole argument is compared, so a password or product code passed along would fail the
      // test. The serial number is expected twice, inside the configuration and beside it.
      expect(plugin.calls('readWallboxInfo')).toEqual([
        {
          config: {
            address: rest.address,
            port: 8443,
            channel: WallboxCommunicationChannel.REST,
            serialNumber: R2A_SERIAL,
            apiVersion: '2.1.0',
            verificationMode: VerificationMode.SECURE,
          },
          serialNumber: R2A_SERIAL,
        },
      ]);
    });

    // The login to offer after a refused REST password: the same wallbox and the same address, but
    // with Bluetooth as the channel.
    const authFailedOverBle = {
      serialNumber: R2A_SERIAL,
      verificationMode: VerificationMode.SECURE,
      availableChannels: [{ address: rest.address, channel: WallboxCommunicationChannel.BLE }],
    };

    // The columns are the case, the configuration, the plugin's error, the rejection, the toasts
    // and the published login fallback. A lapsed login is the one case whose rejection changes, to
    // the bare string 'REST_TOKEN_INVALID'; the others pass the error on. A refused password
    // depends on the channel: REST publishes the fallback without a toast, Bluetooth shows a
    // forced toast without a fallback, and UDP does neither.
    it.each([
      [
        'a lapsed REST login',
        rest,
        pluginError(LocalErrorIdentifier.REST_TOKEN_INVALID),
        'REST_TOKEN_INVALID',
        [],
        null,
      ],
      [
        'a refused REST password',
        rest,
        pluginError(LocalErrorIdentifier.AUTHENTICATION_FAILED),
        pluginError(LocalErrorIdentifier.AUTHENTICATION_FAILED),
        [],
        authFailedOverBle,
      ],
      [
        'a refused Bluetooth password',
        ble,
        pluginError(LocalErrorIdentifier.AUTHENTICATION_FAILED),
        pluginError(LocalErrorIdentifier.AUTHENTICATION_FAILED),
        [['zqa.local-error.authentication_failed.message', true]],
        null,
      ],
      [
        'a refused UDP login',
        udp,
        pluginError(LocalErrorIdentifier.AUTHENTICATION_FAILED),
        pluginError(LocalErrorIdentifier.AUTHENTICATION_FAILED),
        [],
        null,
      ],
      [
        'a REST answer 401',
        rest,
        new Error('HTTP 401 Unauthorized'),
        new Error('HTTP 401 Unauthorized'),
        [['zqa.errors.invalid-password', true]],
        null,
      ],
      [
        'any other failure',
        rest,
        pluginError(LocalErrorIdentifier.NO_NETWORK_ACCESS),
        pluginError(LocalErrorIdentifier.NO_NETWORK_ACCESS),
        [['readWallboxInfo() QuelbyWallboxPlugin.NO_NETWORK_ACCESS', false]],
        null,
      ],
    ])(
      '%s: rejects as callers expect, with the right toast and login fallback',
      async (_case, config, error, rejection, toasts, fallback) => {
        // Both reads get the same failure because the channel decides which one is used: Bluetooth
        // takes `readWallboxInfoR2A`, the other channels `readWallboxInfo`. One table can thus
        // serve all three.
        plugin.whenCalled('readWallboxInfo').reject(error);
        plugin.whenCalled('readWallboxInfoR2A').reject(error);

        const { rejected } = await outcome(service.getWallboxInfo(config));

        expect(rejected).toEqual(rejection);
        expect(errorToasts()).toEqual(toasts);
        // Relies on the stream giving its latest value on subscription, which is null when no
        // refused login was published. Without such a value this line would wait until the test
        // timed out.
        expect(await firstValueFrom(service.authenticationFailed$)).toEqual(fallback);
        // The failure is tracked in every case, including those that show no toast. The method
        // name stays 'readWallboxInfo' even for Bluetooth, where the other plugin method was
        // called.
        expect(trackEvent).toHaveBeenCalledWith(AnalyticsEvent.CONNECTION_FAILED, {
          method: 'readWallboxInfo',
          error_identifier: error.message,
          connection_type: config.channel,
        });
      },
    );
  });

  describe('charging sessions', () => {
    const sessions = [{ id: 2 }, { id: 1 }];

    it('reads none over Bluetooth LE', async () => {
      expect(await service.getChargingSessions(ble)).toEqual([]);
      expect(plugin.callOrder()).toEqual([]);
    });

    it('always asks for the newest first and keeps limit and filters, leaving the caller options alone', async () => {
      plugin.whenCalled('readSessions').resolve({ sessions });
      const options = {
        filters: [{ field: 'CHARGING_TOKEN_ID', comparator: FilterComparator.EQ, value: 'tag-1' }],
        orderField: 'USED_DATE',
        limit: 5,
      };
      // The caller asks for order by 'USED_DATE', but the plugin must get 'SESSION_START_DATE'
      // with 'DESC'; the limit of 5 and the filter pass through untouched.
      await service.getChargingSessions(rest, options);
      expect(plugin.lastCall('readSessions')?.sessionOptions).toEqual({
        ...options,
        orderField: 'SESSION_START_DATE',
        orderDir: 'DESC',
      });
      // Shows that the order was replaced in a copy. Changing the options in place would alter an
      // object the caller may use again.
      expect(options.orderField).toBe('USED_DATE');
    });

    it('names the sessions after the information last read only when that was this wallbox', async () => {
      plugin.whenCalled('readWallboxInfo').resolve({ serialNumber: R2A_SERIAL, alias: 'Garage' });
      plugin.whenCalled('readSessions').alwaysResolve({ sessions });
      // Has to run before the session reads, since it supplies the alias 'Garage' that they use.
      // The alias belongs to the R2A, so the sessions of the UDP wallbox must stay without one and
      // not inherit it.
      await service.getWallboxInfo(rest);

      const own = await service.getChargingSessions(rest);
      const other = await service.getChargingSessions({ ...udp });

      expect(own?.map((session) => session.alias)).toEqual(['Garage', 'Garage']);
      expect(other?.map((session) => session.alias)).toEqual([undefined, undefined]);
    });

    it('gives the open session as the last one, and nothing after a failed read', async () => {
      // The answers are used up in order: the first read finds session 7, the second fails. The
      // failure shows a toast and resolves to undefined, so the caller needs no error handling.
      plugin
        .whenCalled('readSessions')
        .resolve({ sessions: [{ id: 7 }] })
        .rejectWithIdentifier(LocalErrorIdentifier.NO_NETWORK_ACCESS);

      expect(await service.getLastChargingSession(rest)).toEqual({ id: 7, alias: undefined });
      expect(plugin.lastCall('readSessions')?.sessionOptions).toMatchObject({
        limit: 1,
        filters: [{ field: 'CHARGING_SESSION_STATUS', comparator: 'EQ', value: 'PWM_CHARGING' }],
      });
      expect(await service.getLastChargingSession(rest)).toBeUndefined();
      expect(errorToasts()).toEqual([
        ['readSessions()QuelbyWallboxPlugin.NO_NETWORK_ACCESS', false],
      ]);
    });
  });

  describe('getAboutWallbox', () => {
    it('joins information, addresses, firmware and OCPP, showing only LAN, mobile and WLAN', async () => {
      plugin.whenCalled('readWallboxInfo').resolve({
        alias: 'Garage',
        model: 'ZR-R2A-22-0000',
        serialNumber: R2A_SERIAL,
        state: WallboxState.REST_CHARGING,
        lifetimeChargedEnergy: 123000,
      });
      // Of these four interfaces the access point and the loopback are left out of the result. The
      // LAN entry has no IP address, which must appear as '-' while its MAC address is still
      // listed. WLAN stays ahead of LAN, as in the answer.
      plugin.whenCalled('readNetworkInterfaces').resolve({
        interfaces: [
          { type: NetworkInterfaceType.WIFI, ip: '10.0.0.7', mac: 'aa:01' },
          { type: NetworkInterfaceType.ACCESS_POINT, ip: '172.16.0.1', mac: 'aa:02' },
          { type: NetworkInterfaceType.LOOPBACK, ip: '127.0.0.1' },
          { type: NetworkInterfaceType.LAN, mac: 'aa:03' },
        ],
      });
      // Several settings are read through the same plugin method, so the answer depends on the
      // request: the system module gives the firmware version, and any other request gets its own
      // key back with the OCPP address.
      plugin
        .whenCalled('readConfiguration')
        .alwaysRespond(({ configurationType, propertyKey }) => ({
          configs: [
            configurationType === ConfigurationModule.SYSTEM
              ? { key: 'application_version_package', value: '1.1.2' }
              : { key: propertyKey ?? '', value: 'wss://ocpp.example/cs' },
          ],
        }));
      const heartbeat = new Date('2024-05-01T10:00:00Z');
      plugin
        .whenCalled('readOcppStatus')
        .resolve({ status: 'CONNECTED', lastHeartbeat: heartbeat });

      expect(await service.getAboutWallbox(rest)).toEqual({
        name: 'Garage',
        type: 'ZR-R2A-22-0000',
        serialNumber: R2A_SERIAL,
        firmwareVersion: '1.1.2',
        state: WallboxState.REST_CHARGING,
        stateTitle: 'zqa_lbl_detail_current_state_charging',
        lifetimeChargedEnergy: 123000,
        ipAddresses: [
          { title: 'zqa_lbl_settings_wallbox_info_address_WLAN', value: '10.0.0.7' },
          { title: 'zqa_lbl_settings_wallbox_info_address_LAN', value: '-' },
        ],
        macAddresses: [
          { title: 'zqa_lbl_settings_wallbox_info_address_WLAN', value: 'aa:01' },
          { title: 'zqa_lbl_settings_wallbox_info_address_LAN', value: 'aa:03' },
        ],
        ocppUrl: 'wss://ocpp.example/cs',
        ocppState: 'CONNECTED',
        ocppLastHeartbeat: heartbeat,
      });
    });

    it('still answers over Bluetooth LE when every read fails, without reading OCPP', async () => {
      // The failures are permanent, so neither the number nor the order of the reads matters. The
      // result must still resolve, with an empty title and empty lists in place of what could not
      // be read.
      plugin
        .whenCalled('readWallboxInfoR2A')
        .alwaysReject(pluginError(LocalErrorIdentifier.BLE_TIMEOUT));
      plugin
        .whenCalled('readNetworkInterfaces')
        .alwaysReject(pluginError(LocalErrorIdentifier.BLE_TIMEOUT));
      plugin
        .whenCalled('readConfiguration')
        .alwaysReject(pluginError(LocalErrorIdentifier.BLE_TIMEOUT));

      const about = await service.getAboutWallbox(ble);

      expect(about).toMatchObject({ stateTitle: '', ipAddresses: [], macAddresses: [] });
      // The chain moves on only past null or undefined, so one assertion covers all three OCPP
      // fields: a value in any of them would come out and fail it.
      expect(about.ocppUrl ?? about.ocppState ?? about.ocppLastHeartbeat).toBeUndefined();
      expect(plugin.calls('readOcppStatus')).toEqual([]);
      expect(plugin.calls('readConfiguration').map((call) => call.configurationType)).not.toContain(
        ConfigurationModule.OCPP,
      );
    });
  });

  describe('getFirmwareVersion', () => {
    // The model decides the requested key: 'application_version_package' for an R2A,
    // 'application_version' for an R1A. An R1A answer may also hold "package", which then wins:
    // 1.18.2 is taken over 1.9. The next version goes by the model and not by comparison with the
    // current one, so an R2A at 1.1.2 still gets 1.1.0.
    it.each([
      [
        'an R2A',
        rest,
        'application_version_package',
        { application_version_package: '1.1.2' },
        '1.1.2',
        '1.1.0',
      ],
      [
        'an R1A, from "package"',
        udp,
        'application_version',
        { package: '1.18.2', application_version: '1.9' },
        '1.18.2',
        '1.18.0',
      ],
      [
        'an R1A without "package"',
        udp,
        'application_version',
        { application_version: '1.12.0' },
        '1.12.0',
        '1.18.0',
      ],
    ])('%s', async (_case, config, requestedKey, answer, currentVersion, latest) => {
      plugin.whenCalled('readConfiguration').resolve({
        configs: Object.entries(answer).map(([key, value]) => ({ key, value })),
      });

      expect(await service.getFirmwareVersion(config)).toEqual({
        currentVersion,
        nextAvailableVersion: { version: latest },
      });
      expect(plugin.lastCall('readConfiguration')).toEqual({
        config,
        configurationType: ConfigurationModule.SYSTEM,
        propertyKey: requestedKey,
      });
    });

    it('rejects for a wallbox the app does not know', async () => {
      // Only the serial number is changed; address and channel stay those of a known wallbox. The
      // lookup therefore has to go by serial number.
      await expect(service.getFirmwareVersion({ ...rest, serialNumber: '99' })).rejects.toThrow(
        'Wallbox not found',
      );
    });
  });

  describe('isOcppAlreadySet', () => {
    // Only an address that was read and is empty counts as not set. A failed read or an answer
    // without the key leaves the state unknown, and unknown is reported as already set, so callers
    // must not take true as proof of an address.
    it.each([
      [
        'an address is set',
        { configs: [{ key: 'ocpp_central_system_address', value: 'cs.example' }] },
        true,
      ],
      [
        'the address is empty',
        { configs: [{ key: 'ocpp_central_system_address', value: '' }] },
        false,
      ],
      ['the read fails', pluginError(LocalErrorIdentifier.NO_NETWORK_ACCESS), true],
      ['the answer lacks the address', { configs: [] }, true],
    ])('%s: %s', async (_case, answer, expected) => {
      // The table mixes answers and errors in one column; an `Error` is scripted as a rejection
      // and anything else as the plugin's answer.
      if (answer instanceof Error) {
        plugin.whenCalled('readConfiguration').reject(answer);
      } else {
        plugin.whenCalled('readConfiguration').resolve(answer);
      }
      expect(await service.isOcppAlreadySet()).toBe(expected);
      expect(plugin.lastCall('readConfiguration')).toMatchObject({
        configurationType: ConfigurationModule.OCPP,
        propertyKey: 'ocpp_central_system_address',
      });
    });
  });

  describe('network interfaces', () => {
    it('publishes a refused login for Bluetooth LE instead of a toast', async () => {
      plugin
        .whenCalled('readNetworkInterfaces')
        .rejectWithIdentifier(LocalErrorIdentifier.AUTHENTICATION_FAILED);
      // The refused login does not reach the caller as a rejection: it gets an empty list, and the
      // stream is the only sign of the refusal.
      expect(await service.getNetworkInterfaces(rest)).toEqual([]);
      expect(await firstValueFrom(service.authenticationFailed$)).toEqual({
        serialNumber: R2A_SERIAL,
        verificationMode: VerificationMode.SECURE,
        availableChannels: [{ address: rest.address, channel: WallboxCommunicationChannel.BLE }],
      });
      expect(errorToasts()).toEqual([]);
    });
  });

  describe('PV status and boost', () => {
    beforeEach(() => {
      // The end of a boost is worked out from the present time, so the clock has to stand still
      // for an exact comparison. Awaiting the service still works, because promises do not depend
      // on the faked timers.
      vi.useFakeTimers();
      vi.setSystemTime(new Date('2024-06-01T12:00:00Z'));
    });

    const pvEnable = (value: string) =>
      plugin.whenCalled('readConfiguration').resolve({ configs: [{ key: 'pv_enable', value }] });

    // The plugin's status is corrected by the setting: 'PV_NONE' with PV enabled is reported as
    // optimizing, while with PV disabled it stays none. A boost is passed on as it is.
    it.each([
      ['true', PvStatus.PV_NONE, PvStatus.PV_OPTIMIZING, true],
      ['false', PvStatus.PV_NONE, PvStatus.PV_NONE, false],
      ['true', PvStatus.PV_BOOST, PvStatus.PV_BOOST, true],
    ])(
      'with "pv_enable" %s and status %s reports %s',
      async (enable, reported, expected, enabled) => {
        pvEnable(enable);
        plugin.whenCalled('readPVStatus').resolve({ status: reported });

        expect(await service.getPVStatus(rest)).toEqual({
          status: expected,
          enabled,
          endOfBoost: undefined,
        });
      },
    );

    it('tells when a running boost ends', async () => {
      pvEnable('true');
      // The remaining time is in seconds: 600 added to 12:00:00 gives 12:10:00. The table above
      // leaves it out, and its boost therefore has no end time.
      plugin.whenCalled('readPVStatus').resolve({ status: PvStatus.PV_BOOST, timeLeft: 600 });

      expect((await service.getPVStatus(rest))?.endOfBoost).toEqual(
        new Date('2024-06-01T12:10:00Z'),
      );
    });

    it('reports none over Bluetooth LE without asking, and nothing when the read fails', async () => {
      expect(await service.getPVStatus(ble)).toEqual({ status: PvStatus.PV_NONE });
      expect(plugin.callOrder()).toEqual([]);

      pvEnable('true');
      plugin
        .whenCalled('readPVStatus')
        .rejectWithIdentifier(LocalErrorIdentifier.NO_NETWORK_ACCESS);
      expect(await service.getPVStatus(rest)).toBeUndefined();
    });

    it('starts a boost of the given or no duration and answers false without a toast when refused', async () => {
      // Three starts draw on these answers in order, so the third, with 60 seconds, is the refused
      // one. The calls below are awaited one by one to keep that order.
      plugin
        .whenCalled('startChargingSessionBoost')
        .resolve()
        .resolve()
        .rejectWithIdentifier(LocalErrorIdentifier.NO_NETWORK_ACCESS);
      plugin
        .whenCalled('stopChargingSessionBoost')
        .rejectWithIdentifier(LocalErrorIdentifier.NO_NETWORK_ACCESS);

      const answers = [
        await service.startPvChargingSessionBoost(1800, rest),
        await service.startPvChargingSessionBoost(undefined, rest),
        await service.startPvChargingSessionBoost(60, rest),
        await service.stopPvChargingSessionBoost(rest),
      ];

      expect(answers).toEqual([true, true, false, false]);
      // A missing duration reaches the plugin as 0, not as undefined.
      expect(plugin.calls('startChargingSessionBoost').map((call) => call.duration)).toEqual([
        1800, 0, 60,
      ]);
      expect(errorToasts()).toEqual([]);
    });
  });

  describe('passwords', () => {
    // Only 'admin' needs a fresh login, and it has to come before the change. 'installer' goes
    // straight to the change, even though the login is scripted for both rows.
    it.each([
      ['admin', ['freshLogin', 'changePassword']],
      ['installer', ['changePassword']],
    ])('as %s changes the password after %j', async (userName, calls) => {
      plugin.whenCalled('freshLogin').resolve();
      plugin.whenCalled('changePassword').resolve();

      expect(await service.changePassword(rest, PASSWORD, 'New-Passw0rd-1', userName)).toBe(true);
      expect(plugin.callOrder()).toEqual(calls);
      expect(plugin.lastCall('changePassword')).toEqual({
        config: rest,
        oldPassword: PASSWORD,
        newPassword: 'New-Passw0rd-1',
        username: userName,
      });
    });

    it('resets no password over UDP', async () => {
      // UDP is recognised from the fifth argument. The reset answers false before any plugin call
      // is made, so callers have to check the result and cannot rely on a rejection.
      expect(
        await service.resetPassword(
          udp.address,
          undefined,
          R1A_SERIAL,
          undefined,
          'udp',
          'admin',
          'RK-1',
          'New-1',
        ),
      ).toBe(false);
      expect(plugin.callOrder()).toEqual([]);
    });
  });

  describe('setEnrollmentConfiguration', () => {
    const settings: EnrollmentSettings = {
      enrollmentHost: 'portal.example',
      enrollmentPort: 443,
      enrollmentPath: '/enroll',
      enrollmentToken: 'ENROLL-TOKEN-7f3a',
      wboxId: 'WBOX-ID-91c2',
      wboxAuthKey: 'AUTH-KEY-55d0',
    };
    // Distinctive strings, so that finding one in the collected output means the credential itself
    // was shown and not a chance match.
    const secrets = [settings.enrollmentToken, settings.wboxId, settings.wboxAuthKey] as string[];

    /** Everything the app wrote to the console or showed as a toast. */
    const everythingShown = () =>
      JSON.stringify([
        vi.mocked(console.log).mock.calls,
        vi.mocked(console.warn).mock.calls,
        vi.mocked(console.error).mock.calls,
        setError.mock.calls,
        setSuccess.mock.calls,
        trackEvent.mock.calls,
      ]);

    it('writes the portal settings in order and never logs the credentials', async () => {
      // Restarts the service with detailed error messages, the setting under which toasts carry
      // the most text and a credential would be most likely to appear.
      start(true);
      plugin
        .whenCalled('writeConfiguration')
        .resolve()
        .rejectWithIdentifier(LocalErrorIdentifier.NO_NETWORK_ACCESS);

      // The first call succeeds and the second fails, so the output of both paths is searched. The
      // failure rejects with nothing, which keeps the written values out of the caller's error
      // handling too.
      await service.setEnrollmentConfiguration(settings);
      await expect(service.setEnrollmentConfiguration(settings)).rejects.toBeUndefined();

      // The order of the entries matters because the list is compared as a whole. Values are text,
      // so the port number 443 is expected as '443'.
      expect(plugin.calls('writeConfiguration')[0]).toEqual({
        config: expect.objectContaining({ serialNumber: R2A_SERIAL }),
        configurationType: ConfigurationModule.PORTAL,
        configurationOptions: {
          configs: [
            { key: 'portal_host', value: 'portal.example' },
            { key: 'portal_port', value: '443' },
            { key: 'portal_path', value: '/enroll' },
            { key: 'portal_enrollment_token', value: 'ENROLL-TOKEN-7f3a' },
            { key: 'portal_wbox_id', value: 'WBOX-ID-91c2' },
            { key: 'portal_auth_key', value: 'AUTH-KEY-55d0' },
          ],
        },
      });
      // Makes sure the failed write did produce a toast; otherwise the search below could pass
      // simply because nothing was shown.
      expect(setError).toHaveBeenCalled();
      const shown = everythingShown();
      expect(secrets.filter((secret) => shown.includes(secret))).toEqual([]);
    });

    it.each([
      'enrollmentHost',
      'enrollmentPort',
      'enrollmentPath',
      'enrollmentToken',
      'wboxId',
      'wboxAuthKey',
    ] as const)('writes nothing and rejects without %s', async (missing) => {
      // Missing means 0 for the port and an empty string for the other fields. One such field
      // stops the whole write, so the wallbox is not left with half of the portal settings.
      await expect(
        service.setEnrollmentConfiguration({
          ...settings,
          [missing]: missing === 'enrollmentPort' ? 0 : '',
        }),
      ).rejects.toBeUndefined();
      expect(plugin.callOrder()).toEqual([]);
    });
  });

  it('syncs no time over Bluetooth LE', async () => {
    // The call has to resolve, not reject, so a caller may request the time sync on any channel
    // without checking for Bluetooth first.
    await service.performTimeSync(ble);
    expect(plugin.callOrder()).toEqual([]);
  });
});
