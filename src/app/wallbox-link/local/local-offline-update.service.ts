import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  BehaviorSubject,
  Observable,
  Subscription,
  defer,
  exhaustMap,
  interval,
  takeWhile,
} from 'rxjs';
import { NATIVE_FILES_PLUGIN } from '../../native/native-files/native-files-plugin.token';
import { DownloadFileProgress } from '../../native/native-files/definitions';
import { Logger } from '../../native/logger/logger';
import { ToastMessageService } from '../../shared/toast/public-api';
import { isCancelledByUser } from '../errors/local-error-handler.service';
import {
  FirmwareUpdateStatus,
  WallboxConfiguration,
} from '../../native/quelby-wallbox/definitions';
import { QUELBY_WALLBOX_PLUGIN } from '../../native/quelby-wallbox/quelby-wallbox-plugin.token';
import {
  CONFIG_ERROR,
  ENDPOINT_ERROR,
  GivenWallboxConfig,
  errorText,
  requireConfig,
} from './local-request-diagnostics';
import { DownloadStepResult, UpdateStepResult } from './local-wallbox-records';
import { UpdateStepStatus } from './update-step-status';

/** Time between two status checks while an R2A prepares an offline update. */
export const OFFLINE_UPDATE_STATUS_CHECK_INTERVAL_MS = 5000;

/**
 * Status checks of one offline update preparation, the first included (ten minutes at the interval above);
 * a preparation that has not finished by then counts as failed.
 */
export const OFFLINE_UPDATE_MAX_STATUS_CHECKS = 120;

/** Statuses after which a prepared update will never become ready to install. */
const FAILED_PREPARATION_STATUSES: ReadonlySet<FirmwareUpdateStatus> = new Set([
  FirmwareUpdateStatus.DOWNLOAD_FAILED,
  FirmwareUpdateStatus.INVALID_SIGNATURE,
  FirmwareUpdateStatus.INSTALLATION_FAILED,
  FirmwareUpdateStatus.CANCELLED,
]);

/**
 * The offline firmware update of a local wallbox: the update file is downloaded to the phone (or given as a
 * file on it), copied to the wallbox and, for an R2A, prepared there; once the wallbox reports it ready, the
 * installation is started. One update runs at a time: starting a copy ends the status checks of an earlier
 * preparation. `LocalWallboxService` offers these operations and streams under the same names.
 *
 * Each step's outcome is published on its stream; the four streams hold their latest value and start empty
 * (null). Failed steps are told there and by diagnostic toasts (the detailed text only where the build allows
 * detailed error messages). Without a configuration an operation shows the toast
 * "<operation>() ng: missing config!" (`downloadOfflineUpdate` as "updateOffline") and rejects with
 * "CONFIG_ERROR" before any call, except `updateOffline`, which toasts
 * "zqa.version-update.offline-information-missing" and fails with an `Error` of that text. A failed plugin
 * call rejects with "ENDPOINT_ERROR"; the user's cancelling is passed on unchanged.
 */
@Injectable({ providedIn: 'root' })
export class LocalOfflineUpdateService {
  private readonly plugin = inject(QUELBY_WALLBOX_PLUGIN);
  private readonly nativeFiles = inject(NATIVE_FILES_PLUGIN);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly downloadComplete = new BehaviorSubject<DownloadStepResult | null>(null);
  private readonly copyFileToWallbox = new BehaviorSubject<UpdateStepResult | null>(null);
  private readonly prepareWallboxForUpdate = new BehaviorSubject<UpdateStepResult | null>(null);
  private readonly installationStartedSuccessful = new BehaviorSubject<UpdateStepResult | null>(
    null,
  );

  /** The status checks of the offline update being prepared, while they run. */
  private statusChecks?: Subscription;
  /**
   * Counts the resets of the update streams. A run publishes its preparation and installation start only
   * while no reset came after its start, so a run left running never tells its outcome on a later run's page.
   */
  private run = 0;

  /** The update file was downloaded to the phone, or its download failed. */
  readonly downloadComplete$: Observable<DownloadStepResult | null> =
    this.downloadComplete.asObservable();
  /** The update file was copied to the wallbox, or not. */
  readonly copyFileToWallbox$: Observable<UpdateStepResult | null> =
    this.copyFileToWallbox.asObservable();
  /** An R2A has prepared the copied update for installation, or failed to. */
  readonly prepareWallboxForUpdate$: Observable<UpdateStepResult | null> =
    this.prepareWallboxForUpdate.asObservable();
  /** The wallbox accepted the start of the installation, or refused it. */
  readonly installationStartedSuccessful$: Observable<UpdateStepResult | null> =
    this.installationStartedSuccessful.asObservable();

  /** The configuration of the wallbox of the last offline update started. */
  wallboxConfig?: WallboxConfiguration;
  /** Whether the wallbox of the last offline update started is an R2A. */
  isR2A = false;

