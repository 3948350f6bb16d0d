import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  BehaviorSubject,
  ReplaySubject,
  Subscription,
  defer,
  exhaustMap,
  filter,
  interval,
  startWith,
  takeUntil,
  timer,
} from 'rxjs';
import {
  FirmwareUpdateStatus,
  UpdateInformation,
  WallboxConfiguration,
} from '../../../native/quelby-wallbox/definitions';
import { QUELBY_WALLBOX_PLUGIN } from '../../../native/quelby-wallbox/quelby-wallbox-plugin.token';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { Utils } from '../../../shared/utils/public-api';
import {
  OfflineUpdateInfo,
  WallboxUpdateNavigationState,
} from '../../../wallbox-link/firmware/wallbox-update-navigation-state';
import { LocalWallboxService } from '../../../wallbox-link/local/local-wallbox.service';
import { UpdateStepStatus } from '../../../wallbox-link/local/update-step-status';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { LocalWallboxAbout } from '../../../wallbox-link/local/local-wallbox-records';
import {
  UpdateStep,
  WallboxUpdateMode,
  initSteps,
  isFinishDisabled,
  updateModeOf,
} from './update-steps';

export const STATUS_POLL_INTERVAL = 5000;
export const FAST_CONNECTIVITY_POLL_INTERVAL = 3000;
export const REBOOT_DELAY_IN_MILLISECONDS = 180000;
export const SLOW_CONNECTIVITY_POLL_INTERVAL = 30000;

const HOME_ROUTE = 'home';
/**
 * The home page takes the update page's place in the history: going back does not open a finished update page
 * again, ready to send its request once more.
 */
const LEAVE_UPDATE_PAGE = { replaceUrl: true };

/** Statuses that end an update: a wallbox that reports one of them while still reachable is not rebooting. */
const ENDING_STATUSES: ReadonlySet<FirmwareUpdateStatus> = new Set([
  FirmwareUpdateStatus.INSTALLED,
  FirmwareUpdateStatus.INSTALLATION_FAILED,
  FirmwareUpdateStatus.INVALID_SIGNATURE,
  FirmwareUpdateStatus.CANCELLED,
  FirmwareUpdateStatus.DOWNLOAD_FAILED,
]);

/**
 * The firmware update of a locally connected wallbox at "update-wallbox": online (the wallbox downloads the
 * firmware), offline (the app downloads the file from the update service) or manual (a file on the phone).
 * Progress is read from the wallbox's update status and the offline update's streams; the installation
 * reboot is followed by reachability checks. All timers end with the page.
 */
