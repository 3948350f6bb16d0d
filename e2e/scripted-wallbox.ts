import { Page } from '@playwright/test';
import type {
  BleAdapterState,
  QuelbyWallboxOperation,
  QuelbyWallboxOptions,
  ScanData,
  WallboxCommunicationChannel,
  WallboxPluginError,
} from '../src/app/native/quelby-wallbox/definitions';
import {
  ScriptedWallboxHandle,
  WALLBOX_HANDLE_KEY,
  WALLBOX_SCRIPT_KEY,
  WallboxScript,
} from '../src/testing/e2e/wallbox-script';

/*
 * The Playwright side of the scripted wallbox plugin of the e2e build (`ng build --configuration e2e`):
 * script its answers before the app starts, then read the calls it received and emit browsing events.
 * The recorded calls hold what the app sent, secrets included: assert them, never log them.
 */

export { WALLBOX_HANDLE_KEY } from '../src/testing/e2e/wallbox-script';
export type { ScriptedWallboxHandle, WallboxScript } from '../src/testing/e2e/wallbox-script';

/**
 * Sets `script` for the page's next starts (call before `page.goto`). The app reads it once, when it first
 * creates the wallbox plugin; a faulty script stops the app with a "Wallbox script refused: ..." error.
 */
export async function scriptWallbox(page: Page, script: WallboxScript): Promise<void> {
  await page.addInitScript(
    ([key, json]) => {
      (window as unknown as Record<string, unknown>)[key] = JSON.parse(json);
    },
    [WALLBOX_SCRIPT_KEY, JSON.stringify(script)] as const,
  );
}

/**
 * Scripts further answers of the running app's wallbox plugin: queued answers go after those still queued, an
 * `always` answer replaces the earlier one.
 */
export async function scriptRunningWallbox(page: Page, script: WallboxScript): Promise<void> {
  await waitForWallbox(page);
  await page.evaluate(
    ([key, json]) =>
      (window as unknown as Record<string, ScriptedWallboxHandle>)[key].script(JSON.parse(json)),
    [WALLBOX_HANDLE_KEY, JSON.stringify(script)] as const,
  );
}

/** The options of every call of `operation` the app's wallbox plugin received, oldest first. */
export async function wallboxCalls<Op extends QuelbyWallboxOperation>(
  page: Page,
  operation: Op,
): Promise<QuelbyWallboxOptions<Op>[]> {
  await waitForWallbox(page);
  return page.evaluate(
    ([key, op]) => (window as unknown as Record<string, ScriptedWallboxHandle>)[key].calls(op),
    [WALLBOX_HANDLE_KEY, operation] as const,
  ) as Promise<QuelbyWallboxOptions<Op>[]>;
}

/** Every operation the app's wallbox plugin received, in call order. */
export async function wallboxCallOrder(page: Page): Promise<QuelbyWallboxOperation[]> {
  await waitForWallbox(page);
  return page.evaluate(
    (key) => (window as unknown as Record<string, ScriptedWallboxHandle>)[key].callOrder(),
    WALLBOX_HANDLE_KEY,
  );
}

/**
 * Delivers a browsing delta (or only an error) to the running browse of `channel` (absent: network, as the
 * plugin's "rest"); fails when the app runs no browse there.
 */
export async function emitScanData(
  page: Page,
  scanData: ScanData | null,
  options: { channel?: `${WallboxCommunicationChannel}`; error?: WallboxPluginError } = {},
): Promise<void> {
  await waitForWallbox(page);
  await page.evaluate(
    ([key, data, emitOptions]) =>
      (window as unknown as Record<string, ScriptedWallboxHandle>)[key].emitScanData(
        data,
        emitOptions as { channel?: WallboxCommunicationChannel; error?: WallboxPluginError },
      ),
    [WALLBOX_HANDLE_KEY, scanData, options] as const,
  );
}

/** Delivers a Bluetooth adapter state (or an error) to the app's latest channel status observer. */
export async function emitChannelStatus(
  page: Page,
  status: { status: `${BleAdapterState}` } | null,
  error?: WallboxPluginError,
): Promise<void> {
  await waitForWallbox(page);
  await page.evaluate(
    ([key, channelStatus, statusError]) =>
      (window as unknown as Record<string, ScriptedWallboxHandle>)[key].emitChannelStatus(
        channelStatus as { status: BleAdapterState } | null,
        statusError,
      ),
    [WALLBOX_HANDLE_KEY, status, error ?? null] as const,
  );
}

/**
 * Waits until the app has created its wallbox plugin, whose handle then is window[WALLBOX_HANDLE_KEY]
 * (for a check the helpers above do not cover: `page.evaluate((key) => window[key]..., WALLBOX_HANDLE_KEY)`).
 */
export async function waitForWallbox(page: Page): Promise<void> {
  await page
    .waitForFunction((key) => key in window, WALLBOX_HANDLE_KEY, { timeout: 10_000 })
    .catch(() => {
      throw new Error(
        'The app did not create the scripted wallbox plugin: is this the e2e build, and has the app started?',
      );
    });
}
