import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeShellBridge } from '../../../testing/fake-shell-bridge';
import { ShellBridgeService } from '../shell-bridge.service';
import { SecureStoragePlugin } from './definitions';
import { SECURE_STORAGE_PLUGIN } from './secure-storage-plugin.token';
import { provideSecureStorage, SecureStorageService } from './secure-storage.service';
import { SecureStorageWeb } from './web';

function serviceOver(plugin: SecureStoragePlugin): SecureStorageService {
  TestBed.configureTestingModule({
    providers: [{ provide: SECURE_STORAGE_PLUGIN, useValue: plugin }],
  });
  return TestBed.inject(SecureStorageService);
}

describe('SecureStorageService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads the platform store once and reads from memory', async () => {
    const platform = new SecureStorageWeb();
    await platform.set({ key: 'a', value: 'secret-a' });
    const keys = vi.spyOn(platform, 'keys');
    const service = serviceOver(platform);

    expect(service.get('a')).toBeUndefined();
    await Promise.all([service.init(), service.init()]);
    expect(service.isReady()).toBe(true);
    expect(service.get('a')).toBe('secret-a');
    expect(keys).toHaveBeenCalledTimes(1);
  });

  it('keeps writes made while loading, and the platform store ends as memory does', async () => {
    const platform = new SecureStorageWeb();
    await platform.set({ key: 'kept', value: 'old' });
    await platform.set({ key: 'gone', value: 'old' });
    const service = serviceOver(platform);

    const loading = service.init();
    const writes = [service.set('kept', 'new'), service.remove('gone'), service.set('empty', '')];
    await Promise.all([loading, ...writes]);

    expect([service.get('kept'), service.get('gone'), service.get('empty')]).toEqual([
      'new',
      undefined,
      undefined,
    ]);
    expect((await platform.keys()).keys).toEqual(['kept']);
    expect((await platform.get({ key: 'kept' })).value).toBe('new');
  });

  it('keeps a secret in memory when the platform store refuses it, logging only the key', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const platform = new SecureStorageWeb();
    vi.spyOn(platform, 'set').mockRejectedValue(new Error('keychain locked'));
    const service = serviceOver(platform);

    await service.set('zqa-key', 'p4ssw0rd');
    expect(service.get('zqa-key')).toBe('p4ssw0rd');
    expect(warn).toHaveBeenCalledWith('Secure storage write failed for key: zqa-key');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('p4ssw0rd');
  });

  it('reports a refused removal to its caller, and later writes still reach the platform store', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const platform = new SecureStorageWeb();
    await platform.set({ key: 'zqa-key', value: 'p4ssw0rd' });
    const refusal = new Error('keychain locked');
    vi.spyOn(platform, 'remove').mockRejectedValue(refusal);
    const service = serviceOver(platform);

    await expect(service.remove('zqa-key')).rejects.toBe(refusal);
    await expect(service.set('zqa-key', '')).resolves.toBeUndefined();
    await service.set('other', 'value');

    expect(service.get('zqa-key')).toBeUndefined();
    expect((await platform.get({ key: 'other' })).value).toBe('value');
    expect(warn).toHaveBeenCalledWith('Secure storage write failed for key: zqa-key');
  });

  it('loads the entries it can read when one of them cannot be read, logging only its key', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const platform = new SecureStorageWeb();
    await platform.set({ key: 'a', value: 'secret-a' });
    await platform.set({ key: 'b', value: 'secret-b' });
    const read = platform.get.bind(platform);
    vi.spyOn(platform, 'get').mockImplementation((options) =>
      options.key === 'a' ? Promise.reject(new Error('entry damaged')) : read(options),
    );
    const service = serviceOver(platform);

    await service.init();

    expect([service.get('a'), service.get('b')]).toEqual([undefined, 'secret-b']);
    expect(warn).toHaveBeenCalledWith('Secure storage read failed for key: a');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-');
  });

  it('starts empty when the platform store cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const platform = new SecureStorageWeb();
    vi.spyOn(platform, 'keys').mockRejectedValue(new Error('unavailable'));
    const service = serviceOver(platform);

    await expect(service.init()).resolves.toBeUndefined();
    expect(service.isReady()).toBe(true);
    expect(service.get('anything')).toBeUndefined();
  });

  it('never touches the web storages in a browser', async () => {
    const service = serviceOver(new SecureStorageWeb());
    await service.init();
    await service.set('zqa-current-wallbox-config', 'p4ssw0rd');
    expect(
      JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
    ).not.toContain('p4ssw0rd');
  });
});

describe('provideSecureStorage', () => {
  it.each([
    ['web', false],
    ['android', true],
    ['ios', true],
  ] as const)('on %s lets the start wait for the store: %s', async (platform, waits) => {
    let answerKeys!: (result: { keys: string[] }) => void;
    const plugin = new SecureStorageWeb();
    const keys = vi
      .spyOn(plugin, 'keys')
      .mockImplementation(() => new Promise((resolve) => (answerKeys = resolve)));
    TestBed.configureTestingModule({
      providers: [
        provideSecureStorage(),
        { provide: SECURE_STORAGE_PLUGIN, useValue: plugin },
        { provide: ShellBridgeService, useValue: new FakeShellBridge(platform) },
      ],
    });
    const start = TestBed.inject(ApplicationInitStatus);

    expect(start.done).toBe(!waits);
    expect(keys).toHaveBeenCalledTimes(waits ? 1 : 0);
    if (waits) {
      answerKeys({ keys: [] });
      await start.donePromise;
      expect(TestBed.inject(SecureStorageService).isReady()).toBe(true);
    }
  });
});
