/*
 * Runs the current-wallbox service and its configuration classes against the real local storage
 * and an in-memory secure store. Most service tests save or plant a configuration, start the app
 * again through startApp and check what comes back. The two stores are checked apart: the JSON in
 * local storage must stay free of the password, which travels through the secure store instead.
 * Passing the same secure store to two runs models a restart, while a new one models a browser
 * reload. The second suite needs no injection and pins how a configuration derives its port,
 * connection type and class tag.
 */
import { TestBed } from '@angular/core/testing';
import { SecureStoragePlugin } from '../../native/secure-storage/definitions';
import { SECURE_STORAGE_PLUGIN } from '../../native/secure-storage/secure-storage-plugin.token';
import { SecureStorageService } from '../../native/secure-storage/secure-storage.service';
import { SecureStorageWeb } from '../../native/secure-storage/web';
import {
  VerificationMode,
  WallboxCommunicationChannel,
} from '../../native/quelby-wallbox/definitions';
import {
  LocalWallboxConfig,
  RemoteWallboxConfig,
  WallboxConnectionType,
} from './current-wallbox-config';
import { CurrentWallboxConfigService } from './current-wallbox-config.service';

const KEY = 'zqa-current-wallbox-config';
const PASSWORD = 'S3cret-Passw0rd';

/** Lets the secure store's queued platform writes land. */
const writesLanded = () => new Promise((resolve) => setTimeout(resolve));

/** One run of the app over a platform secure store; the local storage of the web view is shared by all runs. */
async function startApp(platform: SecureStoragePlugin): Promise<CurrentWallboxConfigService> {
  // Drops the previous run's injector, so the next service starts with an empty cache and must
  // read from storage. Without the reset, TestBed would also refuse to be configured again after
  // its first injection.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [{ provide: SECURE_STORAGE_PLUGIN, useValue: platform }],
  });
  // Loading the secure store first lets the service put the password back synchronously on its
  // first read.
  await TestBed.inject(SecureStorageService).init();
  return TestBed.inject(CurrentWallboxConfigService);
}

const restWallbox = () =>
  new LocalWallboxConfig({
    channel: WallboxCommunicationChannel.REST,
    serialNumber: '12345678',
    address: '192.168.1.20',
    password: PASSWORD,
    apiVersion: '2.0.0',
    verificationMode: VerificationMode.SECURE,
    productCode: 'ZR-R2A-32-0000',
  });

