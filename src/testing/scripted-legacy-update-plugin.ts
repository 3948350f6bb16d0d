import { Provider } from '@angular/core';
import { LegacyHostOptions, LegacyUpdatePlugin } from '../app/native/legacy-update/definitions';
import { LEGACY_UPDATE_PLUGIN } from '../app/native/legacy-update/legacy-update-plugin.token';

type Operation = keyof LegacyUpdatePlugin;
type Options<Op extends Operation> = Parameters<LegacyUpdatePlugin[Op]>[0];
type Result<Op extends Operation> = Awaited<ReturnType<LegacyUpdatePlugin[Op]>>;
type Answer = () => Promise<unknown>;

/** An answer the test gives later: the call waits until `resolve` or `reject`. */
export interface HeldAnswer<Op extends Operation> {
  resolve(value: Result<Op>): void;
  reject(error: unknown): void;
}

/**
 * A scripted stand-in for the "LegacyUpdate" plugin, in the manner of the scripted wallbox plugin: each call
 * takes the next queued answer, then the standing one, and without either rejects with
 * "no scripted answer for <operation>". Every call is recorded with its options.
 *
 *     const plugin = new ScriptedLegacyUpdatePlugin();
 *     plugin.whenCalled('updateInformation').resolve(info).alwaysResolve(upToDate);
 *     const update = plugin.whenCalled('updateOnce').hold();  // later: update.resolve(undefined)
 *     TestBed.configureTestingModule({ providers: [provideScriptedLegacyUpdatePlugin(plugin)] });
 */
export class ScriptedLegacyUpdatePlugin implements LegacyUpdatePlugin {
  private readonly queued = new Map<Operation, Answer[]>();
  private readonly standing = new Map<Operation, Answer>();
  private readonly recorded: { operation: Operation; options: unknown }[] = [];

  whenCalled<Op extends Operation>(operation: Op) {
    const enqueue = (answer: Answer) => {
      this.queued.set(operation, [...(this.queued.get(operation) ?? []), answer]);
    };
    const script = {
      resolve: (value: Result<Op>) => (enqueue(() => Promise.resolve(value)), script),
      reject: (error: unknown) => (enqueue(() => Promise.reject(error)), script),
      alwaysResolve: (value: Result<Op>) => {
        this.standing.set(operation, () => Promise.resolve(value));
        return script;
      },
      alwaysReject: (error: unknown) => {
        this.standing.set(operation, () => Promise.reject(error));
        return script;
      },
      /** The next call waits for the test. */
      hold: (): HeldAnswer<Op> => {
        let held!: HeldAnswer<Op>;
        const answer = new Promise<unknown>((resolve, reject) => (held = { resolve, reject }));
        enqueue(() => answer);
        return held;
      },
    };
    return script;
  }

  calls<Op extends Operation>(operation: Op): Options<Op>[] {
    return this.recorded
      .filter((call) => call.operation === operation)
      .map((call) => call.options as Options<Op>);
  }

  /** The operations called, in order. */
  callOrder(): Operation[] {
    return this.recorded.map((call) => call.operation);
  }

  login(options: Options<'login'>) {
    return this.answer('login', options) as Promise<Result<'login'>>;
  }

  changePassword(options: Options<'changePassword'>) {
    return this.answer('changePassword', options) as Promise<void>;
  }

  updateInformation(options: LegacyHostOptions) {
    return this.answer('updateInformation', options) as Promise<Result<'updateInformation'>>;
  }

  updateOnce(options: LegacyHostOptions) {
    return this.answer('updateOnce', options) as Promise<void>;
  }

  updateStatus(options: LegacyHostOptions) {
    return this.answer('updateStatus', options) as Promise<Result<'updateStatus'>>;
  }

  enableRestApi(options: LegacyHostOptions) {
    return this.answer('enableRestApi', options) as Promise<void>;
  }

  private answer(operation: Operation, options: unknown): Promise<unknown> {
    this.recorded.push({ operation, options });
    const answer = this.queued.get(operation)?.shift() ?? this.standing.get(operation);
    return answer ? answer() : Promise.reject(new Error(`no scripted answer for ${operation}`));
  }
}

export function provideScriptedLegacyUpdatePlugin(plugin: ScriptedLegacyUpdatePlugin): Provider {
  return { provide: LEGACY_UPDATE_PLUGIN, useValue: plugin };
}
