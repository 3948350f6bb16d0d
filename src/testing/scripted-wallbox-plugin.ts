/*
 * Plays the wallbox plugin from answers a test has scripted, keeping all state in memory.
 * Scripting goes through a small chainable object that writes into two maps, one of queued and one
 * of standing answers. The plugin operations pass through one private method that records the
 * call, picks an answer and runs it, or hands the call to the fallback. Browsing and channel
 * status also keep the caller's callback, so a test can push events later. Answers are stored as
 * functions and run when a call takes them, so script an operation before the code under test
 * calls it.
 */
import { Provider } from '@angular/core';
import {
  BrowsingCallback,
  CallbackId,
  CommunicationChannelStatus,
  CommunicationChannelStatusCallback,
  LocalErrorIdentifier,
  QuelbyWallboxOperation,
  QuelbyWallboxOptions,
  QuelbyWallboxPlugin,
  QuelbyWallboxResult,
  ScanData,
  WallboxCommunicationChannel,
  WallboxPluginError,
} from '../app/native/quelby-wallbox/definitions';
import { QUELBY_WALLBOX_PLUGIN } from '../app/native/quelby-wallbox/quelby-wallbox-plugin.token';

/**
 * A scripted stand-in for the wallbox plugin.
 *
 * Script answers per operation; each call takes the next queued answer, then the "always" answer,
 * and without either rejects with "no scripted answer for <operation>":
 *
 *     const plugin = new ScriptedWallboxPlugin();
 *     plugin.whenCalled('readWallboxInfo').resolve(info).reject(pluginError(LocalErrorIdentifier.BLE_TIMEOUT));
 *     plugin.whenCalled('login').alwaysResolve();
 *     plugin.whenCalled('readSessions').respond(({ sessionOptions }) => ({ sessions: pick(sessionOptions) }));
 *     TestBed.configureTestingModule({ providers: [provideScriptedWallboxPlugin(plugin)] });
 *     ...
 *     expect(plugin.calls('login')).toEqual([{ config, username: 'admin', password: 'secret' }]);
 *
 * Browsing: `startBrowsing` keeps its callback per channel (absent = network) from the call on,
 * until its answer rejects or a `stopBrowsing` for that channel resolves; `emitScanData` calls it.
 * `emitChannelStatus` calls the latest `observeCommunicationChannelStatus` callback.
 *
 * Options are recorded and values handed back as given (no copies).
 *
 * Given a `fallback` plugin, a call without a scripted answer goes to it (still recorded), so a
 * script names only what differs from the fallback's answers.
 */
export class ScriptedWallboxPlugin implements QuelbyWallboxPlugin {
  /**
   * A fallback call still runs this plugin's own bookkeeping first. A browse handed on is
   * therefore known to both plugins when the fallback is scripted too, and either one can emit to
   * its callback.
   */
  constructor(private readonly fallback?: QuelbyWallboxPlugin) {}

  /**
   * An operation's list is in call order, and taking an answer removes it from the front. A
   * drained list stays in the map as an empty array.
   */
  private readonly queued = new Map<QuelbyWallboxOperation, Answer[]>();
  /**
   * One answer per operation, never used up; scripting another replaces it.
   */
  private readonly standing = new Map<QuelbyWallboxOperation, Answer>();
  /**
   * Holds all operations in one list, so the order across operations can be checked as well as the
   * calls of a single one.
   */
  private readonly log: { operation: QuelbyWallboxOperation; options: unknown }[] = [];
  /**
   * At most one callback per channel: starting a second browse on a channel replaces the first
   * one's callback.
   */
  private readonly browsingCallbacks = new Map<WallboxCommunicationChannel, BrowsingCallback>();
  private channelStatusCallback?: CommunicationChannelStatusCallback;

  /** Scripts the answers of one operation. */
  whenCalled<Op extends QuelbyWallboxOperation>(operation: Op): ScriptedOperation<Op> {
    // The two functions write into the maps when an answer is added, not when this object is made.
    // Scripting the same operation again therefore appends to what is still queued, and a script
    // object kept across a reset goes on working. With one answer left of two, a newly added
    // answer becomes the second in line.
    return new ScriptedOperation<Op>(
      (answer) => this.queued.set(operation, [...(this.queued.get(operation) ?? []), answer]),
      (answer) => this.standing.set(operation, answer),
    );
  }

