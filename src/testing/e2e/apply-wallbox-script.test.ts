/*
 * Checks how a plain JSON script becomes the answers of a ScriptedWallboxPlugin. One table applies
 * a valid script, calls the operation as often as outcomes are expected and compares what came
 * back; a second table feeds faulty scripts and looks for the matching error text. The last test
 * shows that a refused script leaves the plugin untouched. A new plugin is built for each case, so
 * no queued answer carries over from one to the next.
 */
import { QuelbyWallboxOperation } from '../../app/native/quelby-wallbox/definitions';
import { ScriptedWallboxPlugin } from '../scripted-wallbox-plugin';
import { applyWallboxScript } from './apply-wallbox-script';

const config = { address: '192.168.0.5', channel: 'rest' as never };

/** Calls `operation` `times` times and gives each outcome: the value, or "rejects: <message>". */
async function outcomes(
  plugin: ScriptedWallboxPlugin,
  operation: QuelbyWallboxOperation,
  times: number,
): Promise<unknown[]> {
  // Taking the method out of the plugin loses its `this`, so it is invoked below through
  // `call.call(plugin, ...)`. The cast gives all operations one loose signature, because their
  // option types differ.
  const call = plugin[operation] as (options: unknown) => Promise<unknown>;
  const results: unknown[] = [];
  // Each call is awaited before the next one starts, so the result at index i belongs to call i
  // and the order of the queue shows in the list.
  for (let i = 0; i < times; i++) {
    results.push(
      await call.call(plugin, { config }).catch((error: Error) => `rejects: ${error.message}`),
    );
  }
  return results;
}

describe('applyWallboxScript', () => {
  // Each row holds the case name, the script, the operation to call and the expected outcomes. The
  // script is `unknown` so that a row can also pass undefined.
  it.each<[string, unknown, QuelbyWallboxOperation, unknown[]]>([
    [
      'resolves with the queued value, then has no answer',
      { readRestApiVersion: { answers: [{ resolve: { apiVersion: '2.1' } }] } },
      'readRestApiVersion',
      [{ apiVersion: '2.1' }, 'rejects: no scripted answer for readRestApiVersion'],
    ],
    [
      'resolves with nothing for null',
      { logout: { answers: [{ resolve: null }] } },
      'logout',
      [undefined],
    ],
    [
      'rejects in the plugin form for an identifier',
      { readWallboxInfoR2A: { answers: [{ reject: { identifier: 'BLE_TIMEOUT' } }] } },
      'readWallboxInfoR2A',
      ['rejects: QuelbyWallboxPlugin.BLE_TIMEOUT'],
    ],
    [
      'rejects with another prefix when one is given',
      { logout: { answers: [{ reject: { identifier: 'REST_TOKEN_INVALID', prefix: 'Bridge' } }] } },
      'logout',
      ['rejects: Bridge.REST_TOKEN_INVALID'],
    ],
    [
      'rejects with exactly the message given',
      { importRfidTokens: { answers: [{ reject: { message: 'cancelled-by-user' } }] } },
      'importRfidTokens',
      ['rejects: cancelled-by-user'],
    ],
    [
      'answers the queue first, then always',
      {
        readRestApiVersion: {
          answers: [{ reject: { identifier: 'NO_NETWORK_ACCESS' } }],
          always: { resolve: { apiVersion: '9.9' } },
        },
      },
      'readRestApiVersion',
      [
        'rejects: QuelbyWallboxPlugin.NO_NETWORK_ACCESS',
        { apiVersion: '9.9' },
        { apiVersion: '9.9' },
      ],
    ],
    [
      'rejects always',
      { login: { always: { reject: { message: 'Login refused: 401' } } } },
      'login',
      ['rejects: Login refused: 401', 'rejects: Login refused: 401'],
    ],
    [
      'scripts nothing without a script',
      undefined,
      'logout',
      ['rejects: no scripted answer for logout'],
    ],
  ])('%s', async (_case, script, operation, expected) => {
    const plugin = new ScriptedWallboxPlugin();

    applyWallboxScript(plugin, script);

    // The number of expected outcomes decides how often the operation is called. The row with one
    // queued rejection and an `always` lists three outcomes, so calls two and three both have to
    // come from `always`.
    expect(await outcomes(plugin, operation, expected.length)).toEqual(expected);
  });

  // The third column may be just a fragment of the message, since `toThrow` with a string looks
  // for a substring. That is why some rows stop in the middle of a sentence.
  it.each<[string, unknown, string]>([
    [
      'an unknown operation',
      { readWallboxInfos: { always: { resolve: null } } },
      'unknown operation "readWallboxInfos"',
    ],
    ['a script that is no object', [{ login: {} }], 'must be an object of operation scripts'],
    ['an operation script that is no object', { login: 'resolve' }, 'login: expected { answers?'],
    ['an unknown key of an operation', { login: { answer: [] } }, 'login: unknown key "answer"'],
    [
      'answers that are no list',
      { login: { answers: { resolve: null } } },
      'answers must be a list',
    ],
    [
      'an answer both resolving and rejecting',
      { login: { answers: [{ resolve: null, reject: { message: 'x' } }] } },
      'login: answers[0]: expected exactly one of resolve, reject',
    ],
    ['an empty answer', { login: { always: {} } }, 'login: always: expected exactly one of'],
    [
      'an identifier the plugin does not know',
      { login: { answers: [{ reject: { identifier: 'TIMEOUT' } }] } },
      'reject.identifier must be a LocalErrorIdentifier',
    ],
    [
      'a message with more keys',
      { login: { answers: [{ reject: { message: 'x', code: 'UNAVAILABLE' } }] } },
      'reject { message } takes one text and nothing else',
    ],
    [
      'a rejection with neither identifier nor message',
      { login: { answers: [{ reject: 'BLE_TIMEOUT' }] } },
      'reject needs { identifier, prefix? } or { message }',
    ],
  ])('refuses %s with a clear error', (_case, script, message) => {
    // The script is applied twice, each time to a new plugin: once for the prefix shared by all
    // refusals, once for the fault of this row.
    expect(() => applyWallboxScript(new ScriptedWallboxPlugin(), script)).toThrow(
      `Wallbox script refused: `,
    );
    expect(() => applyWallboxScript(new ScriptedWallboxPlugin(), script)).toThrow(message);
  });

  it('queues nothing from a refused script and does not repeat its values', () => {
    const plugin = new ScriptedWallboxPlugin();
    // The order matters: the valid operation comes first, so applying entries one by one while
    // checking would already have queued its answer when `login` is refused. The `login` answer is
    // faulty because it has both keys.
    const script = {
      readRestApiVersion: { answers: [{ resolve: { apiVersion: '2.1' } }] },
      login: { answers: [{ resolve: null, reject: { message: 'secret-password' } }] },
    };

    expect(() => applyWallboxScript(plugin, script)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret-password') }),
    );
    // An empty list proves that the valid `readRestApiVersion` answer was not queued either.
    expect(plugin.pendingAnswers()).toEqual([]);
  });
});
