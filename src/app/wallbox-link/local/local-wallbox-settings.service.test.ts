/*
 * Exercises the local settings service against a scripted plugin, checking what each operation
 * returns, what it sends to the plugin and what the user is told. A test queues plugin answers
 * with `whenCalled`, calls the service, then compares the promise, the recorded plugin calls, the
 * toast spies and sometimes a stream. The fixtures are rebuilt before each test and handed to the
 * TestBed by `start`. How a failure surfaces differs from method to method: some resolve with
 * nothing, others reject with the plugin's error, with a fixed string or with nothing. The
 * expectations pin that contract down per operation.
 */
import { provideFakeToastr } from '../../../testing/fake-toastr';
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import {
  ScriptedWallboxPlugin,
  pluginError,
  provideScriptedWallboxPlugin,
} from '../../../testing/scripted-wallbox-plugin';
import { testEnvironment } from '../../../testing/test-environment';
import { NETWORK_CONFIGURATION_PLUGIN } from '../../native/network-configuration/network-configuration-plugin.token';
import { ENVIRONMENT } from '../../shared/environment/public-api';
import { CANCELLED_BY_USER, InstallerLockKey } from '../../shared/settings-model/public-api';
import { ToastMessageService } from '../../shared/toast/public-api';
import {
  CurrentWallboxConfig,
  LocalWallboxConfig,
  RemoteWallboxConfig,
} from '../current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../current-wallbox/current-wallbox-config.service';
import {
  ConfigurationModule,
  LocalErrorIdentifier,
  MvaRecordType,
  VerificationMode,
  WallboxCommunicationChannel,
} from '../../native/quelby-wallbox/definitions';
import { LocalWallboxSettingsService } from './local-wallbox-settings.service';

const WALLBOX_PASSWORD = 'Wallbox-Passw0rd';

/**
 * A function rather than a constant, so each test gets its own config object. No port is given
 * here, although the plugin is expected to receive one.
 */
const restWallbox = () =>
  new LocalWallboxConfig({
    channel: WallboxCommunicationChannel.REST,
    serialNumber: '22000123',
    address: '192.168.1.20',
    password: WALLBOX_PASSWORD,
    apiVersion: '2.1.0',
    verificationMode: VerificationMode.SECURE,
    productCode: 'ZR-R2A-22-0000',
  });

