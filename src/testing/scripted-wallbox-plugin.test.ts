/*
 * Checks the scripted wallbox plugin by calling it the way app code would and comparing answers,
 * recorded calls and delivered events. Each test starts with a fresh plugin, so scripts and logs
 * do not carry over. The cases cover the order in which answers are chosen, the life of a browsing
 * callback per channel, and handing calls on to a second plugin.
 */
import {
  LocalErrorIdentifier,
  WallboxCommunicationChannel,
  WallboxConfiguration,
} from '../app/native/quelby-wallbox/definitions';
import { ScriptedWallboxPlugin, pluginError } from './scripted-wallbox-plugin';

const config: WallboxConfiguration = {
  address: '192.168.0.5',
  channel: WallboxCommunicationChannel.REST,
};

describe('ScriptedWallboxPlugin', () => {
  let plugin: ScriptedWallboxPlugin;

  beforeEach(() => {
    plugin = new ScriptedWallboxPlugin();
  });

  it('answers from the queue, then the standing answer, and records every call', async () => {
    plugin
      .whenCalled('readRestApiVersion')
      .resolve({ apiVersion: '1.0' })
      .rejectWithIdentifier(LocalErrorIdentifier.BLE_TIMEOUT)
      .respond(({ config: c }) => ({ apiVersion: c.address }))
      .alwaysResolve({ apiVersion: '9.9' });

    const answers = [];
    // Three queued answers serve the first three calls, and the fourth finds the queue empty and
    // gets 9.9. The catch turns the second call's rejection into its message, so the loop goes on
    // and one list holds all outcomes.
    for (let i = 0; i < 4; i++) {
      answers.push(await plugin.readRestApiVersion({ config }).catch((e: Error) => e.message));
    }

    expect(answers).toEqual([
      { apiVersion: '1.0' },
      'QuelbyWallboxPlugin.BLE_TIMEOUT',
      { apiVersion: '192.168.0.5' },
      { apiVersion: '9.9' },
    ]);
    // The rejected call counts too, hence four records.
    expect(plugin.calls('readRestApiVersion')).toEqual(Array(4).fill({ config }));
    expect(plugin.pendingAnswers()).toEqual([]);
  });

  it('rejects an unscripted call with a clear message', async () => {
    plugin.whenCalled('login').reject('wrong 401');
    await expect(plugin.login({ config, username: 'admin', password: 'pw' })).rejects.toThrow(
      'wrong 401',
    );
    await expect(plugin.logout({ config })).rejects.toThrow('no scripted answer for logout');
    // Calls are recorded before an answer is looked up, so both rejected calls appear.
    expect(plugin.callOrder()).toEqual(['login', 'logout']);
  });

  it('delivers browsing events per channel until browsing stops', async () => {
    const network = vi.fn();
    const bluetooth = vi.fn();
    // Two browses start below. A single queued answer would leave the second one rejected and its
    // callback dropped.
    plugin.whenCalled('startBrowsing').alwaysResolve('id');
    plugin.whenCalled('stopBrowsing').alwaysResolve();

    await plugin.startBrowsing({}, network);
    await plugin.startBrowsing({ channel: WallboxCommunicationChannel.BLE }, bluetooth);
    plugin.emitScanData({ added: [{ serialNumber: '1' }] });
    plugin.emitScanData(null, {
      channel: WallboxCommunicationChannel.BLE,
      error: pluginError('BLE_POWERED_OFF'),
    });

    expect(network).toHaveBeenCalledWith({ added: [{ serialNumber: '1' }] }, undefined);
    expect(bluetooth).toHaveBeenCalledWith(null, new Error('QuelbyWallboxPlugin.BLE_POWERED_OFF'));

    // The network browse was started without a channel, which shares its key with REST, so this
    // stops it and leaves the Bluetooth one running.
    await plugin.stopBrowsing({ channel: WallboxCommunicationChannel.REST });
    expect(plugin.isBrowsing()).toBe(false);
    expect(plugin.isBrowsing(WallboxCommunicationChannel.BLE)).toBe(true);
    expect(() => plugin.emitScanData({ added: [] })).toThrow('no browsing runs on channel "rest"');
  });

  it('does not keep the callback of a browse that failed to start', async () => {
    plugin.whenCalled('startBrowsing').rejectWithIdentifier(LocalErrorIdentifier.BLE_UNAUTHORIZED);
    await expect(
      plugin.startBrowsing({ channel: WallboxCommunicationChannel.BLE }, vi.fn()),
    ).rejects.toThrow('BLE_UNAUTHORIZED');
    // The plugin attached its clean-up handler before the test received the promise, so the
    // callback is already gone when the await ends.
    expect(plugin.isBrowsing(WallboxCommunicationChannel.BLE)).toBe(false);
  });

  it('hands calls without a scripted answer, callbacks included, to a fallback plugin', async () => {
    const fallback = new ScriptedWallboxPlugin();
    fallback.whenCalled('readRestApiVersion').alwaysResolve({ apiVersion: '0.0' });
    fallback.whenCalled('startBrowsing').alwaysResolve('fallback-browse');
    const fronted = new ScriptedWallboxPlugin(fallback);
    fronted.whenCalled('readRestApiVersion').resolve({ apiVersion: '2.1' });

    const found = vi.fn();
    expect(await fronted.readRestApiVersion({ config })).toEqual({ apiVersion: '2.1' });
    expect(await fronted.readRestApiVersion({ config })).toEqual({ apiVersion: '0.0' });
    expect(await fronted.startBrowsing({}, found)).toBe('fallback-browse');
    // Emitted on the fallback, not the fronting plugin: this reaches the callback only if the call
    // was handed on with it.
    fallback.emitScanData({ added: [{ serialNumber: '7' }] });

    expect(found).toHaveBeenCalledWith({ added: [{ serialNumber: '7' }] }, undefined);
    expect(fronted.callOrder()).toEqual([
      'readRestApiVersion',
      'readRestApiVersion',
      'startBrowsing',
    ]);
    // The first version read was answered by the fronting plugin's queue, so the fallback saw just
    // the second.
    expect(fallback.callOrder()).toEqual(['readRestApiVersion', 'startBrowsing']);
  });
});
