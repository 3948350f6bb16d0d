import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  Subject,
  concatMap,
  defer,
  from,
  map,
  scan,
} from 'rxjs';
import { Logger } from '../../native/logger/logger';
import {
  BrowsingCallback,
  CallbackId,
  ChannelOptions,
  DiscoveredWallbox,
  KnownWallbox,
  LocalErrorIdentifier,
  ScanData,
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxConfiguration,
  WallboxInfo,
  WallboxModel,
  WallboxPluginError,
  WallboxPort,
  WallboxState,
} from '../../native/quelby-wallbox/definitions';
import { QUELBY_WALLBOX_PLUGIN } from '../../native/quelby-wallbox/quelby-wallbox-plugin.token';
import { AnalyticsEvent, AnalyticsService } from '../../shared/analytics/public-api';
import { WallboxTriggeringLoadingOrigin } from '../../shared/discovery-model/public-api';
import { ENVIRONMENT } from '../../shared/environment/public-api';
import { ToastMessageService } from '../../shared/toast/public-api';
import { Utils } from '../../shared/utils/public-api';
import {
  connectionFailedParams,
  localErrorMessageText,
} from '../errors/local-error-handler.service';
import { errorText } from '../local/local-request-diagnostics';
import { LocalWallboxSettingsService } from '../local/local-wallbox-settings.service';
import { LocalWallboxService } from '../local/local-wallbox.service';
import { WallboxStateHelper } from '../state/wallbox-state-display';
import { GoToSettingsToastService } from './go-to-settings-toast.service';
import { DevWallbox, SavedWallbox, SavedWallboxType } from './saved-wallbox';
import { mergeScanData, restartBrowsing } from './wallbox-browsing';

/** How a probe reports a failure besides its toasts and events. */
export interface ChannelProbeOptions {
  /** Reject with the plugin's failure instead of answering false. */
  rethrow?: boolean;
  /** What started the probe: sent with the analytics event, and it decides the unreachable toast. */
  origin?: WallboxTriggeringLoadingOrigin;
}

/**
 * The text in the plugin's failure of a wallbox that does not answer; it is the value of the state the app gives
 * such a wallbox.
 */
const DEVICE_NOT_REACHABLE: string = WallboxState.DEVICE_NOT_REACHABLE;

/** Failures that are expected while wallboxes come and go; they send no analytics event. */
const UNTRACKED_PROBE_FAILURES: readonly string[] = [
  DEVICE_NOT_REACHABLE,
  LocalErrorIdentifier.REST_TOKEN_INVALID,
  LocalErrorIdentifier.REST_CERTIFICATE_INVALID,
];

/** Probes started by the user on one wallbox, which tell an unreachable wallbox as a toast. */
const USER_STARTED_PROBES: ReadonlySet<string> = new Set([
  WallboxTriggeringLoadingOrigin.OPEN_WALLBOX_BUTTON,
  WallboxTriggeringLoadingOrigin.ADD_VIA_IP_ADDRESS,
]);

const DEVICE_NOT_REACHABLE_TEXT =
  'zqa.overview.connection-error.detail_current_state_device_not_reachable_overlay_description';

/**
 * Failures that a probe tells by a toast of its own, or by `networkError$`, whose followers tell the missing
 * permission.
 */
const TOLD_PROBE_FAILURES: readonly string[] = [
  LocalErrorIdentifier.NO_NETWORK_ACCESS,
  LocalErrorIdentifier.BLE_POWERED_OFF,
  LocalErrorIdentifier.BLE_UNAUTHORIZED,
  LocalErrorIdentifier.BLE_CONNECTION_FAILED,
];

/**
 * Whether a failure of `checkCommunicationChannelAvailable` with that origin is already told to the user, so
 * that a caller which tells failures itself shows no second message.
 */
export function isProbeFailureTold(
  error: unknown,
  origin?: WallboxTriggeringLoadingOrigin,
): boolean {
  const message = localErrorMessageText(error) ?? '';
  return (
    TOLD_PROBE_FAILURES.some((identifier) => message.includes(identifier)) ||
    (!!origin && USER_STARTED_PROBES.has(origin) && message.includes(DEVICE_NOT_REACHABLE))
  );
}

/**
 * Where the app finds wallboxes before it works with one: network and Bluetooth browsing with the list of
 * wallboxes found, the saved (known) wallboxes, probes of one channel, and the saved wallboxes read for the
 * overview.
 *
 * Failures are told, not passed on, unless a method says otherwise: error toasts (their text only where the
 * build allows detailed error messages, except the go-to-settings toast), analytics events, and the event
 * streams `networkError$` (no local-network permission) and `blePairingError$` (the wallbox's pairing
 * belongs to another phone).
 */