describe('LocalWallboxSettingsService', () => {
  // Shared by all tests below and assigned before each one. The two spies belong to the toast
  // service of the current TestBed, so every `start` replaces them.
  let plugin: ScriptedWallboxPlugin;
  let connect: ReturnType<typeof vi.fn>;
  // Read through a closure at each call of the fake config service, which lets a test swap the
  // wallbox after `start` has already created the service.
  let current: CurrentWallboxConfig | undefined;
  let setError: MockInstance<ToastMessageService['setError']>;
  let setSuccess: MockInstance<ToastMessageService['setSuccess']>;
  let service: LocalWallboxSettingsService;

  // Needs `plugin` and `connect` to be assigned first, because their values are handed over here.
  // `current` may change later, since its provider is a function.
  function start(detailedErrorMessages = false): void {
    TestBed.configureTestingModule({
      providers: [
        provideScriptedWallboxPlugin(plugin),
        { provide: NETWORK_CONFIGURATION_PLUGIN, useValue: { connect } },
        {
          provide: CurrentWallboxConfigService,
          useValue: { getCurrentWallboxConfig: () => current },
        },
        {
          provide: ENVIRONMENT,
          useValue: testEnvironment({ enableDetailedErrorMessages: detailedErrorMessages }),
        },
        provideFakeToastr(),
      ],
    });
    // `vi.spyOn` calls through, so the toast service's own `setError` and `setSuccess` still run
    // while their arguments are recorded. Spying before the service is created also catches toasts
    // from its construction.
    const toasts = TestBed.inject(ToastMessageService);
    setError = vi.spyOn(toasts, 'setError');
    setSuccess = vi.spyOn(toasts, 'setSuccess');
    service = TestBed.inject(LocalWallboxSettingsService);
  }

  // The order matters: `start` registers the plugin and the `connect` mock as they are at that
  // moment, so both must be new before it runs. Otherwise calls recorded by an earlier test would
  // leak in.
  beforeEach(() => {
    plugin = new ScriptedWallboxPlugin();
    connect = vi.fn();
    current = restWallbox();
    start();
  });

  /** The arguments of every error toast: a second argument would force the detailed text. */
  const errorToasts = () => setError.mock.calls;

  // A portal wallbox has to count as no local wallbox at all: both rows go through the same
  // expectations.
  describe.each([
    ['no current wallbox', undefined],
    ['a portal wallbox', new RemoteWallboxConfig({ id: 'portal-7' })],
  ])('with %s', (_case, wallbox) => {
    // Runs after the outer `beforeEach`, so the service already exists when the wallbox is
    // replaced. The service must therefore look up the current wallbox when it is called, not keep
    // the one it started with.
    beforeEach(() => (current = wallbox));

    // Each row holds the name shown in the toast, the outcome, its value and the call. The name is
    // not always the method's: `writeCommissioningModeActiveState` reports itself as
    // `writeCommissioningModeState`. The calls are wrapped in functions because `service` is not
    // yet assigned when the table is built.
    it.each([
      [
        'readConfiguration',
        'resolves',
        undefined,
        () => service.readConfiguration(ConfigurationModule.OCPP, 'x'),
      ],
      ['readWallboxInfoR2A', 'resolves', undefined, () => service.readWallboxInfoR2A()],
      [
        'readNetworkInterfaces',
        'resolves',
        { interfaces: [] },
        () => service.readNetworkInterfaces(),
      ],
      ['readWebCertificates', 'rejects', false, () => service.readWebCertificates()],
      [
        'writeCommissioningModeState',
        'rejects',
        undefined,
        () => service.writeCommissioningModeActiveState(true),
      ],
      [
        'lockInstallerSettings',
        'rejects',
        undefined,
        () => service.lockInstallerSettings([InstallerLockKey.LOCK_X2]),
      ],
      [
        'readMvaSynchronizationStatus',
        'resolves',
        undefined,
        () => service.readMvaSynchronizationStatus(MvaRecordType.LOG),
      ],
      ['exportDiagnostics', 'rejects', undefined, () => service.exportDiagnostics()],
      [
        'installCentralCertificate',
        'rejects',
        undefined,
        () => service.installCentralCertificate(''),
      ],
    ] as const)(
      '%s %s %j after the missing-config toast, without a plugin call',
      async (operation, outcome, value, call) => {
        // Resolved values are compared by content, since the empty interface list is an object of
        // its own; rejections are `false` or `undefined` and can be compared by identity.
        if (outcome === 'resolves') {
          await expect(call()).resolves.toEqual(value);
        } else {
          await expect(call()).rejects.toBe(value);
        }
        expect(errorToasts()).toEqual([[`${operation}() ng: missing config!`]]);
        // An empty call order shows that the check for a wallbox comes before any plugin access.
        expect(plugin.callOrder()).toEqual([]);
        expect(service.getWallboxConfig()).toBeUndefined();
      },
    );
  });

  // The config carries port 8443, which the fixture does not set, so it is added on the way to the
  // plugin for a REST wallbox.
  it('works on the current local wallbox with its port', async () => {
    plugin.whenCalled('readPowerConfiguration').resolve({ configs: [] });
    await service.readPowerConfiguration();
    expect(plugin.lastCall('readPowerConfiguration')?.config).toMatchObject({
      address: '192.168.1.20',
      port: 8443,
      channel: WallboxCommunicationChannel.REST,
      serialNumber: '22000123',
    });
  });

  describe('readConfiguration', () => {
    // The address key comes twice, first with "old", and the last value replaces it. The version
    // entry stays in the result although only the address was asked for: the answer is not
    // filtered by key.
    it('asks for the key and turns the entries into a record, a later entry winning', async () => {
      plugin.whenCalled('readConfiguration').resolve({
        configs: [
          { key: 'ocpp_central_system_address', value: 'old' },
          { key: 'ocpp_version', value: '1.6' },
          { key: 'ocpp_central_system_address', value: 'wss://cs.example' },
        ],
      });
      await expect(
        service.readConfiguration(ConfigurationModule.OCPP, 'ocpp_central_system_address'),
      ).resolves.toEqual({ ocpp_central_system_address: 'wss://cs.example', ocpp_version: '1.6' });
      expect(plugin.lastCall('readConfiguration')).toMatchObject({
        configurationType: 'OCPP',
        propertyKey: 'ocpp_central_system_address',
      });
    });

    // An empty list is a valid answer and gives an empty record without a toast. A missing list
    // counts as a failure and gives nothing; its toast ends after the module name and a space
    // because there is no error text to append.
    it.each([
      ['an empty list', { configs: [] }, {}, []],
      ['an answer without a list', {}, undefined, [['readConfiguration() for SYSTEM ']]],
      [
        'a failure',
        pluginError(LocalErrorIdentifier.BLE_TIMEOUT),
        undefined,
        [['readConfiguration() for SYSTEM QuelbyWallboxPlugin.BLE_TIMEOUT']],
      ],
    ])('never rejects: %s', async (_case, answer, result, toasts) => {
      // An `Error` in the table becomes the plugin's rejection, anything else its answer. The cast
      // lets the answer without `configs` past the type check.
      if (answer instanceof Error) {
        plugin.whenCalled('readConfiguration').reject(answer);
      } else {
        plugin.whenCalled('readConfiguration').resolve(answer as never);
      }
      await expect(
        service.readConfiguration(ConfigurationModule.SYSTEM, 'package'),
      ).resolves.toEqual(result);
      expect(errorToasts()).toEqual(toasts);
    });

    it.each([
      ['getWallboxDeviceName', 'RESTAPI', 'restapi_alias'],
      ['getBleWallboxDeviceName', 'BLE', 'ble_device_name'],
    ] as const)('%s reads %s "%s"; an empty name is nothing', async (operation, module, key) => {
      // Two answers are queued and used in order: the first call gets "Garage", the second an
      // empty name, which must come back as `undefined` and not as an empty string.
      plugin
        .whenCalled('readConfiguration')
        .resolve({ configs: [{ key, value: 'Garage' }] })
        .resolve({ configs: [{ key, value: '' }] });
      const bleWallbox = { address: 'AA-BB', channel: WallboxCommunicationChannel.BLE };

      await expect(service[operation](bleWallbox)).resolves.toBe('Garage');
      await expect(service[operation]()).resolves.toBeUndefined();
      // A wallbox passed in reaches the plugin as given, with no port added. The second call
      // passes none, so only its module and key are compared.
      expect(plugin.calls('readConfiguration')).toEqual([
        { config: bleWallbox, configurationType: module, propertyKey: key },
        expect.objectContaining({ configurationType: module, propertyKey: key }),
      ]);
    });
  });

  describe('readWallboxInfoR2A', () => {
    // Serial number and verification mode are set because a refused login publishes both again on
    // the stream.
    const bleWallbox = {
      address: 'AA-BB',
      channel: WallboxCommunicationChannel.BLE,
      serialNumber: '22000123',
      verificationMode: VerificationMode.INSECURE,
    };

    // The stream gives its latest value to a late subscriber, so `firstValueFrom` sees `null`
    // before the refusal and the record after it, without subscribing beforehand.
    it('publishes a refused login with the wallbox and its channel, without a toast, and rejects', async () => {
      const refused = pluginError(LocalErrorIdentifier.AUTHENTICATION_FAILED);
      plugin.whenCalled('readWallboxInfoR2A').reject(refused);
      await expect(firstValueFrom(service.authenticationFailed$)).resolves.toBeNull();

      await expect(service.readWallboxInfoR2A(bleWallbox)).rejects.toBe(refused);

      await expect(firstValueFrom(service.authenticationFailed$)).resolves.toEqual({
        serialNumber: '22000123',
        verificationMode: VerificationMode.INSECURE,
        availableChannels: [{ address: 'AA-BB', channel: WallboxCommunicationChannel.BLE }],
      });
      expect(setError).not.toHaveBeenCalled();
    });

    // `silent` holds back the toast only; the caller still gets the very error object the plugin
    // raised. A timeout is not a refused login, so the stream stays at `null`.
    it.each([
      [false, [['readWallboxInfoR2A() QuelbyWallboxPlugin.BLE_TIMEOUT']]],
      [true, []],
    ])('other failures reject with the error; silent %s', async (silent, toasts) => {
      const timeout = pluginError(LocalErrorIdentifier.BLE_TIMEOUT);
      plugin.whenCalled('readWallboxInfoR2A').reject(timeout);
      await expect(service.readWallboxInfoR2A(bleWallbox, silent)).rejects.toBe(timeout);
      expect(errorToasts()).toEqual(toasts);
      await expect(firstValueFrom(service.authenticationFailed$)).resolves.toBeNull();
    });

    // The plugin call itself succeeds here, but an answer without information is no use to the
    // caller. There is no error to pass on, hence the rejection with `undefined` and the toast
    // with nothing after the method name.
    it('takes an empty answer as a failure that rejects with nothing', async () => {
      plugin.whenCalled('readWallboxInfoR2A').resolve(undefined as never);
      await expect(service.readWallboxInfoR2A(bleWallbox)).rejects.toBeUndefined();
      expect(errorToasts()).toEqual([['readWallboxInfoR2A() ']]);
    });
  });

  describe('installer-settings lock', () => {
    // Each lock expands to its own setting keys: X2 to two, X1A to the three `x1_1` keys. X2 is
    // given first, so its keys lead the list. The confirmation is called without arguments.
    it('locks the setting keys of the given locks in the order given, then confirms', async () => {
      plugin.whenCalled('lockInstallerSettings').resolve();
      await service.lockInstallerSettings([InstallerLockKey.LOCK_X2, InstallerLockKey.LOCK_X1A]);
      expect(plugin.lastCall('lockInstallerSettings')?.settingKeys).toEqual([
        'inst_x2_enable',
        'inst_x2_mode',
        'inst_x1_1_enable',
        'inst_x1_1_mode',
        'inst_x1_1_value',
      ]);
      expect(setSuccess).toHaveBeenCalledWith();
    });

    // In the second row `x1_2` has all its keys and is locked, while `x1_1` has one of three and
    // `x2` one of two, so both stay unlocked. The results are the strings "true" and "false", not
    // booleans, so a plain truth check on them would be wrong.
    it.each([
      [
        ['inst_x2_enable', 'inst_x2_mode'],
        { inst_locked_x1_1: 'false', inst_locked_x1_2: 'false', inst_locked_x2: 'true' },
      ],
      [
        [
          'inst_x1_2_enable',
          'inst_x1_2_mode',
          'inst_x1_2_value',
          'inst_x1_1_enable',
          'inst_x2_mode',
        ],
        { inst_locked_x1_1: 'false', inst_locked_x1_2: 'true', inst_locked_x2: 'false' },
      ],
      [[], { inst_locked_x1_1: 'false', inst_locked_x1_2: 'false', inst_locked_x2: 'false' }],
    ])('a lock counts as locked only with all its keys: %j', async (settingKeys, locks) => {
      plugin.whenCalled('readLockedInstallerSettings').resolve({ settingKeys });
      await expect(service.readLockedInstallerSettings()).resolves.toEqual(locks);
    });

    // The plugin's own error ends in the toast; callers receive only the fixed string and cannot
    // tell the cause from it.
    it.each([
      ['lockInstallerSettings', () => service.lockInstallerSettings([InstallerLockKey.LOCK_X1B])],
      ['readLockedInstallerSettings', () => service.readLockedInstallerSettings()],
    ] as const)(
      '%s rejects "ENDPOINT_ERROR" after its toast when the wallbox fails',
      async (operation, call) => {
        plugin
          .whenCalled(operation)
          .reject(pluginError(LocalErrorIdentifier.REST_MISSING_PERMISSION));
        await expect(call()).rejects.toBe('ENDPOINT_ERROR');
        expect(errorToasts()).toEqual([
          [`${operation}() error QuelbyWallboxPlugin.REST_MISSING_PERMISSION`],
        ]);
        expect(setSuccess).not.toHaveBeenCalled();
      },
    );
  });

  describe('MVA records', () => {
    // Percentages are rounded down: 37 of 200 is 18.5 and gives 18. With a total of 0 there is
    // nothing to divide by, and `undefined` is both returned and published in place of a number.
    it.each([
      [37, 200, 18],
      [200, 200, 100],
      [0, 0, undefined],
    ])(
      '%i of %i records give %s, published on the percentage stream',
      async (retrieved, total, percentage) => {
        // Before any status read the stream already holds 0.
        await expect(firstValueFrom(service.getMvaRecordsSyncPercentage$())).resolves.toBe(0);
        plugin
          .whenCalled('readMvaSynchronizationStatus')
          .resolve({ retrievedRecordsCount: retrieved, totalRecordsCount: total });

        await expect(service.readMvaSynchronizationStatus(MvaRecordType.MEASUREMENT)).resolves.toBe(
          percentage,
        );
        await expect(firstValueFrom(service.getMvaRecordsSyncPercentage$())).resolves.toBe(
          percentage,
        );
      },
    );

    // The first read gives 1 of 4, so 25. The failed one resolves with `undefined` but publishes
    // nothing, unlike a total of 0, which does replace the value on the stream.
    it('keeps the last percentage when a status read fails', async () => {
      plugin
        .whenCalled('readMvaSynchronizationStatus')
        .resolve({ retrievedRecordsCount: 1, totalRecordsCount: 4 })
        .reject(pluginError(LocalErrorIdentifier.NO_NETWORK_ACCESS));
      await service.readMvaSynchronizationStatus(MvaRecordType.LOG);
      await expect(
        service.readMvaSynchronizationStatus(MvaRecordType.LOG),
      ).resolves.toBeUndefined();
      await expect(firstValueFrom(service.getMvaRecordsSyncPercentage$())).resolves.toBe(25);
      expect(errorToasts()).toEqual([
        ['readMvaSynchronizationStatus() error QuelbyWallboxPlugin.NO_NETWORK_ACCESS'],
      ]);
    });

    // Without a serial number the second call falls back to the one in the `restWallbox` fixture.
    it("names the given wallbox, else the current wallbox's serial number", async () => {
      plugin.whenCalled('synchronizeMvaRecords').alwaysResolve();
      await service.synchronizeMvaRecords(MvaRecordType.MEASUREMENT, '22000999', 'meter');
      await service.synchronizeMvaRecords(MvaRecordType.LOG);
      expect(plugin.calls('synchronizeMvaRecords')).toEqual([
        expect.objectContaining({
          serialNumber: '22000999',
          type: 'MEASUREMENT',
          section: 'meter',
        }),
        expect.objectContaining({ serialNumber: '22000123', type: 'LOG' }),
      ]);
    });
  });

  describe('certificate installs', () => {
    // Shared by the cancel and the failure test. The entries are functions so that `service` is
    // read when a test runs, not when this list is built.
    const installs = [
      [
        'installOcppCertificate',
        () => service.installOcppCertificate('/tmp/ocpp.p12', 'Cert-Secret'),
      ],
      ['installWebCertificate', () => service.installWebCertificate('/tmp/web.p12', 'Cert-Secret')],
      ['installCentralCertificate', () => service.installCentralCertificate('')],
    ] as const;

    // Cancelling still rejects, so a caller does not take it for a finished install. It can be
    // told from a failure by the value: `undefined` here, "ENDPOINT_ERROR" for an error.
    it.each(installs)(
      '%s cancelled in the file choice shows nothing and rejects with nothing',
      async (operation, install) => {
        plugin.whenCalled(operation).reject(CANCELLED_BY_USER);
        await expect(install()).rejects.toBeUndefined();
        expect(setError).not.toHaveBeenCalled();
      },
    );

    it.each(installs)(
      '%s failing rejects "ENDPOINT_ERROR" after its toast',
      async (operation, install) => {
        plugin
          .whenCalled(operation)
          .reject(pluginError(LocalErrorIdentifier.REST_CERTIFICATE_INVALID));
        await expect(install()).rejects.toBe('ENDPOINT_ERROR');
        expect(errorToasts()).toEqual([
          [`${operation}() error QuelbyWallboxPlugin.REST_CERTIFICATE_INVALID`],
        ]);
      },
    );

    it('hands path and password to the plugin', async () => {
      plugin.whenCalled('installOcppCertificate').resolve();
      await service.installOcppCertificate('/tmp/ocpp.p12', 'Cert-Secret');
      expect(plugin.lastCall('installOcppCertificate')).toMatchObject({
        path: '/tmp/ocpp.p12',
        password: 'Cert-Secret',
      });
    });
  });

  // The plugin answers without a value and the result is still `true`: it says that the read
  // succeeded, not what was read. A failed read resolves with `false`, whereas a missing local
  // wallbox makes the same method reject with `false`.
  it('reads the web certificates as answered or not', async () => {
    plugin.whenCalled('readWebCertificates').resolve().reject('REST_TIMEOUT');
    await expect(service.readWebCertificates()).resolves.toBe(true);
    await expect(service.readWebCertificates()).resolves.toBe(false);
    expect(errorToasts()).toEqual([['Error reading web certificates: REST_TIMEOUT']]);
  });

  // The second call resolves although the meter is unreachable, so callers learn of the failure
  // from the toast and not from a rejection.
  it('confirms a reachable external meter, and only toasts an unreachable one', async () => {
    const meter = { address: '192.168.1.50', port: 502, provider: 'ACME' };
    plugin.whenCalled('testExternalMeterConnection').resolve().reject('timeout');
    await service.testExternalMeterConnection(meter);
    await expect(service.testExternalMeterConnection(meter)).resolves.toBeUndefined();
    expect(plugin.lastCall('testExternalMeterConnection')?.testOptions).toEqual(meter);
    expect(setSuccess).toHaveBeenCalledWith(
      'zqa_lbl_settings_external_tcp_meter_test_connection_success',
    );
    expect(errorToasts()).toEqual([['testExternalMeterConnection() error timeout']]);
  });

  // No toast is shown and the error object arrives as it was raised, which leaves telling the user
  // to the caller.
  it('passes a failure of the meter providers read on unchanged', async () => {
    const failure = pluginError(LocalErrorIdentifier.REST_TOKEN_INVALID);
    plugin.whenCalled('readExternalMeterProviders').reject(failure);
    await expect(service.readExternalMeterProviders()).rejects.toBe(failure);
    expect(setError).not.toHaveBeenCalled();
  });

  // Only the write rejects with "ENDPOINT_ERROR"; the other three reject with nothing. The network
  // interfaces read thus rejects on a plugin failure, though it resolves with an empty list when
  // there is no local wallbox.
  it.each([
    [
      'commissioning mode write',
      'ENDPOINT_ERROR',
      'writeCommissioningModeState',
      () => service.writeCommissioningModeActiveState(false),
    ],
    [
      'power configuration read',
      undefined,
      'readPowerConfiguration',
      () => service.readPowerConfiguration(),
    ],
    [
      'network interfaces read',
      undefined,
      'readNetworkInterfaces',
      () => service.readNetworkInterfaces(),
    ],
    ['security-log export', undefined, 'exportSecurityLogs', () => service.exportSecurityLogs()],
  ] as const)(
    'a failed %s rejects with %s after its toast',
    async (_case, rejection, operation, call) => {
      plugin.whenCalled(operation).reject('unreachable');
      await expect(call()).rejects.toBe(rejection);
      expect(setError).toHaveBeenCalledTimes(1);
      // The wording between method name and cause differs per operation, so the pattern fixes only
      // the start and the end. The parentheses are escaped twice, once for the template string and
      // once for the expression.
      expect(setError.mock.calls[0][0]).toMatch(new RegExp(`^${operation}\\(\\) .*unreachable$`));
    },
  );

  describe('joining a wallbox network', () => {
    it.each([
      [
        'connectToWallboxHotspot',
        (ssid: string, password: string) => service.connectToWallboxHotspot(ssid, password),
      ],
      [
        'connectToWallboxWlan',
        (ssid: string, password: string) => service.connectToWallboxWlan(ssid, password),
      ],
    ] as const)(
      '%s joins the network, and on failure toasts without the password',
      async (operation, join) => {
        // The shared `beforeEach` has already created the service, and a TestBed in use cannot be
        // configured again without a reset. Starting over with detailed error messages on checks
        // that the password stays out of the output in that mode too.
        TestBed.resetTestingModule();
        start(true);
        const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        // The first join succeeds and the second fails, in the order the two calls below are made.
        connect
          .mockResolvedValueOnce(undefined)
          .mockRejectedValueOnce(new Error('network not found'));

        await join('WB-22000123', 'Wifi-Secret');
        await expect(join('WB-22000123', 'Wifi-Secret')).rejects.toBeUndefined();

        expect(connect).toHaveBeenCalledWith({ ssid: 'WB-22000123', password: 'Wifi-Secret' });
        expect(errorToasts()).toEqual([[`${operation}() error network not found`]]);
        // The password must reach `connect`, but neither the toast nor anything written to the
        // console may repeat it. The whole argument list of every console call is searched, not
        // just the message.
        expect(JSON.stringify(consoleError.mock.calls)).not.toContain('Wifi-Secret');
        // The console is global and outlives the TestBed, so its own `error` is put back here for
        // the tests that follow.
        consoleError.mockRestore();
      },
    );
  });
});
