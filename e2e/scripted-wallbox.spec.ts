/*
 * Checks the scripted wallbox plugin itself, from the script to the recorded calls. The script is
 * set before navigation, opening the connect page makes the app create the plugin, and the test
 * then calls that same instance from inside the page through its window handle. Order matters: a
 * browse has to be started before scan data can be emitted to it.
 */
import { expect, test } from '@playwright/test';
import {
  ScriptedWallboxHandle,
  WALLBOX_HANDLE_KEY,
  emitScanData,
  scriptWallbox,
  waitForWallbox,
  wallboxCallOrder,
  wallboxCalls,
} from './scripted-wallbox';
import { collectErrors } from './support';

test.use({ locale: 'en-US' });

/** What a call of the plugin came to, as the page saw it. */
type Outcome = { resolved: unknown } | { rejected: string };

const config = { address: '192.168.0.5', port: 8443, channel: 'rest' };

test.describe('scripted wallbox plugin of the e2e build', () => {
  test('answers the plugin the app holds as scripted before start and records its calls', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await scriptWallbox(page, {
      readRestApiVersion: {
        answers: [{ resolve: { apiVersion: '2.1' } }, { reject: { identifier: 'BLE_TIMEOUT' } }],
      },
      login: { always: { reject: { message: 'Login refused: 401' } } },
      startBrowsing: { always: { resolve: 'browse-1' } },
    });

    await page.goto('/connect');
    await expect(page.locator('zqa-wallbox-login')).toBeVisible();
    // The connect page's services created the plugin (the handle appears only then); nothing has called it yet.
    await waitForWallbox(page);
    // An empty start means that the exact call list at the end comes from this test's calls alone.
    expect(await wallboxCallOrder(page)).toEqual([]);

    // Call the instance the app's injector holds, as its services would.
    const outcomes = await page.evaluate(
      async ([key, wallbox]) => {
        const { plugin } = (window as unknown as Record<string, ScriptedWallboxHandle>)[key];
        const options = { config: wallbox as never };
        // Turns a rejection into a plain value, since a rejected call would otherwise end the
        // whole evaluate. Awaiting the calls one by one fixes which queued answer goes to which
        // call.
        const settle = (call: Promise<unknown>): Promise<Outcome> =>
          call.then(
            (resolved) => ({ resolved }),
            (error: Error) => ({ rejected: error.message }),
          );
        // Kept on window as well, so that a later evaluate can read what the browse callback has
        // pushed.
        const found: unknown[] = [];
        (window as unknown as Record<string, unknown>)['found'] = found;
        return [
          await settle(plugin.readRestApiVersion(options)),
          await settle(plugin.readRestApiVersion(options)),
          await settle(plugin.readRestApiVersion(options)),
          await settle(plugin.login({ ...options, username: 'admin', password: 'e2e-secret' })),
          await settle(plugin.startBrowsing({}, (scanData) => found.push(scanData))),
        ];
      },
      [WALLBOX_HANDLE_KEY, config] as const,
    );

    // The queue is used up in order: the first call gets 2.1, the second the rejection. A scripted
    // identifier comes back with the plugin's name in front, a scripted message unchanged.
    expect(outcomes).toEqual([
      { resolved: { apiVersion: '2.1' } },
      { rejected: 'QuelbyWallboxPlugin.BLE_TIMEOUT' },
      // Once the script has no answer left, the web plugin's demo answer.
      { resolved: { apiVersion: '0.0' } },
      { rejected: 'Login refused: 401' },
      { resolved: 'browse-1' },
    ]);
    // All three calls are recorded, including the rejected one and the one answered without the
    // script.
    expect(await wallboxCalls(page, 'readRestApiVersion')).toEqual(Array(3).fill({ config }));
    expect(await wallboxCalls(page, 'login')).toEqual([
      { config, username: 'admin', password: 'e2e-secret' },
    ]);

    // No channel is given, so the data goes to the network browse started above. Nothing browses
    // on ble, so the second emit has to fail.
    await emitScanData(page, { added: [{ serialNumber: 'QB-0001' }] });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Record<string, unknown>)['found']))
      .toEqual([{ added: [{ serialNumber: 'QB-0001' }] }]);
    await expect(emitScanData(page, { added: [] }, { channel: 'ble' })).rejects.toThrow(
      'no browsing runs on channel "ble"',
    );
    expect(await wallboxCallOrder(page)).toEqual([
      'readRestApiVersion',
      'readRestApiVersion',
      'readRestApiVersion',
      'login',
      'startBrowsing',
    ]);
    expect(errors).toEqual([]);
  });
});