@Injectable({ providedIn: 'root' })
export class DiscoverWallboxService {
  private readonly plugin = inject(QUELBY_WALLBOX_PLUGIN);
  private readonly localWallboxService = inject(LocalWallboxService);
  private readonly localWallboxSettingsService = inject(LocalWallboxSettingsService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly goToSettingsToast = inject(GoToSettingsToastService);
  private readonly analytics = inject(AnalyticsService);
  private readonly environment = inject(ENVIRONMENT);

  private readonly discovered = new BehaviorSubject<DiscoveredWallbox[]>([]);
  private readonly scanError = new BehaviorSubject<WallboxPluginError | null>(null);
  private readonly networkError = new Subject<void>();
  private readonly blePairingError = new Subject<void>();

  /** The wallboxes found so far, one entry per serial number, in the order found; empty at first. */
  readonly locallyDiscoveredWallboxes$: Observable<DiscoveredWallbox[]> =
    this.discovered.asObservable();
  /** The last error the browsing callback reported; none at first. */
  readonly localScanError$: Observable<WallboxPluginError | null> = this.scanError.asObservable();
  /** A probe or a saved-wallbox read failed for want of local-network permission. */
  readonly networkError$: Observable<void> = this.networkError.asObservable();
  /** A wallbox's Bluetooth pairing was removed on its side (it is paired with another phone). */
  readonly blePairingError$: Observable<void> = this.blePairingError.asObservable();

  // ---------------------------------------------------------------------------------------------
  // Browsing

  /**
   * Restarts browsing on the channel (none: the network) and returns at once. A failed stop is tracked and
   * toasted, and browsing is then not started; a failed start is toasted.
   */
  startWallboxBrowsing(channel?: WallboxCommunicationChannel): void {
    void restartBrowsing(this.plugin, channelOptions(channel), this.browsingCallback, {
      analytics: this.analytics,
      toastMessageService: this.toastMessageService,
    });
  }

  /** Starts Bluetooth browsing without stopping it first; the plugin's answer goes to the caller. */
  startBleWallboxBrowsing(): Promise<CallbackId> {
    return this.plugin.startBrowsing(
      { channel: WallboxCommunicationChannel.BLE },
      this.browsingCallback,
    );
  }

  /** Stops browsing on the channel (none: the network); a failure is toasted and passed on. */
  async stopWallboxBrowsing(channel?: WallboxCommunicationChannel): Promise<void> {
    try {
      await this.plugin.stopBrowsing(channelOptions(channel));
    } catch (error) {
      this.toastMessageService.setError(`stopWallboxBrowsing() ${errorText(error)}`);
      throw error;
    }
  }

  resetWallboxes(): void {
    this.discovered.next([]);
  }

  /** Forgets the Bluetooth finds and the last browsing error. */
  resetBleWallboxes(): void {
    this.discovered.next(
      this.discovered.value.filter(
        (wallbox) => wallbox.channel !== WallboxCommunicationChannel.BLE,
      ),
    );
    this.scanError.next(null);
  }

  /**
   * Merges a browsing delta into the found list: the removed serial numbers leave it, then each added wallbox
   * whose serial number is not in it yet is appended (one that is keeps its first entry). An error is kept as
   * the last browsing error and, with a delta, toasted.
   */
  onScanDataReceived(scanData?: ScanData | null, error?: WallboxPluginError | null): void {
    if (error) {
      this.scanError.next(error);
    }
    if (!scanData) {
      return;
    }
    const found = mergeScanData(this.discovered.value, scanData);
    this.discovered.next(found);
    if (error) {
      this.toastMessageService.setError(`wallboxBrowsingCallback ${errorText(error)}`);
    }
  }

  private readonly browsingCallback: BrowsingCallback = (scanData, error) =>
    this.onScanDataReceived(scanData, error);

  // ---------------------------------------------------------------------------------------------
  // Saved wallboxes and probes

  /**
   * One list: the plugin's known wallboxes, each with its channels sorted in place (REST, BLE, UDP); empty when
   * they could not be read.
   */
  loadSavedWallboxes(): Observable<KnownWallbox[]> {
    return defer(() => this.localWallboxService.loadSavedWallboxes()).pipe(
      map((wallboxes) =>
        (wallboxes ?? []).map((wallbox) => {
          WallboxStateHelper.getPriorizedWallboxCommunicationChannels(wallbox.availableChannels);
          return wallbox;
        }),
      ),
    );
  }

  /**
   * Whether the wallbox answers on the channel. A failure is told by the identifiers in its message (events,
   * toasts) and tracked unless the wallbox is just unreachable or its login or certificate is not accepted;
   * then the answer is false, or the failure itself with `rethrow`.
   */
  async checkCommunicationChannelAvailable(
    channel: WallboxCommunicationChannel,
    address: string,
    verificationMode?: VerificationMode,
    { rethrow = false, origin }: ChannelProbeOptions = {},
  ): Promise<boolean> {
    try {
      await this.plugin.isCommunicationChannelAvailable({
        config: { address, channel, port: portOf(channel), verificationMode },
      });
      return true;
    } catch (error) {
      this.reportProbeFailure(error, origin);
      if (rethrow) {
        throw error;
      }
      return false;
    }
  }

  /**
   * The saved wallboxes read one after another, in the given order: after each one the list of entries built
   * so far is published (also when that wallbox added none), and after the last one the stream completes.
   * Each subscription reads anew. A wallbox that is reached and keeps a login gives a copy with its name, state,
   * device name and model; one without a kept login is given itself, marked `requiresPassword`. Failures mark
   * the caller's own records (unreachable, password required) as described at `readSavedWallbox`.
   */
  readWallboxInfos(
    savedWallboxes: SavedWallbox[],
    origin?: WallboxTriggeringLoadingOrigin,
  ): Observable<SavedWallbox[]> {
    return from(savedWallboxes).pipe(
      concatMap((wallbox) => defer(() => this.readSavedWallbox(wallbox, origin))),
      scan((entries, added) => [...entries, ...added], [] as SavedWallbox[]),
    );
  }

  /** The developer page's test wallboxes: a development setting, none in a production build. */
  getDevWallboxes(): DevWallbox[] {
    return (this.environment.development?.devWallboxes ?? []).map((wallbox) => ({
      address: wallbox.address,
      port: WallboxPort.REST,
      channel: WallboxCommunicationChannel.REST,
      serialNumber: wallbox.serialNumber,
      isKnown: false,
      verificationMode: VerificationMode.INSECURE,
      apiVersion: wallbox.apiVersion,
    }));
  }

  private reportProbeFailure(error: unknown, origin?: WallboxTriggeringLoadingOrigin): void {
    const message = localErrorMessageText(error) ?? '';
    const has = (identifier: string) => message.includes(identifier);
    if (has(LocalErrorIdentifier.NO_NETWORK_ACCESS)) {
      this.networkError.next();
    }
    if (has(LocalErrorIdentifier.BLE_PEER_REMOVED_PAIRING_INFORMATION)) {
      this.blePairingError.next();
    }
    if (has(LocalErrorIdentifier.BLE_POWERED_OFF)) {
      this.toastMessageService.setError('zqa.local-error.ble_powered_off.message');
    }
    if (has(LocalErrorIdentifier.BLE_UNAUTHORIZED)) {
      this.goToSettingsToast.show('zqa_toast_error_ble_unauthorized');
    }
    if (has(LocalErrorIdentifier.BLE_CONNECTION_FAILED)) {
      this.toastMessageService.setError('zqa.local-error.ble_connection_failed.message');
    }
    if (UNTRACKED_PROBE_FAILURES.some(has)) {
      if (
        origin &&
        USER_STARTED_PROBES.has(origin) &&
        has(DEVICE_NOT_REACHABLE)
      ) {
        this.toastMessageService.setError(DEVICE_NOT_REACHABLE_TEXT);
      }
      return;
    }
    this.analytics.trackEvent(
      AnalyticsEvent.CONNECTION_FAILED,
      connectionFailedParams('checkCommunicationChannelAvailable', error, { origin }),
    );
  }

  /**
   * The entries of one saved wallbox. When it cannot be read: a wallbox whose first channel is UDP is read
   * over UDP instead (when that fails too, the wallbox gives nothing and the run goes on with the next one);
   * then an unreachable wallbox is given in state DEVICE_NOT_REACHABLE, a lapsed login marks it
   * `requiresPassword` (given in state REQUIRES_PASSWORD only on the first overview), and missing network
   * permission or a removed pairing fire their events.
   */
  private async readSavedWallbox(
    saved: SavedWallbox,
    origin?: WallboxTriggeringLoadingOrigin,
  ): Promise<SavedWallbox[]> {
    try {
      return [await this.readReachableWallbox(saved, origin)];
    } catch (error) {
      const entries: SavedWallbox[] = [];
      if (saved.availableChannels[0]?.channel === WallboxCommunicationChannel.UDP) {
        try {
          entries.push(withInfo(saved, await this.readOverUdp(saved)));
        } catch (udpError) {
          Logger.warn('Saved wallbox not read over UDP', errorText(udpError));
          return [];
        }
      }
      const message = localErrorMessageText(error) ?? '';
      if (message.includes(DEVICE_NOT_REACHABLE)) {
        saved.state = WallboxState.DEVICE_NOT_REACHABLE;
        entries.push(saved);
      } else if (message === LocalErrorIdentifier.REST_TOKEN_INVALID) {
        saved.requiresPassword = true;
        if (origin === WallboxTriggeringLoadingOrigin.INIT_OVERVIEW) {
          saved.state = WallboxState.REQUIRES_PASSWORD;
          entries.push(saved);
        }
      } else if (message.includes(LocalErrorIdentifier.NO_NETWORK_ACCESS)) {
        this.networkError.next();
      } else if (message.includes(LocalErrorIdentifier.BLE_PEER_REMOVED_PAIRING_INFORMATION)) {
        this.blePairingError.next();
      }
      return entries;
    }
  }

  /** Probes the first channel, then reads the wallbox when the plugin keeps a login for it; any failure rejects. */
  private async readReachableWallbox(
    saved: SavedWallbox,
    origin?: WallboxTriggeringLoadingOrigin,
  ): Promise<SavedWallbox> {
    const first = saved.availableChannels[0];
    if (!first) {
      throw new Error(`no channel for ${saved.serialNumber}`);
    }
    await this.checkCommunicationChannelAvailable(
      first.channel,
      first.address,
      saved.verificationMode,
      { rethrow: true, origin },
    );
    const hasLogin = await this.localWallboxService.hasRestApiCredentials(saved.serialNumber);
    const apiVersion = await this.localWallboxService.readRestApiVersion(
      addressOf(saved, WallboxCommunicationChannel.REST, WallboxCommunicationChannel.UDP),
      saved.verificationMode,
    );
    if (!hasLogin) {
      saved.requiresPassword = true;
      return saved;
    }
    const config: WallboxConfiguration = {
      address: addressOf(saved, WallboxCommunicationChannel.REST),
      serialNumber: saved.serialNumber,
      productCode: saved.productCode,
      port: WallboxPort.REST,
      channel: WallboxCommunicationChannel.REST,
      verificationMode: saved.verificationMode,
      apiVersion,
    };
    const info = await this.localWallboxService.getWallboxInfo(config);
    const deviceName = await this.localWallboxSettingsService.getWallboxDeviceName(config);
    return { ...withInfo(saved, info), deviceName };
  }

  private readOverUdp(saved: SavedWallbox): Promise<WallboxInfo> {
    return this.localWallboxService.getWallboxInfo({
      address: addressOf(saved, WallboxCommunicationChannel.UDP),
      serialNumber: saved.serialNumber,
      productCode: saved.productCode,
      port: WallboxPort.UDP,
      channel: WallboxCommunicationChannel.UDP,
    });
  }
}

function channelOptions(channel?: WallboxCommunicationChannel): ChannelOptions {
  return channel === undefined ? {} : { channel };
}

function portOf(channel: WallboxCommunicationChannel): WallboxPort | undefined {
  switch (channel) {
    case WallboxCommunicationChannel.UDP:
      return WallboxPort.UDP;
    case WallboxCommunicationChannel.REST:
      return WallboxPort.REST;
    default:
      return undefined;
  }
}

/** The address of the wallbox's first channel of one of the kinds; empty when it has none. */
function addressOf(saved: KnownWallbox, ...channels: WallboxCommunicationChannel[]): string {
  return saved.availableChannels.find((entry) => channels.includes(entry.channel))?.address ?? '';
}

/** A copy of the saved wallbox with the name, state and model of what was read from it. */
function withInfo(saved: SavedWallbox, info: WallboxInfo): SavedWallbox {
  return { ...saved, alias: info.alias, state: info.state, wallboxType: modelOf(info.model) };
}

function modelOf(model: string | undefined): SavedWallboxType {
  const name = Utils.getWallboxModel(model);
  return name === 'UNKNOWN' ? name : WallboxModel[name];
}
