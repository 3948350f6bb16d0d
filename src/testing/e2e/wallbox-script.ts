import type {
  CommunicationChannelStatus,
  LocalErrorIdentifier,
  QuelbyWallboxOperation,
  QuelbyWallboxOptions,
  QuelbyWallboxPlugin,
  QuelbyWallboxResult,
  ScanData,
  WallboxCommunicationChannel,
  WallboxPluginError,
} from '../../app/native/quelby-wallbox/definitions';

/*
 * The plain-JSON script of the end-to-end build's wallbox plugin, shared by the page side
 * (quelby-wallbox-plugin.provider.e2e.ts) and the Playwright side (e2e/scripted-wallbox.ts).
 * Only types and two names live here, so the Playwright side can import it without app code.
 */

/** Window property the test's init script sets the script on; read once, when the app first creates the plugin. */
export const WALLBOX_SCRIPT_KEY = '__zqWallboxScript';

/** Window property of the handle to the scripted plugin the app holds (end-to-end build only). */
export const WALLBOX_HANDLE_KEY = '__zqWallbox';

/**
 * A failure as the plugin reports it: `identifier` gives the message "<prefix>.<identifier>" (prefix
 * "QuelbyWallboxPlugin" unless given); `message` gives exactly that message, for the failures named by text
 * ("cancelled-by-user", a refused password's "401", a WallboxState.DEVICE_NOT_REACHABLE text).
 */
export type ScriptedFailure =
  { identifier: `${LocalErrorIdentifier}`; prefix?: string } | { message: string };

/** What an operation resolves with in JSON: null stands for nothing (JSON has no undefined). */
export type ScriptedValue<Op extends QuelbyWallboxOperation> =
  QuelbyWallboxResult<Op> extends void ? null : QuelbyWallboxResult<Op>;

/** One answer: resolve with a value, or reject with a failure. */
export type ScriptedAnswer<Op extends QuelbyWallboxOperation> =
  { resolve: ScriptedValue<Op> } | { reject: ScriptedFailure };

/** The answers of one operation: each call takes the next queued answer, then the `always` answer. */
export interface OperationScript<Op extends QuelbyWallboxOperation> {
  answers?: ScriptedAnswer<Op>[];
  always?: ScriptedAnswer<Op>;
}

/**
 * The script: per plugin operation, its answers. A call with no answer left gets the web plugin's demo
 * answer.
 *
 *     {
 *       "readRestApiVersion": {
 *         "answers": [{ "resolve": { "apiVersion": "2.1" } }, { "reject": { "identifier": "BLE_TIMEOUT" } }],
 *         "always": { "resolve": { "apiVersion": "2.2" } }
 *       },
 *       "login": { "always": { "reject": { "message": "Login refused: 401" } } },
 *       "startBrowsing": { "always": { "resolve": "browse-1" } }
 *     }
 */
export type WallboxScript = { [Op in QuelbyWallboxOperation]?: OperationScript<Op> };

/** The handle on window[WALLBOX_HANDLE_KEY]: reads what the scripted plugin received, emits browsing events. */
export interface ScriptedWallboxHandle {
  /** The options of every call of `operation`, oldest first (secrets included: assert them, never log them). */
  calls<Op extends QuelbyWallboxOperation>(operation: Op): QuelbyWallboxOptions<Op>[];
  /** Every operation called, in call order. */
  callOrder(): QuelbyWallboxOperation[];
  /** Operations with queued answers that no call has taken yet. */
  pendingAnswers(): QuelbyWallboxOperation[];
  /** Whether browsing runs on `channel` (absent: network browsing). */
  isBrowsing(channel?: WallboxCommunicationChannel): boolean;
  /** Delivers a browsing delta (or only an error) to the running browse of that channel; throws when none runs. */
  emitScanData(
    scanData: ScanData | null,
    options?: { channel?: WallboxCommunicationChannel; error?: WallboxPluginError | null },
  ): void;
  /** Delivers a Bluetooth adapter state (or an error) to the latest status observer; throws when there is none. */
  emitChannelStatus(
    status: CommunicationChannelStatus | null,
    error?: WallboxPluginError | null,
  ): void;
  /**
   * Scripts further answers while the app runs (a card swiped at the wallbox, a state that changes later): queued
   * answers go after those still queued, an `always` answer replaces the earlier one. A faulty script is refused
   * as at start, with nothing of it applied.
   */
  script(script: WallboxScript): void;
  /** The plugin the app holds under QUELBY_WALLBOX_PLUGIN, for a test that has to call it itself. */
  readonly plugin: QuelbyWallboxPlugin;
}