  /**
   * Starts downloading the update file and returns at once. The download's outcome is published once on
   * `downloadComplete$`; a downloaded file is then copied to the wallbox and installed as by `updateOffline`.
   */
  async downloadOfflineUpdate(
    config: GivenWallboxConfig,
    url: string,
    isR2A: boolean,
  ): Promise<void> {
    requireConfig(config, 'updateOffline', this.toastMessageService);
    this.rememberOfflineUpdate(config, isR2A);
    const run = this.run;
    let settled = false;
    const failDownload = (clearFirst: boolean) => {
      if (settled) {
        return;
      }
      settled = true;
      if (clearFirst) {
        this.downloadComplete.next(null);
      }
      this.downloadComplete.next({ path: '', status: UpdateStepStatus.FAILED });
    };
    const onReport = (report: DownloadFileProgress | null, error?: unknown) => {
      if (settled) {
        return;
      }
      if (error) {
        Logger.error('downloadFile() failed:', error);
        failDownload(false);
        return;
      }
      if (isRunningDownload(report)) {
        return;
      }
      const path = report?.path;
      if (!path) {
        failDownload(false);
        return;
      }
      settled = true;
      this.downloadComplete.next({ path, status: UpdateStepStatus.SUCCESS });
      this.uploadAndInstall(config, path, isR2A, run).catch(() => {
        // Told by the toasts of the steps; a cancellation ends the update quietly.
      });
    };
    this.nativeFiles.downloadFile({ url }, onReport).catch((error: unknown) => {
      Logger.error('downloadFile() failed:', error);
      failDownload(true);
    });
  }

  /**
   * Copies the update file on the phone to the wallbox; an R2A then prepares it and starts the installation
   * once it is ready (an R1A's installation is started by the caller with `startOfflineUpdate`). Resolves
   * after the copy and the first status check; the steps are told on the update streams, and a failed copy
   * or preparation never fails this call. Other failures fail with "ENDPOINT_ERROR"; the user's cancelling
   * is passed on unchanged.
   */
  async updateOffline(config: GivenWallboxConfig, path: string, isR2A: boolean): Promise<void> {
    if (!config) {
      this.toastDiagnostic('zqa.version-update.offline-information-missing');
      throw new Error(CONFIG_ERROR);
    }
    this.rememberOfflineUpdate(config, isR2A);
    try {
      await this.uploadAndInstall(config, path, isR2A, this.run);
    } catch (error) {
      if (isCancelledByUser(error)) {
        throw error;
      }
      const failure = error as { errorMessage?: unknown; message?: unknown } | null | undefined;
      const message = failure?.errorMessage ?? failure?.message ?? errorText(error);
      this.toastMessageService.setError('zqa.version-update.error-during-offline-update', false, {
        payload: { params: { message } },
      });
      throw new Error(ENDPOINT_ERROR);
    }
  }

  /**
   * Clears the downloaded files, then starts the installation of the copied update. The outcome is also
   * published on `installationStartedSuccessful$`.
   */
  async startOfflineUpdate(config: GivenWallboxConfig): Promise<void> {
    requireConfig(config, 'startOfflineUpdate', this.toastMessageService);
    await this.startInstallation(config, this.run);
  }

  /** `startOfflineUpdate` of a run: its outcome is published only while the run is the current one. */
  private async startInstallation(config: WallboxConfiguration, run: number): Promise<void> {
    try {
      await this.clearDownloadsStorage();
    } catch (error) {
      Logger.warn('clearDownloadsStorage() failed, skipping:', error);
    }
    try {
      await this.plugin.startOfflineUpdate({ config });
    } catch (error) {
      this.publish(run, this.installationStartedSuccessful, {
        done: false,
        status: UpdateStepStatus.FAILED,
      });
      this.toastDiagnostic('startOfflineUpdate() error ' + errorText(error));
      throw ENDPOINT_ERROR;
    }
    this.publish(run, this.installationStartedSuccessful, {
      done: true,
      status: UpdateStepStatus.SUCCESS,
    });
  }

  async prepareOfflineUpdate(config: GivenWallboxConfig): Promise<void> {
    requireConfig(config, 'prepareOfflineUpdate', this.toastMessageService);
    try {
      await this.plugin.prepareOfflineUpdate({ config });
    } catch (error) {
      this.toastDiagnostic('prepareOfflineUpdate() error ' + errorText(error));
      throw ENDPOINT_ERROR;
    }
  }

  async readOfflineUpdateStatus(config: GivenWallboxConfig): Promise<FirmwareUpdateStatus> {
    requireConfig(config, 'readOfflineUpdateStatus', this.toastMessageService);
    try {
      return (await this.plugin.readOfflineUpdateStatus({ config })).status;
    } catch (error) {
      this.toastDiagnostic('readOfflineUpdateStatus() error ' + errorText(error));
      throw ENDPOINT_ERROR;
    }
  }

  /** Deletes the downloaded update files; a failure is logged and passed on. */
  async clearDownloadsStorage(): Promise<void> {
    try {
      await this.nativeFiles.clearDownloads();
    } catch (error) {
      Logger.error('Error clearing downloads:', error);
      throw error;
    }
  }

  /**
   * Empties the four update streams; a running preparation check goes on, and still starts the installation
   * of its wallbox, but no longer publishes on the streams.
   */
  resetServiceState(): void {
    this.run++;
    this.downloadComplete.next(null);
    this.copyFileToWallbox.next(null);
    this.prepareWallboxForUpdate.next(null);
    this.installationStartedSuccessful.next(null);
  }

