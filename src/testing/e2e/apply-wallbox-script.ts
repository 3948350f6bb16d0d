/*
 * Turns an untyped script into calls on a ScriptedWallboxPlugin in two phases. First every
 * operation entry is checked and translated into deferred steps, with each answer reduced to
 * either a value or an Error; any fault throws here. Only when the whole script has passed do the
 * steps run against the plugin, in script order. This split is what makes a refusal leave the
 * plugin as it was.
 */
import {
  LocalErrorIdentifier,
  QUELBY_WALLBOX_OPERATIONS,
  QuelbyWallboxOperation,
} from '../../app/native/quelby-wallbox/definitions';
import { ScriptedWallboxPlugin, pluginError } from '../scripted-wallbox-plugin';

/**
 * Typed as a set of plain strings so that any text can be looked up. Unlike an `in` test on an
 * object, a set does not accept inherited names such as "constructor".
 */
const OPERATIONS: ReadonlySet<string> = new Set(QUELBY_WALLBOX_OPERATIONS);
const IDENTIFIERS: ReadonlySet<string> = new Set(Object.values(LocalErrorIdentifier));

/** Whether `name` is an operation of the wallbox plugin. */
export function isWallboxOperation(name: unknown): name is QuelbyWallboxOperation {
  return typeof name === 'string' && OPERATIONS.has(name);
}

/**
 * Scripts `plugin` with a `WallboxScript` (wallbox-script.ts) that arrived as plain JSON. Nothing (undefined or
 * null) scripts nothing. The whole script is checked first and a faulty one is refused with an error naming
 * the operation and the fault, before any answer is queued; the errors never repeat scripted values.
 */
export function applyWallboxScript(plugin: ScriptedWallboxPlugin, script: unknown): void {
  if (script === undefined || script === null) {
    return;
  }
  if (!isRecord(script)) {
    throw scriptError('the script must be an object of operation scripts');
  }
  // Nothing touches the plugin in this pass, so a throw from a later operation cannot leave
  // earlier ones half applied. Keep all checks in here.
  const steps = Object.entries(script).map(([operation, operationScript]) =>
    operationSteps(operation, operationScript),
  );
  for (const step of steps.flat()) {
    step(plugin);
  }
}

type Step = (plugin: ScriptedWallboxPlugin) => void;

/** The untyped view of one operation's script, for answers already checked. */
interface LooseOperation {
  resolve(value?: unknown): unknown;
  reject(error: unknown): unknown;
  alwaysResolve(value?: unknown): unknown;
  alwaysReject(error: unknown): unknown;
}

/**
 * Checks one operation's entry and returns its steps, the queued answers in list order and then
 * `always`. An empty entry `{}` is valid and gives no steps.
 */
function operationSteps(operation: string, operationScript: unknown): Step[] {
  if (!isWallboxOperation(operation)) {
    throw scriptError(`unknown operation "${operation}" (not in QUELBY_WALLBOX_OPERATIONS)`);
  }
  if (!isRecord(operationScript)) {
    throw scriptError(`${operation}: expected { answers?: [...], always?: {...} }`);
  }
  const unknownKeys = Object.keys(operationScript).filter(
    (key) => key !== 'answers' && key !== 'always',
  );
  if (unknownKeys.length > 0) {
    throw scriptError(`${operation}: unknown key "${unknownKeys[0]}" (expected answers, always)`);
  }
  // The default applies to undefined only, so `answers: null` fails the list check below. Likewise
  // `always: null` is not skipped but refused as an answer.
  const { answers = [], always } = operationScript;
  if (!Array.isArray(answers)) {
    throw scriptError(`${operation}: answers must be a list`);
  }
  // Looks the operation up only when a step runs, because no plugin is at hand during checking.
  const scripted = (plugin: ScriptedWallboxPlugin) =>
    plugin.whenCalled(operation) as unknown as LooseOperation;
  const steps: Step[] = answers.map((answer: unknown, index) => {
    const outcome = answerOutcome(answer, `${operation}: answers[${index}]`);
    // Tests for the key rather than the value, since a scripted null leaves `value` undefined and
    // still means resolve.
    return 'value' in outcome
      ? (plugin) => scripted(plugin).resolve(outcome.value)
      : (plugin) => scripted(plugin).reject(outcome.error);
  });
  if (always !== undefined) {
    const outcome = answerOutcome(always, `${operation}: always`);
    steps.push(
      'value' in outcome
        ? (plugin) => scripted(plugin).alwaysResolve(outcome.value)
        : (plugin) => scripted(plugin).alwaysReject(outcome.error),
    );
  }
  return steps;
}

function answerOutcome(answer: unknown, where: string): { value: unknown } | { error: Error } {
  if (!isRecord(answer)) {
    throw scriptError(`${where}: expected { resolve: value } or { reject: failure }`);
  }
  const keys = Object.keys(answer);
  // Exactly one key is allowed: `{}` has none and `{ resolve: null, reject: {...} }` has two, so
  // both are refused.
  if (keys.length !== 1 || (keys[0] !== 'resolve' && keys[0] !== 'reject')) {
    throw scriptError(`${where}: expected exactly one of resolve, reject`);
  }
  if ('resolve' in answer) {
    // JSON cannot carry undefined, so null stands for "resolves with nothing". Other values, 0 and
    // false included, pass unchanged.
    return { value: answer['resolve'] ?? undefined };
  }
  return { error: failureError(answer['reject'], where) };
}

/**
 * Builds the Error of a `reject`. The message form is tried first, so an object with both
 * `message` and `identifier` is refused for its second key.
 */
function failureError(failure: unknown, where: string): Error {
  if (isRecord(failure) && 'message' in failure) {
    if (typeof failure['message'] !== 'string' || Object.keys(failure).length !== 1) {
      throw scriptError(`${where}: reject { message } takes one text and nothing else`);
    }
    return new Error(failure['message']);
  }
  if (isRecord(failure) && 'identifier' in failure) {
    const { identifier, prefix } = failure;
    const extra = Object.keys(failure).find((key) => key !== 'identifier' && key !== 'prefix');
    if (extra !== undefined) {
      throw scriptError(`${where}: unknown key "${extra}" in reject (expected identifier, prefix)`);
    }
    if (typeof identifier !== 'string' || !IDENTIFIERS.has(identifier)) {
      throw scriptError(
        `${where}: reject.identifier must be a LocalErrorIdentifier (for another text use { message })`,
      );
    }
    if (prefix !== undefined && typeof prefix !== 'string') {
      throw scriptError(`${where}: reject.prefix must be a text`);
    }
    // With the identifier alone, BLE_TIMEOUT gives "QuelbyWallboxPlugin.BLE_TIMEOUT"; with the
    // prefix "Bridge", REST_TOKEN_INVALID gives "Bridge.REST_TOKEN_INVALID".
    return prefix === undefined ? pluginError(identifier) : pluginError(identifier, prefix);
  }
  throw scriptError(`${where}: reject needs { identifier, prefix? } or { message }`);
}

/**
 * Null and arrays also have the type "object", so both are ruled out explicitly.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function scriptError(fault: string): Error {
  return new Error(`Wallbox script refused: ${fault}`);
}
