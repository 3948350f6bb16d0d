/*
 * Pins down how the browser implementation of the wallbox plugin behaves, calling it directly
 * without Capacitor's registration. The operations fall into groups: those that fail as
 * unimplemented with masked options, one that fails with its own message, those that report
 * through a callback, and those that resolve with demo data or with nothing. Tables of operation
 * names go through `call`, while answers with more structure are read through the typed methods.
 * Many expectations repeat literals from web-demo-data.ts, so the two files have to change
 * together.
 */
import { ExceptionCode } from '@capacitor/core';
import {
  BleAdapterState,
  ChargingSessionStatus,
  EnrollmentStatus,
  FirmwareUpdateStatus,
  PvStatus,
  QuelbyWallboxOperation,
  QuelbyWallboxPlugin,
  ScanData,
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxConfiguration,
  WallboxModel,
  WallboxState,
} from './definitions';
import { QuelbyWallboxPluginWeb } from './web';

/**
 * The password is a distinctive text, so the masking tests can search a whole error message for
 * it.
 */
const config: WallboxConfiguration = {
  address: '192.168.0.5',
  port: 8443,
  channel: WallboxCommunicationChannel.REST,
  serialNumber: '4711',
  password: 'stored-wallbox-pw',
};

/**
 * The operations take different option types, so a call by a variable name needs one common
 * signature. The cast gives up checking the options against the operation.
 */
type AnyCall = (options: unknown) => Promise<unknown>;

function call(
  plugin: QuelbyWallboxPlugin,
  operation: QuelbyWallboxOperation,
  options: unknown,
): Promise<unknown> {
  // Passing the plugin as receiver keeps `this` bound to the instance. An operation that throws
  // synchronously throws out of `call` as well, without giving a rejected promise.
  return (plugin[operation] as AnyCall).call(plugin, options);
}