  // ---------------------------------------------------------------------------------------------
  // Steps of a run

  private rememberOfflineUpdate(config: WallboxConfiguration, isR2A: boolean): void {
    this.wallboxConfig = config;
    this.isR2A = isR2A;
  }

  /**
   * Copies the file to the wallbox and, for an R2A, prepares and starts the installation. A failed copy or
   * preparation is told only on its stream. Anything else unexpected fails with "ENDPOINT_ERROR" carrying
   * the cause's text as `errorMessage`; the user's cancelling is passed on unchanged.
   */
  private async uploadAndInstall(
    config: WallboxConfiguration,
    path: string,
    isR2A: boolean,
    run: number,
  ): Promise<void> {
    // One update at a time: the checks of an earlier preparation end.
    this.stopStatusChecks();
    try {
      try {
        await this.plugin.uploadOfflineUpdate({ config, path });
      } catch (error) {
        Logger.error('uploadOfflineUpdate() failed:', error);
        await this.clearDownloadsQuietly();
        this.copyFileToWallbox.next({ done: false, status: UpdateStepStatus.FAILED });
        return;
      }
      this.copyFileToWallbox.next({ done: true, status: UpdateStepStatus.SUCCESS });
      if (isR2A) {
        await this.prepareAndInstall(config, run);
      }
    } catch (error) {
      if (isCancelledByUser(error)) {
        throw error;
      }
      this.toastDiagnostic('updateOffline() error ' + errorText(error));
      throw Object.assign(new Error(ENDPOINT_ERROR), { errorMessage: errorText(error) });
    }
  }

  /**
   * Has an R2A prepare the copied update, then checks its status at once and every few seconds until it is
   * ready to install, when the installation is started. A status that can't become ready, a failed first
   * check, or no readiness after the allowed number of checks, count as a failed preparation. The steps are
   * published only while `run` is the current run.
   */
  private async prepareAndInstall(config: WallboxConfiguration, run: number): Promise<void> {
    try {
      await this.prepareOfflineUpdate(config);
    } catch {
      await this.failPreparation(run);
      return;
    }
    if (await this.checkStatusAndUpdate(config, 1, run)) {
      return;
    }
    let checks = 1;
    this.statusChecks = interval(OFFLINE_UPDATE_STATUS_CHECK_INTERVAL_MS)
      .pipe(
        // A check still waiting for the wallbox lets the next ticks pass.
        exhaustMap(() => defer(() => this.checkStatusAndUpdate(config, ++checks, run))),
        takeWhile((finished) => !finished),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  /** One status check; true when the checks are over. */
  private async checkStatusAndUpdate(
    config: WallboxConfiguration,
    check: number,
    run: number,
  ): Promise<boolean> {
    let status: FirmwareUpdateStatus | undefined;
    try {
      status = await this.readOfflineUpdateStatus(config);
    } catch (error) {
      if (check === 1) {
        Logger.error('checkStatusAndUpdate()', error);
        await this.failPreparation(run);
        return true;
      }
      // Told by the read's own toast; the next check may get through.
    }
    if (status === FirmwareUpdateStatus.DOWNLOADED) {
      this.publish(run, this.prepareWallboxForUpdate, {
        done: true,
        status: UpdateStepStatus.SUCCESS,
      });
      // A refused start is told on `installationStartedSuccessful$` and by its toast.
      await this.startInstallation(config, run).catch(() => undefined);
      return true;
    }
    if (status !== undefined && FAILED_PREPARATION_STATUSES.has(status)) {
      Logger.error('checkStatusAndUpdate() preparation ended with ' + status);
      await this.failPreparation(run);
      return true;
    }
    if (check >= OFFLINE_UPDATE_MAX_STATUS_CHECKS) {
      Logger.error(`checkStatusAndUpdate() update not ready after ${check} checks`);
      await this.failPreparation(run);
      return true;
    }
    return false;
  }

  private async failPreparation(run: number): Promise<void> {
    this.publish(run, this.prepareWallboxForUpdate, {
      done: false,
      status: UpdateStepStatus.FAILED,
    });
    await this.clearDownloadsQuietly();
  }

  /** Publishes a step of `run`, unless the streams were reset since it started. */
  private publish<T>(run: number, stream: BehaviorSubject<T | null>, value: T): void {
    if (run === this.run) {
      stream.next(value);
    }
  }

  /** Clears the downloads; a failure (always so in a browser) is logged by `clearDownloadsStorage` only. */
  private clearDownloadsQuietly(): Promise<void> {
    return this.clearDownloadsStorage().catch(() => undefined);
  }

  private stopStatusChecks(): void {
    this.statusChecks?.unsubscribe();
    this.statusChecks = undefined;
  }

  private toastDiagnostic(message: string): void {
    this.toastMessageService.setError(message);
  }
}

/** A report of a download still running: progress only, no path yet. */
function isRunningDownload(report: DownloadFileProgress | null | undefined): boolean {
  return !!report && report.path === undefined && report.progress !== undefined;
}
