import { Component, DestroyRef, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  MonoTypeOperatorFunction,
  Observable,
  Subject,
  Subscription,
  filter,
  map,
  takeUntil,
  timer,
} from 'rxjs';
import { Logger } from '../../../../native/logger/logger';
import { NATIVE_LINKS_PLUGIN } from '../../../../native/native-links/native-links-plugin.token';
import {
  DiscoveredWallbox,
  LocalErrorIdentifier,
  WallboxCommunicationChannel,
} from '../../../../native/quelby-wallbox/definitions';
import { ShellBridgeService } from '../../../../native/shell-bridge.service';
import { WallboxUtils } from '../../../../portal/models/wallbox-utils';
import { PullToRefreshCompletion } from '../../../../shared/components/public-api';
import { ENVIRONMENT } from '../../../../shared/environment/public-api';
import { ToastMessageService } from '../../../../shared/toast/public-api';
import { DiscoverWallboxService } from '../../../../wallbox-link/discovery/discover-wallbox.service';
import {
  LocalErrorHandlerService,
  LocalErrorMessage,
} from '../../../../wallbox-link/errors/local-error-handler.service';

/** After a scan starts, the page decides this much later whether it found nothing. */
export const NO_WALLBOXES_DECISION_MS = 3000;
/** The Bluetooth scan starts this much after the page, and stops this much after it started. */
export const BLE_SCAN_START_DELAY_MS = 1000;
export const BLE_SCAN_DURATION_MS = 7000;

/** Permission errors that come with a button to the app's system settings. */
const SETTINGS_ERRORS: readonly string[] = [
  LocalErrorIdentifier.BLE_UNAUTHORIZED,
  LocalErrorIdentifier.REST_MISSING_PERMISSION,
];

/**
 * The scan page: looks for wallboxes on the local network and over Bluetooth LE, lists what it finds and leads a
 * chosen one to the login page. Missing permissions are explained with a way to the system settings; when nothing
 * was found, the set-up guide is offered. Its timers and scans end with the page.
 */