  /** The options of every call of `operation`, oldest first. */
  calls<Op extends QuelbyWallboxOperation>(operation: Op): QuelbyWallboxOptions<Op>[] {
    // The list is new on each call, but the options in it are the very objects the caller passed.
    // If the caller changes one after its call, the change shows here. The cast holds because the
    // filter keeps only entries logged under this operation.
    return this.log
      .filter((call) => call.operation === operation)
      .map((call) => call.options as QuelbyWallboxOptions<Op>);
  }

  /** The options of the latest call of `operation`. */
  lastCall<Op extends QuelbyWallboxOperation>(operation: Op): QuelbyWallboxOptions<Op> | undefined {
    // Undefined when the operation was not called, but also when its latest call passed no
    // options; check the length of the full list to tell the two apart.
    return this.calls(operation).at(-1);
  }

  /** Every operation called, in call order. */
  callOrder(): QuelbyWallboxOperation[] {
    return this.log.map((call) => call.operation);
  }

  /** Operations with queued answers that no call has taken yet. */
  pendingAnswers(): QuelbyWallboxOperation[] {
    // Drained queues must be filtered out, since their empty arrays remain in the map. The result
    // follows the order in which operations were first queued, not the order of calls. Standing
    // answers do not count as pending.
    return [...this.queued]
      .filter(([, answers]) => answers.length > 0)
      .map(([operation]) => operation);
  }

  /** Whether browsing runs on `channel` (absent: network browsing). */
  isBrowsing(channel?: WallboxCommunicationChannel): boolean {
    // True from the moment a browse is requested, even before its promise settles.
    return this.browsingCallbacks.has(browsingKey(channel));
  }

  /** Delivers a browsing delta (or only an error) to the callback of a running browse. */
  emitScanData(
    scanData: ScanData | null | undefined,
    {
      channel,
      error,
    }: { channel?: WallboxCommunicationChannel; error?: WallboxPluginError | null } = {},
  ): void {
    const callback = this.browsingCallbacks.get(browsingKey(channel));
    if (!callback) {
      throw new Error(
        `ScriptedWallboxPlugin: no browsing runs on channel "${browsingKey(channel)}"`,
      );
    }
    // Runs synchronously, so the effects of the callback are visible as soon as this method
    // returns, and an exception thrown in it reaches the test. An error that was not given arrives
    // as undefined, not null.
    callback(scanData, error);
  }

  /** Delivers a Bluetooth adapter state (or an error) to the latest status observer. */
  emitChannelStatus(
    status: CommunicationChannelStatus | null | undefined,
    error?: WallboxPluginError | null,
  ): void {
    if (!this.channelStatusCallback) {
      throw new Error('ScriptedWallboxPlugin: observeCommunicationChannelStatus was not called');
    }
    this.channelStatusCallback(status, error);
  }

  /** Forgets every script, call and callback. */
  reset(): void {
    // The fallback keeps its own scripts and log, so a scripted fallback has to be reset
    // separately.
    this.queued.clear();
    this.standing.clear();
    // Emptying the array in place suits the readonly field. Lists handed out earlier are separate
    // arrays and keep their entries.
    this.log.length = 0;
    this.browsingCallbacks.clear();
    this.channelStatusCallback = undefined;
  }

  // The plugin's operations

  startBrowsing(
    options: QuelbyWallboxOptions<'startBrowsing'>,
    callback: BrowsingCallback,
  ): Promise<CallbackId> {
    // Worked out once, so that the clean-up below addresses the same entry even if the caller
    // changes its options object in the meantime.
    const key = browsingKey(options?.channel);
    // Stored before the call is answered, so events can be emitted while the start is still
    // pending, for example from within a responder.
    this.browsingCallbacks.set(key, callback);
    const result = this.invoke('startBrowsing', options, callback);
    // This handler sits on a side branch: the returned promise still rejects for the caller. Being
    // attached first, it runs before the caller's own handlers, so the callback is gone by the
    // time the caller sees the failure.
    result.catch(() => {
      // A newer browse may have taken over the channel while this one was pending. If browse A
      // fails after browse B replaced its callback, B's callback must stay.
      if (this.browsingCallbacks.get(key) === callback) {
        this.browsingCallbacks.delete(key);
      }
    });
    return result;
  }

