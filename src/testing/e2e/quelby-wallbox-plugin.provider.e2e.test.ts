/*
 * Exercises the end-to-end wallbox plugin the way a page does, through two window properties. A
 * test first sets the script, then creates the plugin, which reads the script and publishes a
 * handle, and finally compares the plugin's answers with what the handle reports. The order is
 * essential, because a script set on the window after creation is not read; later answers go
 * through the handle's `script`.
 */
import { WallboxCommunicationChannel } from '../../app/native/quelby-wallbox/definitions';
import { createQuelbyWallboxPlugin } from './quelby-wallbox-plugin.provider.e2e';
import {
  ScriptedWallboxHandle,
  WALLBOX_HANDLE_KEY,
  WALLBOX_SCRIPT_KEY,
  WallboxScript,
} from './wallbox-script';

const page = window as unknown as Record<string, unknown>;
const config = { address: '192.168.0.5', channel: WallboxCommunicationChannel.REST };

describe('the wallbox plugin of the end-to-end build', () => {
  // The window outlives a single test, so both properties are removed. A leftover handle would
  // break the last test, which expects none.
  afterEach(() => {
    delete page[WALLBOX_SCRIPT_KEY];
    delete page[WALLBOX_HANDLE_KEY];
  });

  it('answers as the page script says and hands out the same plugin through the handle', async () => {
    const script: WallboxScript = {
      login: { answers: [{ resolve: null }, { reject: { identifier: 'AUTHENTICATION_FAILED' } }] },
      startBrowsing: { always: { resolve: 'browse-1' } },
    };
    // The JSON round trip reduces the typed script to plain data, the form the script checker is
    // written for.
    page[WALLBOX_SCRIPT_KEY] = JSON.parse(JSON.stringify(script));

    const plugin = createQuelbyWallboxPlugin();
    const handle = page[WALLBOX_HANDLE_KEY] as ScriptedWallboxHandle;

    expect(handle.plugin).toBe(plugin);
    await expect(
      plugin.login({ config, username: 'admin', password: 'pw' }),
    ).resolves.toBeUndefined();
    await expect(plugin.login({ config, username: 'admin', password: 'pw2' })).rejects.toThrow(
      'QuelbyWallboxPlugin.AUTHENTICATION_FAILED',
    );
    // Both logins are recorded, the rejected one too, with the options exactly as they were
    // passed.
    expect(handle.calls('login').map(({ password }) => password)).toEqual(['pw', 'pw2']);

    const found = vi.fn();
    await expect(plugin.startBrowsing({}, found)).resolves.toBe('browse-1');
    handle.emitScanData({ added: [{ serialNumber: '42' }] });
    expect(found).toHaveBeenCalledWith({ added: [{ serialNumber: '42' }] }, undefined);
    expect(handle.isBrowsing()).toBe(true);
    expect(handle.callOrder()).toEqual(['login', 'login', 'startBrowsing']);
    // The cast gets a misspelled name past the compiler, so this reaches the handle's own check at
    // run time.
    expect(() => handle.calls('loginn' as never)).toThrow('unknown operation "loginn"');
  });

  it("gives the web plugin's demo answers where the script has none, and records those calls too", async () => {
    page[WALLBOX_SCRIPT_KEY] = {
      readRestApiVersion: { answers: [{ resolve: { apiVersion: '2.1' } }] },
    };
    const plugin = createQuelbyWallboxPlugin();

    await expect(plugin.readRestApiVersion({ config })).resolves.toEqual({ apiVersion: '2.1' });
    // The single queued answer is used up and there is no `always`, so the call falls through to
    // the web plugin, whose "0.0" differs from the scripted "2.1".
    await expect(plugin.readRestApiVersion({ config })).resolves.toEqual({ apiVersion: '0.0' });
    await expect(plugin.logout({ config })).resolves.toBeUndefined();
    expect((page[WALLBOX_HANDLE_KEY] as ScriptedWallboxHandle).callOrder()).toEqual([
      'readRestApiVersion',
      'readRestApiVersion',
      'logout',
    ]);
  });

  it('takes further answers while it runs, after those still queued', async () => {
    page[WALLBOX_SCRIPT_KEY] = {
      readRfidTokens: {
        answers: [{ resolve: { tokens: [] } }],
        always: { resolve: { tokens: [] } },
      },
    };
    const plugin = createQuelbyWallboxPlugin();
    const handle = page[WALLBOX_HANDLE_KEY] as ScriptedWallboxHandle;
    const swiped = { id: '04AA', name: 'Swiped' };

    // This adds to the queue and gives no `always`, so the one from the page script stays in
    // force. The three reads below therefore yield the empty list queued first, then the swiped
    // token, then the empty list from `always`.
    handle.script({ readRfidTokens: { answers: [{ resolve: { tokens: [swiped] } }] } });
    expect(() => handle.script({ readRfidToken: {} } as never)).toThrow('unknown operation');

    const tokens = async () => (await plugin.readRfidTokens({ config })).tokens;
    expect(await tokens()).toEqual([]);
    expect(await tokens()).toEqual([swiped]);
    expect(await tokens()).toEqual([]);
  });

  it('refuses a faulty script before the handle appears', () => {
    page[WALLBOX_SCRIPT_KEY] = { readWallboxInfos: {} };

    expect(() => createQuelbyWallboxPlugin()).toThrow('unknown operation "readWallboxInfos"');
    // The handle is published only after the script was applied, so a refused script leaves the
    // property unset.
    expect(page[WALLBOX_HANDLE_KEY]).toBeUndefined();
  });
});