describe('CurrentWallboxConfigService', () => {
  beforeEach(() => localStorage.clear());

  it('stores the JSON without the password and restores the password after a restart', async () => {
    const keychain = new SecureStorageWeb();
    (await startApp(keychain)).setCurrentWallboxConfig(restWallbox());
    // setCurrentWallboxConfig returns without waiting for the secure write, so a second run
    // started at once could miss the password.
    await writesLanded();

    const storedText = localStorage.getItem(KEY)!;
    // Searching the raw text also catches the password under some other field name.
    expect(storedText).not.toContain(PASSWORD);
    // These literals pin the stored format, which a later run has to be able to read. No port
    // appears, because it is derived from the channel only when a configuration is sent to the
    // plugin.
    expect(JSON.parse(storedText)).toEqual({
      _class: 'local-wallbox-config',
      channel: 'rest',
      serialNumber: '12345678',
      address: '192.168.1.20',
      apiVersion: '2.0.0',
      verificationMode: 'SECURE',
      productCode: 'ZR-R2A-32-0000',
    });

    const restored = (await startApp(keychain)).getCurrentWallboxConfig();
    expect(restored).toBeInstanceOf(LocalWallboxConfig);
    expect((restored as LocalWallboxConfig).toWallboxConfiguration()).toMatchObject({
      address: '192.168.1.20',
      port: 8443,
      channel: 'rest',
      password: PASSWORD,
    });
  });

  it('forgets the password on a browser reload, keeping the wallbox', async () => {
    // Each run gets its own SecureStorageWeb, so the second one starts with no secrets while local
    // storage still holds the wallbox.
    (await startApp(new SecureStorageWeb())).setCurrentWallboxConfig(restWallbox());
    await writesLanded();
    const restored = (
      await startApp(new SecureStorageWeb())
    ).getCurrentWallboxConfig() as LocalWallboxConfig;
    expect(restored.serialNumber).toBe('12345678');
    expect(restored.password).toBeUndefined();
  });

  it("clears the previous wallbox's password when the next one comes without", async () => {
    const keychain = new SecureStorageWeb();
    const service = await startApp(keychain);
    service.setCurrentWallboxConfig(restWallbox());
    // The three configurations without a password follow without waiting in between. Their
    // clearing writes must land after the first one's password write, or the old password would
    // remain in the store.
    service.setCurrentWallboxConfig(
      new LocalWallboxConfig({ channel: WallboxCommunicationChannel.UDP, address: '10.0.0.2' }),
    );
    service.setCurrentWallboxConfig(new RemoteWallboxConfig({ id: 'wb-1' }));
    const bleWallbox = new LocalWallboxConfig({ channel: WallboxCommunicationChannel.BLE });
    service.setCurrentWallboxConfig(bleWallbox);
    await writesLanded();

    expect((await startApp(keychain)).getCurrentWallboxConfig()).toMatchObject({
      channel: 'ble',
      password: undefined,
    });
    // The key itself has to be gone, not merely hold an empty value.
    expect((await keychain.keys()).keys).toEqual([]);
  });

  it('fills in the password once a slow platform store has loaded', async () => {
    const keychain = new SecureStorageWeb();
    (await startApp(keychain)).setCurrentWallboxConfig(restWallbox());
    await writesLanded();

    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: SECURE_STORAGE_PLUGIN, useValue: keychain }],
    });
    // Here the service reads before init() has run, which takes the branch that remembers the
    // configuration as awaiting its password.
    const service = TestBed.inject(CurrentWallboxConfigService);
    const early = service.getCurrentWallboxConfig() as LocalWallboxConfig;
    expect(early.password).toBeUndefined();
    await TestBed.inject(SecureStorageService).init();
    // The service fills in the password in its own continuation of init(), so one more microtask
    // turn lets that run before the check.
    await Promise.resolve();
    // The object handed out earlier is completed in place, so callers already holding it see the
    // password without asking again.
    expect(early.password).toBe(PASSWORD);
  });

  // Only the exact remote tag yields a remote configuration. A missing or unknown tag falls back
  // to local, and the channel then decides the connection type.
  it.each([
    [
      'a local tag',
      { _class: 'local-wallbox-config', channel: 'udp', address: 'a' },
      WallboxConnectionType.LOCAL_UDP,
    ],
    ['no tag', { channel: 'ble', address: 'peripheral-1' }, WallboxConnectionType.LOCAL_BLE],
    ['an unknown tag', { _class: 'other', channel: 'rest' }, WallboxConnectionType.LOCAL_REST],
    ['a remote tag', { _class: 'remote-wallbox-config', id: 'wb-7' }, WallboxConnectionType.REMOTE],
  ])('restores a stored object with %s', async (_case, stored, connectionType) => {
    localStorage.setItem(KEY, JSON.stringify(stored));
    const restored = (await startApp(new SecureStorageWeb())).getCurrentWallboxConfig();
    const remote = connectionType === WallboxConnectionType.REMOTE;
    expect(restored).toBeInstanceOf(remote ? RemoteWallboxConfig : LocalWallboxConfig);
    // The tag is overridden after the spread because the constructor replaces whatever tag was
    // stored: 'other' comes back as 'local-wallbox-config'.
    expect(restored).toMatchObject({
      ...stored,
      _class: remote ? 'remote-wallbox-config' : 'local-wallbox-config',
    });
    expect(restored?.connectionType).toBe(connectionType);
  });

  // A number is truthy but no object, and a list counts as an object for typeof, so each needs its
  // own guard in the loader.
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{"_class": "local'],
    ['null', 'null'],
    ['a number', '42'],
    ['a list', '[{"channel":"rest"}]'],
  ])('reads %s as no wallbox, and tries storage again next time', async (_case, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (text !== undefined) {
      localStorage.setItem(KEY, text);
    }
    const service = await startApp(new SecureStorageWeb());
    expect(service.getCurrentWallboxConfig()).toBeUndefined();

    localStorage.setItem(KEY, JSON.stringify({ _class: 'remote-wallbox-config', id: 'wb-2' }));
    // An undefined result is not cached, so the same service instance finds a wallbox stored after
    // its first, empty read.
    expect(service.getCurrentWallboxConfig()).toMatchObject({ id: 'wb-2' });
    vi.restoreAllMocks();
  });

  it('removes a password found in the stored JSON and does not use it', async () => {
    localStorage.setItem(
      KEY,
      JSON.stringify({ channel: 'rest', address: 'a', password: 'leaked' }),
    );
    const restored = (
      await startApp(new SecureStorageWeb())
    ).getCurrentWallboxConfig() as LocalWallboxConfig;
    // The secure store is the only source for the password, and it is empty here, so the value
    // found in the JSON is discarded.
    expect(restored.password).toBeUndefined();
    expect(localStorage.getItem(KEY)).not.toContain('leaked');
  });
});