@Component({
  selector: 'zqa-wallbox-update',
  standalone: false,
  templateUrl: './wallbox-update.component.html',
  styleUrl: './wallbox-update.component.scss',
})
export class WallboxUpdateComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly localWallboxService = inject(LocalWallboxService);
  private readonly wallboxService = inject(WallboxService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly plugin = inject(QUELBY_WALLBOX_PLUGIN);

  isOffline = false;
  manualOfflineUpdate = false;
  wallboxConfig?: WallboxConfiguration;
  wallboxAboutData?: LocalWallboxAbout;
  updateFilePath?: string;
  onlineUpdateInfo?: UpdateInformation;
  offlineUpdateInfo?: OfflineUpdateInfo;
  private isR2A = false;
  private mode = WallboxUpdateMode.ONLINE;

  readonly steps = signal<UpdateStep[]>([]);
  readonly status = signal<UpdateStepStatus | undefined>(undefined);
  readonly currentUpdateState = signal<FirmwareUpdateStatus | undefined>(undefined);
  readonly updateInProgress = signal(false);
  readonly isStartButtonEnabled = signal(false);
  statusPoller?: Subscription;

  /** The wallbox's reachability as last awaited: nothing, or whether it answers. */
  readonly wallboxConnection$ = new BehaviorSubject<{ isConnected: boolean } | null>(null);

  readonly disableFinishButton = computed(() =>
    isFinishDisabled(this.updateInProgress(), this.currentUpdateState(), this.status()),
  );
  protected readonly showCloseControl = computed(
    () => this.isStartButtonEnabled() || !this.updateInProgress(),
  );

  /**
   * Ends the progress subscriptions, the status poll, the reboot delay and the reachability checks. It replays
   * its signal, so work started by an answer that comes in after the page went ends at once as well.
   */
  private readonly leave = new ReplaySubject<void>(1);

  ngOnInit(): void {
    this.readNavigationState();
    this.steps.set(initSteps(this.mode));
  }

  ngOnDestroy(): void {
    this.localWallboxService.resetServiceState();
    this.leave.next();
    this.leave.complete();
    this.stopStatusPoller();
    this.steps.set([]);
    this.status.set(undefined);
    this.currentUpdateState.set(undefined);
    this.updateInProgress.set(false);
    this.isStartButtonEnabled.set(false);
  }

  // ---------------------------------------------------------------------------------------------
  // Screen

  /** The running step spins; a failed page runs no step (a refused preparation still moves on to INSTALLING). */
  protected isSpinning(step: UpdateStep): boolean {
    return (
      step.updateState === this.currentUpdateState() &&
      !step.status &&
      !this.isStartButtonEnabled() &&
      this.status() !== UpdateStepStatus.FAILED
    );
  }

  protected getStatusIcon(status: UpdateStepStatus): string {
    return status === UpdateStepStatus.SUCCESS
      ? 'assets/icons/24/success-full.svg'
      : 'assets/icons/24/error.svg';
  }

  protected onOverlayCloseClick(): void {
    void this.openHome();
  }

  // ---------------------------------------------------------------------------------------------
  // Start

  async startUpdate(): Promise<void> {
    this.updateInProgress.set(true);
    this.isStartButtonEnabled.set(false);
    if (this.followRunningOfflineUpdate()) {
      return;
    }
    // The update streams hold their latest event, also one of an earlier run (the settings menu's file update,
    // a page left mid-run). This run publishes nothing before its start call below.
    this.localWallboxService.resetServiceState();
    switch (this.mode) {
      case WallboxUpdateMode.MANUAL:
        await this.updateOfflineManually(this.updateFilePath ?? '', this.wallboxConfig);
        this.setupSubscriptions();
        return;
      case WallboxUpdateMode.OFFLINE:
        if (this.wallboxConfig && this.offlineUpdateInfo) {
          await this.downloadOfflineUpdate(this.wallboxConfig, this.offlineUpdateInfo, this.isR2A);
          this.setupSubscriptions();
        } else {
          this.toastMessageService.setError('zqa.version-update.offline-information-missing', true);
        }
        return;
      case WallboxUpdateMode.ONLINE:
        if (!(await this.checkUpdateStatus())) {
          // Without a first status the update is not requested.
          this.stopPolling();
          return;
        }
        if (this.wallboxConfig && this.onlineUpdateInfo) {
          await this.updateOnline();
          this.setupSubscriptions();
        } else {
          this.toastMessageService.setError('zqa.version-update.online-information-missing', true);
        }
        return;
    }
  }

  /**
   * An offline or manual update of this wallbox still running, started on a page that was left, is not started
   * again: this page follows it, from the steps it has done so far.
   */
  private followRunningOfflineUpdate(): boolean {
    if (
      this.mode === WallboxUpdateMode.ONLINE ||
      !this.localWallboxService.followOfflineUpdate(this.wallboxConfig)
    ) {
      return false;
    }
    this.setupSubscriptions();
    return true;
  }

  async updateOnline(): Promise<void> {
    this.isStartButtonEnabled.set(false);
    try {
      await this.localWallboxService.updateOnline(this.wallboxConfig, this.onlineUpdateInfo);
    } catch {
      this.toastMessageService.setError('zqa.version-update.error', true);
      this.stopPolling();
    }
  }

  async downloadOfflineUpdate(
    config: WallboxConfiguration,
    updateInfo: OfflineUpdateInfo,
    isR2A: boolean,
  ): Promise<void> {
    try {
      await this.localWallboxService.downloadOfflineUpdate(
        config,
        updateInfo.location ?? '',
        isR2A,
      );
    } catch {
      this.failOfflineDownload();
    }
  }

  async updateOfflineManually(
    path: string,
    config: WallboxConfiguration | undefined,
  ): Promise<void> {
    const isR2A = this.isR2A;
    try {
      await this.localWallboxService.updateOffline(config, path ?? '', isR2A);
    } catch (error) {
      if (isR2A) {
        this.setStepStatus(0, UpdateStepStatus.FAILED);
      }
      this.status.set(UpdateStepStatus.FAILED);
      this.updateInProgress.set(false);
      this.toastMessageService.setError(errorMessageOf(error), true);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Progress of the offline and manual roads

  setupSubscriptions(): void {
    this.wallboxConnection$.next(null);
    const service = this.localWallboxService;
    const uploadStep = this.mode === WallboxUpdateMode.MANUAL ? 0 : 1;
    const prepareStep = uploadStep + 1;
    if (this.mode === WallboxUpdateMode.OFFLINE) {
      service.downloadComplete$.pipe(takeUntil(this.leave)).subscribe((event) => {
        if (event?.path) {
          this.setStepStatus(0, event.status);
          this.status.set(event.status);
          this.currentUpdateState.set(FirmwareUpdateStatus.DOWNLOADING);
        } else if (event?.status === UpdateStepStatus.FAILED) {
          this.failOfflineDownload();
        }
      });
    }
    service.copyFileToWallbox$.pipe(takeUntil(this.leave)).subscribe((event) => {
      if (!event) {
        return;
      }
      this.setStepStatus(uploadStep, event.status);
      this.status.set(event.status);
      if (event.done) {
        this.currentUpdateState.set(FirmwareUpdateStatus.PREPARING);
        this.setStepUpdateState(uploadStep + 1, FirmwareUpdateStatus.PREPARING);
        if (!this.isR2A) {
          // An R1A installs the copied file by itself: its status drives the page from here.
          void this.followUpdateStatus();
        }
      } else {
        this.currentUpdateState.set(FirmwareUpdateStatus.DOWNLOAD_FAILED);
        this.updateInProgress.set(false);
      }
    });
    service.prepareWallboxForUpdate$.pipe(takeUntil(this.leave)).subscribe((event) => {
      if (!event) {
        return;
      }
      this.currentUpdateState.set(FirmwareUpdateStatus.INSTALLING);
      this.setStepStatus(prepareStep, event.status);
      this.status.set(event.status);
    });
    service.installationStartedSuccessful$.pipe(takeUntil(this.leave)).subscribe((event) => {
      if (!event) {
        return;
      }
      if (event.done) {
        this.waitForConnectivity(false, FAST_CONNECTIVITY_POLL_INTERVAL);
      } else {
        this.currentUpdateState.set(FirmwareUpdateStatus.INSTALLATION_FAILED);
        this.setStepStatus(this.installStep(), UpdateStepStatus.FAILED);
      }
    });
    this.wallboxConnection$
      .pipe(
        filter((event) => !!event),
        takeUntil(this.leave),
      )
      .subscribe((event) => this.handleConnectionEvent(event.isConnected));
  }

  // ---------------------------------------------------------------------------------------------
  // Status poll

  /** Reads the update status of the mode into `currentUpdateState`; rejects when the read fails. */
  async checkAndHandleUpdateStatus(): Promise<void> {
    this.currentUpdateState.set(await this.readUpdateStatus());
  }

  /** The update status of the mode; rejects when the read fails. */
  private readUpdateStatus(): Promise<FirmwareUpdateStatus> {
    const config = this.wallboxConfig;
    return this.mode === WallboxUpdateMode.ONLINE
      ? this.localWallboxService.readOnlineUpdateStatus(config)
      : this.localWallboxService.readOfflineUpdateStatus(config);
  }

  /**
   * One status read at once, then a new poll that reads and handles the status every few seconds. False,
   * and no poll, when the first read failed (the read told it by its toast).
   */
  async checkUpdateStatus(): Promise<boolean> {
    try {
      await this.checkAndHandleUpdateStatus();
    } catch {
      return false;
    }
    this.startPoll();
    return true;
  }

  /**
   * Follows the wallbox's status where it drives the page by itself (after the reboot, after an R1A's
   * upload): when the first read fails, the poll starts anyway, as its failed reads change nothing.
   */
  private async followUpdateStatus(): Promise<void> {
    if (!(await this.checkUpdateStatus())) {
      this.startPoll();
    }
  }

  /** Replaces the running poll by a new one that reads and handles the status every few seconds. */
  private startPoll(): void {
    this.stopStatusPoller();
    const poller = interval(STATUS_POLL_INTERVAL)
      .pipe(
        exhaustMap(() => defer(() => this.pollTick())),
        takeUntil(this.leave),
      )
      .subscribe((stop) => {
        if (stop) {
          poller.unsubscribe();
        }
      });
    this.statusPoller = poller;
  }

  /** One tick of the poll; true when the poll is over. */
  private async pollTick(): Promise<boolean> {
    const previous = this.currentUpdateState();
    try {
      await this.checkAndHandleUpdateStatus();
    } catch {
      // Told by the read's own toast; the next tick may get through.
      return false;
    }
    return this.handleStatus(this.currentUpdateState(), previous);
  }

  /** The transition table of the poll: true when the poll stops. */
  handleStatus(
    status: FirmwareUpdateStatus | undefined,
    previous: FirmwareUpdateStatus | undefined,
  ): boolean {
    switch (status) {
      case FirmwareUpdateStatus.INSTALLED:
        this.setStepStatus(this.installStep(), UpdateStepStatus.SUCCESS);
        this.status.set(UpdateStepStatus.SUCCESS);
        return true;
      case FirmwareUpdateStatus.CANCELLED:
      case FirmwareUpdateStatus.DOWNLOAD_FAILED:
      case FirmwareUpdateStatus.INVALID_SIGNATURE:
        this.showErrorAndStop();
        return true;
      case FirmwareUpdateStatus.INSTALLATION_FAILED:
        this.setStepStatus(this.installStep(), UpdateStepStatus.FAILED);
        this.showErrorAndStop();
        return true;
      case FirmwareUpdateStatus.INSTALLING:
        this.setStepStatus(this.installStep() - 1, UpdateStepStatus.SUCCESS);
        this.status.set(UpdateStepStatus.SUCCESS);
        this.waitForConnectivity(false, FAST_CONNECTIVITY_POLL_INTERVAL);
        return true;
      case FirmwareUpdateStatus.DOWNLOADING:
        this.setStepStatus(0, UpdateStepStatus.SUCCESS);
        this.status.set(UpdateStepStatus.SUCCESS);
        return false;
      case FirmwareUpdateStatus.DOWNLOADED:
        this.setStepStatus(1, UpdateStepStatus.SUCCESS);
        this.status.set(UpdateStepStatus.SUCCESS);
        this.currentUpdateState.set(FirmwareUpdateStatus.INSTALLING);
        return false;
      case FirmwareUpdateStatus.IDLE:
        if (previous === FirmwareUpdateStatus.DOWNLOADING) {
          this.setStepStatus(1, UpdateStepStatus.FAILED);
          this.status.set(UpdateStepStatus.FAILED);
          return true;
        }
        return false;
      default:
        return false;
    }
  }

  private showErrorAndStop(): void {
    this.toastMessageService.setError('zqa.version-update.error', true);
    this.status.set(UpdateStepStatus.FAILED);
  }

  /** Stops the poll, marks the first step failed and ends the update. */
  stopPolling(): void {
    this.stopStatusPoller();
    this.setStepStatus(0, UpdateStepStatus.FAILED);
    this.updateInProgress.set(false);
  }

  private stopStatusPoller(): void {
    this.statusPoller?.unsubscribe();
    this.statusPoller = undefined;
  }

  // ---------------------------------------------------------------------------------------------
  // Reboot

  /** Resolves when the wallbox answers on its channel. */
  async isWallboxReachable(): Promise<boolean> {
    const config = this.wallboxConfig;
    try {
      await this.plugin.isCommunicationChannelAvailable({
        config: {
          address: config?.address ?? '',
          channel: config?.channel as WallboxConfiguration['channel'],
          port: config?.port,
          verificationMode: config?.verificationMode,
        },
      });
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Checks at once, then every `intervalMs`, until the reachability is `expected`; then tells it. While the
   * wallbox is awaited to go away, a later check that still reaches it also reads the update status: an
   * installation that ends without a reboot (failed, or done while the app was away) ends the wait with its
   * status.
   */
  waitForConnectivity(expected: boolean, intervalMs: number): void {
    const checks = interval(intervalMs)
      .pipe(
        startWith(-1),
        exhaustMap((tick) => defer(() => this.checkConnectivity(expected, tick >= 0))),
        takeUntil(this.leave),
      )
      .subscribe(({ reachable, endingStatus }) => {
        if (reachable === expected) {
          checks.unsubscribe();
          this.wallboxConnection$.next({ isConnected: expected });
        } else if (endingStatus) {
          checks.unsubscribe();
          const previous = this.currentUpdateState();
          this.currentUpdateState.set(endingStatus);
          this.handleStatus(endingStatus, previous);
        }
      });
  }

  /**
   * One reachability check; with `readStatus`, a wallbox awaited to go away that still answers is asked for its
   * update status too. A status that does not end the update, or a failed read, keeps the wait going.
   */
  private async checkConnectivity(
    expected: boolean,
    readStatus: boolean,
  ): Promise<{ reachable: boolean; endingStatus?: FirmwareUpdateStatus }> {
    const reachable = await this.isWallboxReachable();
    if (expected || !reachable || !readStatus) {
      return { reachable };
    }
    try {
      const status = await this.readUpdateStatus();
      return { reachable, endingStatus: ENDING_STATUSES.has(status) ? status : undefined };
    } catch {
      return { reachable };
    }
  }

  handleConnectionEvent(isConnected: boolean): void {
    if (!isConnected) {
      timer(REBOOT_DELAY_IN_MILLISECONDS)
        .pipe(takeUntil(this.leave))
        .subscribe(() => this.waitForConnectivity(true, SLOW_CONNECTIVITY_POLL_INTERVAL));
      return;
    }
    void this.followUpdateStatus();
  }

  // ---------------------------------------------------------------------------------------------
  // Finish

  async finishUpdate(): Promise<void> {
    this.stopStatusPoller();
    await this.navigateDetailPage();
  }

  /** Stores the wallbox as the current local wallbox again, without a login, and opens its home page. */
  async navigateDetailPage(): Promise<void> {
    try {
      if (this.wallboxConfig) {
        await this.wallboxService.connectToLocalWallbox(this.wallboxConfig, false);
      }
      await this.router.navigate([HOME_ROUTE], LEAVE_UPDATE_PAGE);
    } catch {
      await this.router.navigate(['/']);
    }
  }

  private async openHome(): Promise<void> {
    try {
      await this.router.navigate([HOME_ROUTE], LEAVE_UPDATE_PAGE);
    } catch {
      await this.router.navigate(['/']);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Helpers

  private readNavigationState(): void {
    this.isOffline = !!this.route.snapshot.queryParamMap.get('offline');
    const state = (history.state ?? {}) as WallboxUpdateNavigationState;
    this.wallboxConfig = state.config;
    this.wallboxAboutData = state.wallboxAboutData;
    this.updateFilePath = state.path;
    this.manualOfflineUpdate = !!state.manualOfflineUpdate;
    this.mode = updateModeOf(this.isOffline, this.manualOfflineUpdate);
    switch (this.mode) {
      case WallboxUpdateMode.MANUAL:
        this.isR2A = Utils.isR2AWallbox(this.wallboxAboutData?.type);
        this.isStartButtonEnabled.set(!!this.updateFilePath);
        break;
      case WallboxUpdateMode.OFFLINE:
        this.isR2A = !!state.isR2A;
        this.offlineUpdateInfo = state.updateInfo as OfflineUpdateInfo | undefined;
        this.isStartButtonEnabled.set(!!this.wallboxConfig && !!this.offlineUpdateInfo);
        break;
      case WallboxUpdateMode.ONLINE:
        this.onlineUpdateInfo = state.updateInfo as UpdateInformation | undefined;
        this.isStartButtonEnabled.set(!!this.wallboxConfig && !!this.onlineUpdateInfo);
        break;
    }
  }

  /** The offline download failed: the first step and the page fail, and the update is over. */
  private failOfflineDownload(): void {
    this.setStepStatus(0, UpdateStepStatus.FAILED);
    this.status.set(UpdateStepStatus.FAILED);
    this.currentUpdateState.set(FirmwareUpdateStatus.DOWNLOAD_FAILED);
    this.updateInProgress.set(false);
    this.toastMessageService.setError('zqa.version-update.error-offline', true);
  }

  private installStep(): number {
    return this.steps().length - 1;
  }

  private setStepStatus(index: number, status: UpdateStepStatus): void {
    this.updateStep(index, { status });
  }

  private setStepUpdateState(index: number, updateState: FirmwareUpdateStatus): void {
    this.updateStep(index, { updateState });
  }

  private updateStep(index: number, change: Partial<UpdateStep>): void {
    this.steps.update((steps) =>
      steps.map((step, position) => (position === index ? { ...step, ...change } : step)),
    );
  }
}

function errorMessageOf(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  return typeof error === 'string' ? error : 'zqa.version-update.error';
}