describe('QuelbyWallboxPluginWeb', () => {
  let plugin: QuelbyWallboxPluginWeb;

  // Each case gets a new instance, so nothing an earlier case left in it can matter.
  beforeEach(() => {
    plugin = new QuelbyWallboxPluginWeb();
  });

  describe('unimplemented operations', () => {
    // One record serves every operation in the table, whichever fields it really takes. It mixes
    // secrets (two passwords and a token id) with harmless fields that should stay readable in the
    // message.
    const options = {
      config,
      path: '/files/upload.bin',
      password: 'certificate-pw',
      token: { id: '04A1B2', name: 'Card' },
      testOptions: { address: '192.168.0.9', port: 502, provider: 'first' },
    };

    it.each<QuelbyWallboxOperation>([
      'installWebCertificate',
      'readMvaWallboxes',
      'exportDiagnostics',
      'addRfidToken',
      'editRfidToken',
      'importRfidTokens',
      'exportRfidTokens',
      'testExternalMeterConnection',
      'installCentralCertificate',
      'installOcppCertificate',
      'performFactoryReset',
      'exportSecurityLogs',
    ])('%s fails with its name and the options, secrets masked', async (operation) => {
      // The two handlers belong to one `then`: if the operation resolves, the error raised by
      // `unreachable` is not caught by the second handler and fails the test, instead of being
      // mistaken for the plugin's error.
      const error = await call(plugin, operation, options).then(
        () => expect.unreachable('should fail'),
        (e: { message: string; code: string }) => e,
      );

      // The code lets a caller tell an operation the browser lacks from one that was tried and
      // failed.
      expect(error.code).toBe(ExceptionCode.Unimplemented);
      expect(error.message.startsWith(`${operation} is unimplemented. options: {`)).toBe(true);
      expect(error.message).toContain('"address":"192.168.0.5"');
      expect(error.message).toContain('"path":"/files/upload.bin"');
      // Covers the wallbox password inside `config`, the certificate password at the top level and
      // the token id, so masking has to reach nested records too.
      expect(error.message).not.toMatch(/stored-wallbox-pw|certificate-pw|04A1B2/);
    });

    // Compares the full text, which fixes the key order of the JSON as well: it follows the order
    // in which the options were written.
    it('shows the options record as JSON with "***" for every secret', async () => {
      await expect(
        plugin.installOcppCertificate({
          config: { address: '10.0.0.2', channel: WallboxCommunicationChannel.BLE, password: 'x' },
          path: 'p',
          password: 'y',
        }),
      ).rejects.toThrow(
        'installOcppCertificate is unimplemented. options: {"config":{"address":"10.0.0.2","channel":"ble","password":"***"},"path":"p","password":"***"}',
      );
    });

    // Wrapping the call in a function lets `toThrow` catch a synchronous throw. If the operation
    // returned a rejected promise instead, this expectation would fail, which is why it is kept
    // out of the table above.
    it('raises writeWallboxList at once, before any asynchronous result', () => {
      expect(() => plugin.writeWallboxList({ config, wallboxes: [] })).toThrow(
        /^writeWallboxList is unimplemented\. options: .*"password":"\*\*\*"/,
      );
    });
  });

  it('fails unlockWallbox with the serial number', async () => {
    // The anchored pattern allows nothing besides the serial number, so unlike the unimplemented
    // operations this message carries no options.
    await expect(plugin.unlockWallbox({ config, serialNumber: '4711' })).rejects.toThrow(
      /^error unlocking 4711$/,
    );
  });

  it('reports four demo finds to the browsing callback at once, then resolves with an empty text', async () => {
    const deltas: (ScanData | null | undefined)[] = [];
    // The promise is kept and not awaited yet, so that the next check can see what the callback
    // received during the call itself.
    const started = plugin.startBrowsing({}, (scanData, error) => {
      expect(error).toBeFalsy();
      deltas.push(scanData);
    });

    expect(deltas).toHaveLength(1);
    await expect(started).resolves.toBe('');
    const added = deltas[0]?.added ?? [];
    // A missing `removed` and an empty one both count as nothing lost.
    expect(deltas[0]?.removed ?? []).toEqual([]);
    // Only the fields that depend on the channel are compared. `toEqual` treats an undefined
    // `port` like an absent one, so the BLE finds may simply leave it out.
    expect(
      added.map(({ channel, type, port, verificationMode }) => ({
        channel,
        type,
        port,
        verificationMode,
      })),
    ).toEqual([
      {
        channel: 'rest',
        type: WallboxModel.R1A,
        port: 1234,
        verificationMode: VerificationMode.INSECURE,
      },
      {
        channel: 'rest',
        type: WallboxModel.R1A,
        port: 1234,
        verificationMode: VerificationMode.INSECURE,
      },
      {
        channel: 'ble',
        type: WallboxModel.R2A,
        port: undefined,
        verificationMode: VerificationMode.SECURE,
      },
      {
        channel: 'ble',
        type: WallboxModel.R2A,
        port: undefined,
        verificationMode: VerificationMode.SECURE,
      },
    ]);
    // A set drops duplicates, so a size of 4 proves that all four serial numbers differ.
    expect(new Set(added.map((wallbox) => wallbox.serialNumber)).size).toBe(4);
  });

  it('reports a powered-on adapter to the status observer', async () => {
    const statuses: unknown[] = [];
    await expect(
      plugin.observeCommunicationChannelStatus({}, (status) => statuses.push(status)),
    ).resolves.toBe('');
    // Comparing the whole array also proves that the observer was called exactly once by the time
    // the promise resolved.
    expect(statuses).toEqual([{ status: BleAdapterState.POWERED_ON }]);
  });

  describe('demo answers', () => {
    // Each row needs to name only the properties that matter, because `toMatchObject` ignores
    // additional ones in the answer. Arrays are stricter: length and order must match, as with the
    // two `configs` entries. The heartbeat is checked by type alone.
    it.each<[QuelbyWallboxOperation, unknown]>([
      ['readRestApiVersion', { apiVersion: '0.0' }],
      ['readRestApiSerialNumber', { serialNumber: '123' }],
      ['hasRestApiCredentials', { hasCredentials: true }],
      ['predictBestCertificateVerificationMode', { verificationMode: 'SECURE' }],
      ['readEnrollmentStatus', { status: EnrollmentStatus.ENROLLED }],
      ['readOnlineUpdateStatus', { status: FirmwareUpdateStatus.DOWNLOADING }],
      ['readOfflineUpdateStatus', { status: FirmwareUpdateStatus.IDLE }],
      ['readPVStatus', { status: PvStatus.PV_NONE }],
      ['readMvaSynchronizationStatus', { retrievedRecordsCount: 38, totalRecordsCount: 45 }],
      [
        'readInstallerModeState',
        { installerModeIsActive: true, installerModeRemainingSeconds: 200 },
      ],
      [
        'readPowerConfiguration',
        {
          configs: [
            { key: 'max_current', value: '3000' },
            { key: 'phase_used', value: 'L1' },
          ],
        },
      ],
      ['readExternalMeterProviders', { providers: ['first', 'second', 'third'] }],
      [
        'readLockedInstallerSettings',
        { settingKeys: ['inst_x1_1_enable', 'inst_x1_2_enable', 'inst_x2_mode'] },
      ],
      ['exportMvaRecords', { path: 'path' }],
      ['hasNetworkModule', { hasModule: true }],
      ['readWallboxInfoR2A', { serialNumber: '12345678', maxCurrent: 20000, phaseUsed: 'L2' }],
      ['readOcppStatus', { status: 'current status', lastHeartbeat: expect.any(Date) }],
      [
        'readCachedUpdateInformation',
        {
          isUpToDate: false,
          updateInformation: { checkDate: 1641566534, retries: 10, retryInterval: 30 },
        },
      ],
    ])('%s gives its demo answer', async (operation, expected) => {
      await expect(call(plugin, operation, { config })).resolves.toMatchObject(expected as object);
    });

    it.each<QuelbyWallboxOperation>([
      'login',
      'changePassword',
      'writeConfiguration',
      'resetPassword',
      'stopBrowsing',
    ])('%s succeeds without a value', async (operation) => {
      // These resolve with undefined, in contrast to `startBrowsing`, which resolves with an empty
      // text.
      await expect(call(plugin, operation, { config })).resolves.toBeUndefined();
    });

    it('answers a charging R1A with three lines and sixteen DIP switches off', async () => {
      const info = await plugin.readWallboxInfo({ config });
      expect(info).toMatchObject({
        state: WallboxState.REST_CHARGING,
        number: 1,
        maxCurrent: 32000,
        currentOffered: 26087,
        totalActivePower: 1027,
        totalPowerFactor: 1000,
        lifetimeChargedEnergy: 191400,
      });
      // Repeats the state as a literal: the comparison with the enum member above would still pass
      // if the member's value were changed, although that value crosses the plugin boundary.
      expect(info.state).toBe('CHARGING');
      expect(info.model).toMatch(/^ZR-R1A-/);
      expect(info.lines?.map((line) => [line.socketPhase, line.voltage, line.current])).toEqual([
        ['L1', 234, 0],
        ['L2', 0, 0],
        ['L3', 1, 0],
      ]);
      expect(info.dipSwitchSettings).toEqual(Array(16).fill(false));
    });

    it('answers one open and four closed sessions of connector 1', async () => {
      const { sessions } = await plugin.readSessions({ config, sessionOptions: { filters: [] } });
      // The running session comes first. Its termination reason has to be null, since `toEqual`
      // does not accept undefined in its place.
      expect(
        sessions.map((s) => [s.status, s.terminationReason, s.wallboxNumber, s.tokenId]),
      ).toEqual([
        [ChargingSessionStatus.PWM_CHARGING, null, 1, 'predefinedTokenId'],
        ...Array(4).fill([ChargingSessionStatus.CLOSED, 'LOCAL', 1, 'predefinedTokenId']),
      ]);
      // An open session shows itself in two ways: the end date is absent, while the ending meter
      // value is present as null.
      expect(sessions[0].endDate).toBeUndefined();
      expect(sessions[0].endingMeterValue).toBeNull();
    });

    it('answers the fixed configuration list', async () => {
      // The cast gets a plain text past the option's type.
      const { configs } = await plugin.readConfiguration({
        config,
        configurationType: 'LMGMT' as never,
      });
      // Turned into a record so that single keys can be checked regardless of their position in
      // the list.
      const values = Object.fromEntries(configs.map(({ key, value }) => [key, value]));
      expect(values).toMatchObject({
        max_available_current: '20000',
        nominal_voltage: '230',
        min_default_current: '6000',
        failsafe_current_serial1: '32000',
        failsafe_current_serial2: '0',
        failsafe_current_serial16: '0',
        phase_used: 'L1',
        package: '1.15.0',
        application_version_package: '1.1.0',
      });
      // Seven general entries, sixteen failsafe currents and three closing ones make 26. The match
      // above would not notice an additional key; this count does.
      expect(configs).toHaveLength(26);
    });

    it('answers the charging network, known wallboxes and RFID tokens', async () => {
      const { wallboxes } = await plugin.readWallboxList({
        config,
        filterOptions: { filters: [] },
      });
      expect(wallboxes.map((w) => [w.number, w.alias, w.state, w.maxPhases, w.phaseUsed])).toEqual([
        [1, 'Wallbox 1', 'CHARGING', 1, 'L1'],
        [2, 'Wallbox 2', 'CHARGING', 1, 'L2'],
        [3, 'Wallbox 2', 'OFFLINE', 3, 'L1_L2_L3'],
      ]);

      const known = (await plugin.readKnownWallboxes({})).wallboxes;
      // The inner lists keep the order of the channels, so the last wallbox must name BLE before
      // REST.
      expect(known.map((w) => w.availableChannels.map((c) => c.channel))).toEqual([
        ['rest'],
        ['ble'],
        ['rest'],
        ['ble', 'rest'],
      ]);
      expect(known.map((w) => w.verificationMode)).toEqual([
        'INSECURE',
        'INSECURE',
        'INSECURE',
        'SECURE',
      ]);

      const { tokens } = await plugin.readRfidTokens({ config });
      // The third column is true where a token has no name, which is expected of the accepted one
      // alone.
      expect(tokens.map((t) => [t.status, t.master, t.name === undefined])).toEqual([
        ['EXPIRED', true, false],
        ['BLOCKED', false, false],
        ['UNKNOWN', false, false],
        ['ACCEPTED', false, true],
      ]);
      // The same id appears as `tokenId` in the demo sessions.
      expect(tokens[0].id).toBe('predefinedTokenId');
      // `every` would also hold for an empty list; the comparison above has already established
      // that there are four tokens.
      expect(tokens.every((t) => t.serialNumbers?.length === 0)).toBe(true);
    });
  });
});