  stopBrowsing(options?: QuelbyWallboxOptions<'stopBrowsing'>) {
    // Deleting happens only once the stop resolves. When it rejects, as it does without a script
    // or fallback, the rejection goes to the caller and the browse keeps receiving events.
    return this.invoke('stopBrowsing', options).then(() => {
      this.browsingCallbacks.delete(browsingKey(options?.channel));
    });
  }

  observeCommunicationChannelStatus(
    options: QuelbyWallboxOptions<'observeCommunicationChannelStatus'>,
    callback: CommunicationChannelStatusCallback,
  ): Promise<CallbackId> {
    // Unlike a browsing callback, this one stays even when the answer rejects; a later observer
    // replaces it and a reset drops it.
    this.channelStatusCallback = callback;
    return this.invoke('observeCommunicationChannelStatus', options, callback);
  }

  /**
   * From here on the operations keep no state of their own: they record the call and return its
   * answer. The operation name passed on must match the method's name, because it selects the
   * script, the log entry, the method called on the fallback and the result type.
   */
  isCommunicationChannelAvailable(
    options: QuelbyWallboxOptions<'isCommunicationChannelAvailable'>,
  ) {
    return this.invoke('isCommunicationChannelAvailable', options);
  }

  /**
   * Called without arguments, this is still recorded, with undefined as its options, so one such
   * call reads back as a list holding undefined.
   */
  readKnownWallboxes(options?: QuelbyWallboxOptions<'readKnownWallboxes'>) {
    return this.invoke('readKnownWallboxes', options);
  }

  cacheKnownWallbox(options: QuelbyWallboxOptions<'cacheKnownWallbox'>) {
    return this.invoke('cacheKnownWallbox', options);
  }

  removeKnownWallbox(options: QuelbyWallboxOptions<'removeKnownWallbox'>) {
    return this.invoke('removeKnownWallbox', options);
  }

  readRestApiVersion(options: QuelbyWallboxOptions<'readRestApiVersion'>) {
    return this.invoke('readRestApiVersion', options);
  }

  readRestApiSerialNumber(options: QuelbyWallboxOptions<'readRestApiSerialNumber'>) {
    return this.invoke('readRestApiSerialNumber', options);
  }

  predictBestCertificateVerificationMode(
    options: QuelbyWallboxOptions<'predictBestCertificateVerificationMode'>,
  ) {
    return this.invoke('predictBestCertificateVerificationMode', options);
  }

  hasRestApiCredentials(options: QuelbyWallboxOptions<'hasRestApiCredentials'>) {
    return this.invoke('hasRestApiCredentials', options);
  }

  login(options: QuelbyWallboxOptions<'login'>) {
    return this.invoke('login', options);
  }

  /**
   * Scripted apart from the plain login: an answer queued for one is not used by the other.
   */
  freshLogin(options: QuelbyWallboxOptions<'freshLogin'>) {
    return this.invoke('freshLogin', options);
  }

  changePassword(options: QuelbyWallboxOptions<'changePassword'>) {
    return this.invoke('changePassword', options);
  }

  resetPassword(options: QuelbyWallboxOptions<'resetPassword'>) {
    return this.invoke('resetPassword', options);
  }

  logout(options: QuelbyWallboxOptions<'logout'>) {
    return this.invoke('logout', options);
  }

  logoutAll(options?: QuelbyWallboxOptions<'logoutAll'>) {
    return this.invoke('logoutAll', options);
  }

  readWallboxInfo(options: QuelbyWallboxOptions<'readWallboxInfo'>) {
    return this.invoke('readWallboxInfo', options);
  }

  /**
   * Has its own script as well, so code that picks between the two info reads by wallbox model
   * needs an answer for the one it will call.
   */
  readWallboxInfoR2A(options: QuelbyWallboxOptions<'readWallboxInfoR2A'>) {
    return this.invoke('readWallboxInfoR2A', options);
  }