describe('LocalWallboxConfig', () => {
  it.each([
    [WallboxCommunicationChannel.REST, 8443, WallboxConnectionType.LOCAL_REST, true],
    [WallboxCommunicationChannel.UDP, 7090, WallboxConnectionType.LOCAL_UDP, true],
    [WallboxCommunicationChannel.BLE, undefined, WallboxConnectionType.LOCAL_BLE, true],
    ['usb', undefined, undefined, false],
    [undefined, undefined, undefined, false],
  ])(
    'channel %s: port %s, connection type %s, local %s',
    (channel, port, connectionType, local) => {
      // The stray port 1 is copied like any other field, so the row proves that
      // toWallboxConfiguration replaces it, for example with 8443 for REST.
      const config = new LocalWallboxConfig({
        channel: channel as WallboxCommunicationChannel,
        address: 'a',
        port: 1,
      } as never);
      const configuration = config.toWallboxConfiguration();
      expect(configuration.port).toBe(port);
      // For BLE and unknown channels the key must be absent, not present with the value undefined.
      expect('port' in configuration).toBe(port !== undefined);
      expect(config.connectionType).toBe(connectionType);
      // An unknown channel has no connection type and therefore counts as neither local nor
      // remote.
      expect([config.isLocalWallbox, config.isRemoteWallbox]).toEqual([local, false]);
    },
  );

  it('sets its class tag after the copied fields and ignores copied computed members', () => {
    // connectionType and isRemoteWallbox are getters without setters. Copying them would throw in
    // class code, so the constructor has to skip them.
    const copied = {
      _class: 'remote-wallbox-config',
      connectionType: 'remote',
      isRemoteWallbox: true,
      channel: 'rest',
    };
    const config = new LocalWallboxConfig(copied as never);
    expect(config._class).toBe('local-wallbox-config');
    expect([config.connectionType, config.isRemoteWallbox]).toEqual([
      WallboxConnectionType.LOCAL_REST,
      false,
    ]);
    expect(new RemoteWallboxConfig({ _class: 'local-wallbox-config', id: 'x' })._class).toBe(
      'remote-wallbox-config',
    );
  });

  it('copies another configuration one to one', () => {
    const copy = new LocalWallboxConfig(restWallbox());
    expect(copy).toEqual(restWallbox());
    // Spreading an instance takes only its own fields, so the getters on the prototype do not end
    // up in the record sent to the plugin.
    expect(copy.toWallboxConfiguration()).toEqual({ ...restWallbox(), port: 8443 });
  });
});