@Component({
  selector: 'zqa-available-wallboxes-overview',
  standalone: false,
  templateUrl: './available-wallboxes-overview.component.html',
  styleUrl: './available-wallboxes-overview.component.scss',
})
export class AvailableWallboxesOverviewComponent implements OnInit, OnDestroy {
  private readonly discoverWallboxService = inject(DiscoverWallboxService);
  private readonly errorHandler = inject(LocalErrorHandlerService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly shellBridge = inject(ShellBridgeService);
  private readonly nativeLinks = inject(NATIVE_LINKS_PLUGIN);
  private readonly destroyRef = inject(DestroyRef);

  private readonly environment = inject(ENVIRONMENT);
  readonly isBleEnabled = this.environment.featureFlags?.hideBLE !== true;
  /** Development builds lead from here to the developer page's test wallboxes. */
  protected readonly showDeveloperPage = !this.environment.production;
  readonly locallyDiscoveredWallboxes = signal<DiscoveredWallbox[]>([]);
  readonly bleLoading = signal(false);
  readonly permissionErrorList = signal<LocalErrorMessage[]>([]);
  /** Undecided until a scan has run for a while; then whether it found nothing. */
  readonly showNoAvailableWallboxes = signal<boolean | undefined>(undefined);
  readonly availableActionIdentifier = SETTINGS_ERRORS;

  /** Ends the subscriptions and timers of one start of the page. */
  private readonly restart = new Subject<void>();
  private bleStop?: Subscription;

  ngOnInit(): void {
    this.initWallboxesOverview();
  }

  ngOnDestroy(): void {
    this.restart.next();
    void this.stopBrowsing();
  }

  /** Starts the page afresh: network browsing now, Bluetooth browsing a second later. */
  initWallboxesOverview(completion?: PullToRefreshCompletion): void {
    this.toastMessageService.clearAll();
    this.permissionErrorList.set([]);
    this.discoverWallboxService.resetWallboxes();
    this.locallyDiscoveredWallboxes.set([]);
    this.restart.next();

    this.startWallboxBrowsing();
    if (this.isBleEnabled) {
      this.bleLoading.set(true);
      timer(BLE_SCAN_START_DELAY_MS)
        .pipe(this.untilRestart())
        .subscribe(() => this.startWallboxBrowsing(WallboxCommunicationChannel.BLE));
    }
    this.discoverWallboxService.locallyDiscoveredWallboxes$
      .pipe(this.untilRestart())
      .subscribe((found) => {
        this.locallyDiscoveredWallboxes.set(found);
        if (this.showNoAvailableWallboxes() !== undefined || found.length > 0) {
          this.showNoAvailableWallboxes.set(found.length === 0);
        }
      });
    completion?.next();
    // The error follower above has already received the last error of an earlier scan, which is not shown.
    this.permissionErrorList.set([]);
  }

  /** One scan of the channel (none: the network); a Bluetooth scan stops after seven seconds. */
  startWallboxBrowsing(channel?: WallboxCommunicationChannel): void {
    this.discoverWallboxService.localScanError$
      .pipe(
        map((error) =>
          this.errorHandler.handleWallboxRequestErrorAsInlineMessage('startWallboxBrowsing', error),
        ),
        filter((message): message is LocalErrorMessage => !!message),
        this.untilRestart(),
      )
      .subscribe((message) => {
        this.permissionErrorList.update((list) =>
          list.some((entry) => entry.identifier === message.identifier) ? list : [...list, message],
        );
        this.bleLoading.set(false);
      });
    this.showNoAvailableWallboxes.set(undefined);
    const ble = channel === WallboxCommunicationChannel.BLE && this.isBleEnabled;
    if (ble) {
      this.bleLoading.set(true);
      this.discoverWallboxService.resetBleWallboxes();
    }
    this.discoverWallboxService.startWallboxBrowsing(channel);
    timer(NO_WALLBOXES_DECISION_MS)
      .pipe(this.untilRestart())
      .subscribe(() =>
        this.showNoAvailableWallboxes.set(this.locallyDiscoveredWallboxes().length === 0),
      );
    if (ble) {
      // A new Bluetooth scan runs its full time: the stop of an earlier one is dropped.
      this.bleStop?.unsubscribe();
      this.bleStop = timer(BLE_SCAN_DURATION_MS)
        .pipe(this.untilRestart())
        .subscribe(() => {
          this.discoverWallboxService
            .stopWallboxBrowsing(WallboxCommunicationChannel.BLE)
            .catch((error: unknown) => Logger.warn('stopWallboxBrowsing', error));
          this.bleLoading.set(false);
        });
    }
  }

  protected onPullToRefresh(completion: PullToRefreshCompletion): void {
    this.initWallboxesOverview(completion);
  }

  protected onRetryBrowsing(channel: WallboxCommunicationChannel): void {
    this.startWallboxBrowsing(channel);
  }

  protected hasSettingsAction(message: LocalErrorMessage): boolean {
    return !!message.identifier && this.availableActionIdentifier.includes(message.identifier);
  }

  protected errorKey(message: LocalErrorMessage, part: 'title' | 'message'): string {
    return `zqa.local-error.${(message.identifier ?? '').toLowerCase()}.${part}`;
  }

  protected openSettings(): void {
    WallboxUtils.onGoToSettingsClick(this.shellBridge, this.nativeLinks).catch((error: unknown) =>
      Logger.warn('openAppSettings failed', error),
    );
  }

  /** Ends with the page and with its next start. */
  private untilRestart<T>(): MonoTypeOperatorFunction<T> {
    return (source: Observable<T>) =>
      source.pipe(takeUntil(this.restart), takeUntilDestroyed(this.destroyRef));
  }

  private async stopBrowsing(): Promise<void> {
    const stops = [this.discoverWallboxService.stopWallboxBrowsing()];
    if (this.isBleEnabled) {
      stops.push(this.discoverWallboxService.stopWallboxBrowsing(WallboxCommunicationChannel.BLE));
    }
    for (const result of await Promise.allSettled(stops)) {
      if (result.status === 'rejected') {
        Logger.warn('stopWallboxBrowsing', result.reason);
      }
    }
  }
}