  writeWallboxInfo(options: QuelbyWallboxOptions<'writeWallboxInfo'>) {
    return this.invoke('writeWallboxInfo', options);
  }

  writeWallboxInfoR2A(options: QuelbyWallboxOptions<'writeWallboxInfoR2A'>) {
    return this.invoke('writeWallboxInfoR2A', options);
  }

  startWallboxCharging(options: QuelbyWallboxOptions<'startWallboxCharging'>) {
    return this.invoke('startWallboxCharging', options);
  }

  stopWallboxCharging(options: QuelbyWallboxOptions<'stopWallboxCharging'>) {
    return this.invoke('stopWallboxCharging', options);
  }

  unlockWallbox(options: QuelbyWallboxOptions<'unlockWallbox'>) {
    return this.invoke('unlockWallbox', options);
  }

  readWallboxList(options: QuelbyWallboxOptions<'readWallboxList'>) {
    return this.invoke('readWallboxList', options);
  }

  writeWallboxList(options: QuelbyWallboxOptions<'writeWallboxList'>) {
    return this.invoke('writeWallboxList', options);
  }

  changeWallboxAvailability(options: QuelbyWallboxOptions<'changeWallboxAvailability'>) {
    return this.invoke('changeWallboxAvailability', options);
  }

  readSessions(options: QuelbyWallboxOptions<'readSessions'>) {
    return this.invoke('readSessions', options);
  }

  readRfidTokens(options: QuelbyWallboxOptions<'readRfidTokens'>) {
    return this.invoke('readRfidTokens', options);
  }

  addRfidToken(options: QuelbyWallboxOptions<'addRfidToken'>) {
    return this.invoke('addRfidToken', options);
  }

  editRfidToken(options: QuelbyWallboxOptions<'editRfidToken'>) {
    return this.invoke('editRfidToken', options);
  }

  removeRfidToken(options: QuelbyWallboxOptions<'removeRfidToken'>) {
    return this.invoke('removeRfidToken', options);
  }

  importRfidTokens(options: QuelbyWallboxOptions<'importRfidTokens'>) {
    return this.invoke('importRfidTokens', options);
  }

  exportRfidTokens(options: QuelbyWallboxOptions<'exportRfidTokens'>) {
    return this.invoke('exportRfidTokens', options);
  }

  readConfiguration(options: QuelbyWallboxOptions<'readConfiguration'>) {
    return this.invoke('readConfiguration', options);
  }

  writeConfiguration(options: QuelbyWallboxOptions<'writeConfiguration'>) {
    return this.invoke('writeConfiguration', options);
  }

  readPowerConfiguration(options: QuelbyWallboxOptions<'readPowerConfiguration'>) {
    return this.invoke('readPowerConfiguration', options);
  }

  writePowerConfiguration(options: QuelbyWallboxOptions<'writePowerConfiguration'>) {
    return this.invoke('writePowerConfiguration', options);
  }

  readPVConfiguration(options: QuelbyWallboxOptions<'readPVConfiguration'>) {
    return this.invoke('readPVConfiguration', options);
  }

  writePVConfiguration(options: QuelbyWallboxOptions<'writePVConfiguration'>) {
    return this.invoke('writePVConfiguration', options);
  }

  writeCommissioningModeState(options: QuelbyWallboxOptions<'writeCommissioningModeState'>) {
    return this.invoke('writeCommissioningModeState', options);
  }

  readNetworkInterfaces(options: QuelbyWallboxOptions<'readNetworkInterfaces'>) {
    return this.invoke('readNetworkInterfaces', options);
  }

  hasNetworkModule(options: QuelbyWallboxOptions<'hasNetworkModule'>) {
    return this.invoke('hasNetworkModule', options);
  }

  readOcppStatus(options: QuelbyWallboxOptions<'readOcppStatus'>) {
    return this.invoke('readOcppStatus', options);
  }

  readExternalMeterProviders(options: QuelbyWallboxOptions<'readExternalMeterProviders'>) {
    return this.invoke('readExternalMeterProviders', options);
  }

  testExternalMeterConnection(options: QuelbyWallboxOptions<'testExternalMeterConnection'>) {
    return this.invoke('testExternalMeterConnection', options);
  }

  readCertificates(options: QuelbyWallboxOptions<'readCertificates'>) {
    return this.invoke('readCertificates', options);
  }

  installOcppCertificate(options: QuelbyWallboxOptions<'installOcppCertificate'>) {
    return this.invoke('installOcppCertificate', options);
  }

  installWebCertificate(options: QuelbyWallboxOptions<'installWebCertificate'>) {
    return this.invoke('installWebCertificate', options);
  }

  installCentralCertificate(options: QuelbyWallboxOptions<'installCentralCertificate'>) {
    return this.invoke('installCentralCertificate', options);
  }

  readWebCertificates(options: QuelbyWallboxOptions<'readWebCertificates'>) {
    return this.invoke('readWebCertificates', options);
  }

  lockInstallerSettings(options: QuelbyWallboxOptions<'lockInstallerSettings'>) {
    return this.invoke('lockInstallerSettings', options);
  }

  readLockedInstallerSettings(options: QuelbyWallboxOptions<'readLockedInstallerSettings'>) {
    return this.invoke('readLockedInstallerSettings', options);
  }

  readInstallerSettingValues(options: QuelbyWallboxOptions<'readInstallerSettingValues'>) {
    return this.invoke('readInstallerSettingValues', options);
  }

  readX2Active(options: QuelbyWallboxOptions<'readX2Active'>) {
    return this.invoke('readX2Active', options);
  }

  readInstallerModeState(options: QuelbyWallboxOptions<'readInstallerModeState'>) {
    return this.invoke('readInstallerModeState', options);
  }

  stopInstallerMode(options: QuelbyWallboxOptions<'stopInstallerMode'>) {
    return this.invoke('stopInstallerMode', options);
  }

  readMvaWallboxes(options: QuelbyWallboxOptions<'readMvaWallboxes'>) {
    return this.invoke('readMvaWallboxes', options);
  }

  synchronizeMvaRecords(options: QuelbyWallboxOptions<'synchronizeMvaRecords'>) {
    return this.invoke('synchronizeMvaRecords', options);
  }

  readMvaSynchronizationStatus(options: QuelbyWallboxOptions<'readMvaSynchronizationStatus'>) {
    return this.invoke('readMvaSynchronizationStatus', options);
  }

  exportMvaRecords(options: QuelbyWallboxOptions<'exportMvaRecords'>) {
    return this.invoke('exportMvaRecords', options);
  }

  exportDiagnostics(options: QuelbyWallboxOptions<'exportDiagnostics'>) {
    return this.invoke('exportDiagnostics', options);
  }

  exportSecurityLogs(options: QuelbyWallboxOptions<'exportSecurityLogs'>) {
    return this.invoke('exportSecurityLogs', options);
  }

  performSystemReboot(options: QuelbyWallboxOptions<'performSystemReboot'>) {
    return this.invoke('performSystemReboot', options);
  }

  performFactoryReset(options: QuelbyWallboxOptions<'performFactoryReset'>) {
    return this.invoke('performFactoryReset', options);
  }

  performTimeSync(options: QuelbyWallboxOptions<'performTimeSync'>) {
    return this.invoke('performTimeSync', options);
  }

  readCachedUpdateInformation(options: QuelbyWallboxOptions<'readCachedUpdateInformation'>) {
    return this.invoke('readCachedUpdateInformation', options);
  }

  performUpdateInformationCheck(options: QuelbyWallboxOptions<'performUpdateInformationCheck'>) {
    return this.invoke('performUpdateInformationCheck', options);
  }

  requestOnlineUpdate(options: QuelbyWallboxOptions<'requestOnlineUpdate'>) {
    return this.invoke('requestOnlineUpdate', options);
  }

  readOnlineUpdateStatus(options: QuelbyWallboxOptions<'readOnlineUpdateStatus'>) {
    return this.invoke('readOnlineUpdateStatus', options);
  }

  uploadOfflineUpdate(options: QuelbyWallboxOptions<'uploadOfflineUpdate'>) {
    return this.invoke('uploadOfflineUpdate', options);
  }

  prepareOfflineUpdate(options: QuelbyWallboxOptions<'prepareOfflineUpdate'>) {
    return this.invoke('prepareOfflineUpdate', options);
  }

  readOfflineUpdateStatus(options: QuelbyWallboxOptions<'readOfflineUpdateStatus'>) {
    return this.invoke('readOfflineUpdateStatus', options);
  }

  startOfflineUpdate(options: QuelbyWallboxOptions<'startOfflineUpdate'>) {
    return this.invoke('startOfflineUpdate', options);
  }

  readPVStatus(options: QuelbyWallboxOptions<'readPVStatus'>) {
    return this.invoke('readPVStatus', options);
  }

  startChargingSessionBoost(options: QuelbyWallboxOptions<'startChargingSessionBoost'>) {
    return this.invoke('startChargingSessionBoost', options);
  }

  stopChargingSessionBoost(options: QuelbyWallboxOptions<'stopChargingSessionBoost'>) {
    return this.invoke('stopChargingSessionBoost', options);
  }

  startEnrollment(options: QuelbyWallboxOptions<'startEnrollment'>) {
    return this.invoke('startEnrollment', options);
  }

  /**
   * The three ways to start an enrollment are separate operations, and the call log shows which
   * one was chosen.
   */
  startEnrollmentWithConfiguration(
    options: QuelbyWallboxOptions<'startEnrollmentWithConfiguration'>,
  ) {
    return this.invoke('startEnrollmentWithConfiguration', options);
  }

  startEnrollmentWithConfigurationR2A(
    options: QuelbyWallboxOptions<'startEnrollmentWithConfigurationR2A'>,
  ) {
    return this.invoke('startEnrollmentWithConfigurationR2A', options);
  }

  unenroll(options: QuelbyWallboxOptions<'unenroll'>) {
    return this.invoke('unenroll', options);
  }

  readEnrollmentStatus(options: QuelbyWallboxOptions<'readEnrollmentStatus'>) {
    return this.invoke('readEnrollmentStatus', options);
  }

  /**
   * Chooses the answer in a fixed order: queue, standing answer, fallback, rejection. The callback
   * is passed on to the fallback alone, as scripted answers see just the options and events come
   * from the emit methods.
   */
  private invoke<Op extends QuelbyWallboxOperation>(
    operation: Op,
    options: QuelbyWallboxOptions<Op>,
    callback?: BrowsingCallback | CommunicationChannelStatusCallback,
  ): Promise<QuelbyWallboxResult<Op>> {
    // Logged first, so calls that reject, wait or go to the fallback are recorded too.
    this.log.push({ operation, options });
    // Shifting an empty list gives undefined, just like a missing list, so both cases move on to
    // the standing answer. With one queued and one standing answer, the first call takes the
    // queued one and later calls the standing one.
    const answer = this.queued.get(operation)?.shift() ?? this.standing.get(operation);
    // Only a missing answer leads here. A scripted rejection is an answer and is not retried on
    // the fallback.
    if (!answer && this.fallback) {
      const fallback = this.fallback[operation] as (...args: unknown[]) => Promise<unknown>;
      // The method was read off the object, so the fallback must be given as its receiver or it
      // would lose access to its own state. For operations without a callback the second argument
      // is undefined.
      return fallback.call(this.fallback, options, callback) as Promise<QuelbyWallboxResult<Op>>;
    }
    if (!answer) {
      // A rejected promise, not a throw, so the caller meets the missing script where it handles
      // plugin failures.
      return Promise.reject(new Error(`no scripted answer for ${operation}`));
    }
    return answer(options) as Promise<QuelbyWallboxResult<Op>>;
  }
}

/**
 * Untyped in both directions because one map holds the answers of different operations; the
 * generic scripting methods check the types before an answer is stored.
 */
type Answer = (options: unknown) => Promise<unknown>;

/**
 * An argument list instead of a single type: operations without a result can be scripted with
 * empty parentheses, while for the others leaving out the value is a type error.
 */
type ResolveArgs<Op extends QuelbyWallboxOperation> =
  QuelbyWallboxResult<Op> extends void ? [value?: undefined] : [value: QuelbyWallboxResult<Op>];

/**
 * May answer directly or with a promise, so a test can hold a call open until it settles that
 * promise.
 */
type Responder<Op extends QuelbyWallboxOperation> = (
  options: QuelbyWallboxOptions<Op>,
) => QuelbyWallboxResult<Op> | Promise<QuelbyWallboxResult<Op>>;

/** The script of one operation; every method returns it again for chaining. */
export class ScriptedOperation<Op extends QuelbyWallboxOperation> {
  /**
   * Knows neither the plugin nor the operation name, just where to put an answer: at the end of
   * the queue, or in the standing place.
   */
  constructor(
    private readonly enqueue: (answer: Answer) => void,
    private readonly setStanding: (answer: Answer) => void,
  ) {}

  /** The next call resolves with `value`. */
  resolve(...value: ResolveArgs<Op>): this {
    // The rest parameter is empty when nothing was passed, so the answer resolves with undefined.
    this.enqueue(resolving(value[0]));
    return this;
  }

  /** The next call rejects with `error` (a text becomes an `Error` with that message). */
  reject(error: unknown): this {
    this.enqueue(rejecting(error));
    return this;
  }

  /** The next call rejects with the plugin's error form for `identifier` ("QuelbyWallboxPlugin.<identifier>"). */
  rejectWithIdentifier(identifier: LocalErrorIdentifier | string): this {
    return this.reject(pluginError(identifier));
  }

  /** The next call answers what `responder` returns or throws for its options. */
  respond(responder: Responder<Op>): this {
    this.enqueue(responding(responder));
    return this;
  }

  /** Every call without a queued answer resolves with `value`. */
  alwaysResolve(...value: ResolveArgs<Op>): this {
    this.setStanding(resolving(value[0]));
    return this;
  }

  /** Every call without a queued answer rejects with `error`. */
  alwaysReject(error: unknown): this {
    this.setStanding(rejecting(error));
    return this;
  }

  /** Every call without a queued answer answers with `responder`. */
  alwaysRespond(responder: Responder<Op>): this {
    // The responder runs again for each such call, so it can return different values over time,
    // for example from a variable the test changes.
    this.setStanding(responding(responder));
    return this;
  }
}

/** An error in the plugin's form: a prefix, one dot and the identifier. */
export function pluginError(
  identifier: LocalErrorIdentifier | string,
  prefix = 'QuelbyWallboxPlugin',
): Error {
  // The identifier travels in the message alone; no separate code property is set.
  return new Error(`${prefix}.${identifier}`);
}

/** Provides `plugin` under `QUELBY_WALLBOX_PLUGIN`. */
export function provideScriptedWallboxPlugin(
  plugin: ScriptedWallboxPlugin = new ScriptedWallboxPlugin(),
): Provider {
  // The injector hands out the same instance the test holds, so answers can still be scripted
  // after the module is set up. Without an argument each call of this function creates a new
  // plugin.
  return { provide: QUELBY_WALLBOX_PLUGIN, useValue: plugin };
}

/**
 * Start, stop, query and emit must agree on the key, so they all come through here. A browse
 * started without a channel can be stopped with REST and the other way round, while BLE has an
 * entry of its own.
 */
function browsingKey(channel?: WallboxCommunicationChannel): WallboxCommunicationChannel {
  return channel ?? WallboxCommunicationChannel.REST;
}

/**
 * Each call gets a new promise but the same value object, so a change one caller makes to it is
 * seen by later calls of a standing answer.
 */
function resolving(value: unknown): Answer {
  return () => Promise.resolve(value);
}

function rejecting(error: unknown): Answer {
  // Text is wrapped once, when scripted, so a standing rejection gives the same Error to each
  // call. Anything that is not text is passed through as it is.
  const reason = typeof error === 'string' ? new Error(error) : error;
  // The rejected promise is made only when a call takes the answer. Made at scripting time, it
  // could be reported as an unhandled rejection before any call came.
  return () => Promise.reject(reason);
}

function responding<Op extends QuelbyWallboxOperation>(responder: Responder<Op>): Answer {
  // The async wrapper turns an exception thrown by the responder into a rejection, so the caller
  // always receives a promise.
  return async (options) => responder(options as QuelbyWallboxOptions<Op>);
}
