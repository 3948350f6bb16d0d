import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  BehaviorSubject,
  Observable,
  defer,
  exhaustMap,
  finalize,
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
 * One offline update run, from its start until its installation start is answered or a step fails; an R1A's run
 * ends with its copy, as its caller starts the installation.
 */
interface UpdateRun {
  readonly config: WallboxConfiguration;
  /** How to tell each step published so far again, in the order of the steps. */
  readonly told: Map<object, () => void>;
  /** Until its copy is answered, the run needs its file in the downloads. */
  needsFile: boolean;
}

/**
 * The offline firmware update of a local wallbox: the update file is downloaded to the phone (or given as a
 * file on it), copied to the wallbox and, for an R2A, prepared there; once the wallbox reports it ready, the
 * installation is started. One update runs per wallbox at a time: a start for a wallbox whose update runs starts
 * nothing, and `followOfflineUpdate` lets a new update page follow the running one. Runs of other wallboxes go on
 * beside it, each with its own status checks; the downloads are cleared only when no other run still needs its
 * file there. `LocalWallboxService` offers these operations and streams under the same names.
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

  /** The runs in progress, at most one per wallbox. */
  private readonly runs = new Set<UpdateRun>();
  /**
   * The run whose steps the streams tell: the one started last, or followed since; none after a reset. A run left
   * running goes on quietly, so it never tells its steps on a later run's page.
   */
  private streamsRun?: UpdateRun;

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
   * While an update of the wallbox runs, nothing starts.
   */
  async downloadOfflineUpdate(
    config: GivenWallboxConfig,
    url: string,
    isR2A: boolean,
  ): Promise<void> {
    requireConfig(config, 'updateOffline', this.toastMessageService);
    const run = this.startRun(config, isR2A);
    if (!run) {
      return;
    }
    let settled = false;
    const failDownload = (clearFirst: boolean) => {
      if (settled) {
        return;
      }
      settled = true;
      if (clearFirst) {
        this.publish(run, this.downloadComplete, null);
      }
      this.publish(run, this.downloadComplete, { path: '', status: UpdateStepStatus.FAILED });
      this.endRun(run);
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
      this.publish(run, this.downloadComplete, { path, status: UpdateStepStatus.SUCCESS });
      this.uploadAndInstall(run, path, isR2A).catch(() => {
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
   * is passed on unchanged. While an update of the wallbox runs, nothing starts: the call tells it by a toast and
   * fails with "ENDPOINT_ERROR", so that the caller does not install.
   */
  async updateOffline(config: GivenWallboxConfig, path: string, isR2A: boolean): Promise<void> {
    if (!config) {
      this.toastDiagnostic('zqa.version-update.offline-information-missing');
      throw new Error(CONFIG_ERROR);
    }
    const run = this.startRun(config, isR2A);
    if (!run) {
      // A second file must not be copied over the running update, nor may the caller go on to install it.
      this.toastMessageService.setError('zqa.version-update.offline-update-running', true);
      throw new Error(ENDPOINT_ERROR);
    }
    try {
      await this.uploadAndInstall(run, path, isR2A);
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
    await this.startInstallation(config);
  }

  /**
   * `startOfflineUpdate`, of a run when given: its outcome is then published only while the streams tell that run.
   * The downloads are kept while another run still needs its file there.
   */
  private async startInstallation(config: WallboxConfiguration, run?: UpdateRun): Promise<void> {
    if (!this.fileNeededBesides(run)) {
      try {
        await this.clearDownloadsStorage();
      } catch (error) {
        Logger.warn('clearDownloadsStorage() failed, skipping:', error);
      }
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
   * Empties the four update streams; a running update goes on, and still starts the installation of its
   * wallbox, but no longer publishes on the streams unless it is followed again.
   */
  resetServiceState(): void {
    this.streamsRun = undefined;
    this.emptyStreams();
  }

  /**
   * When an update of the wallbox of `config` runs, the streams tell its steps from now on: those published so
   * far at once, the later ones as they come. Answers whether such an update runs; without one nothing changes.
   */
  followOfflineUpdate(config: GivenWallboxConfig): boolean {
    const run = config ? this.runOf(config) : undefined;
    if (!run) {
      return false;
    }
    this.streamsRun = run;
    this.emptyStreams();
    run.told.forEach((tell) => tell());
    return true;
  }

  // ---------------------------------------------------------------------------------------------
  // Steps of a run

  /** A new run that the streams tell; none while an update of the wallbox runs. */
  private startRun(config: WallboxConfiguration, isR2A: boolean): UpdateRun | undefined {
    if (this.runOf(config)) {
      return undefined;
    }
    this.wallboxConfig = config;
    this.isR2A = isR2A;
    const run: UpdateRun = { config, told: new Map(), needsFile: true };
    this.runs.add(run);
    this.streamsRun = run;
    return run;
  }

  private endRun(run: UpdateRun): void {
    run.needsFile = false;
    this.runs.delete(run);
  }

  private runOf(config: WallboxConfiguration): UpdateRun | undefined {
    return [...this.runs].find((run) => isSameWallbox(run.config, config));
  }

  /** Whether a run other than `run` still needs its file in the downloads. */
  private fileNeededBesides(run: UpdateRun | undefined): boolean {
    return [...this.runs].some((other) => other !== run && other.needsFile);
  }

  /**
   * Copies the file to the wallbox and, for an R2A, prepares and starts the installation. A failed copy or
   * preparation is told only on its stream. Anything else unexpected fails with "ENDPOINT_ERROR" carrying
   * the cause's text as `errorMessage`; the user's cancelling is passed on unchanged.
   */
  private async uploadAndInstall(run: UpdateRun, path: string, isR2A: boolean): Promise<void> {
    const config = run.config;
    let checking = false;
    try {
      try {
        await this.plugin.uploadOfflineUpdate({ config, path });
      } catch (error) {
        Logger.error('uploadOfflineUpdate() failed:', error);
        run.needsFile = false;
        await this.clearDownloadsQuietly(run);
        this.publish(run, this.copyFileToWallbox, { done: false, status: UpdateStepStatus.FAILED });
        return;
      }
      run.needsFile = false;
      this.publish(run, this.copyFileToWallbox, { done: true, status: UpdateStepStatus.SUCCESS });
      if (isR2A) {
        checking = await this.prepareAndInstall(run);
      }
    } catch (error) {
      if (isCancelledByUser(error)) {
        throw error;
      }
      this.toastDiagnostic('updateOffline() error ' + errorText(error));
      throw Object.assign(new Error(ENDPOINT_ERROR), { errorMessage: errorText(error) });
    } finally {
      if (!checking) {
        this.endRun(run);
      }
    }
  }

  /**
   * Has an R2A prepare the copied update, then checks its status at once and every few seconds until it is
   * ready to install, when the installation is started. A status that can't become ready, a failed first
   * check, or no readiness after the allowed number of checks, count as a failed preparation. True while the
   * checks go on after this call, until they end the run.
   */
  private async prepareAndInstall(run: UpdateRun): Promise<boolean> {
    try {
      await this.prepareOfflineUpdate(run.config);
    } catch {
      await this.failPreparation(run);
      return false;
    }
    if (await this.checkStatusAndUpdate(run, 1)) {
      return false;
    }
    let checks = 1;
    interval(OFFLINE_UPDATE_STATUS_CHECK_INTERVAL_MS)
      .pipe(
        // A check still waiting for the wallbox lets the next ticks pass.
        exhaustMap(() => defer(() => this.checkStatusAndUpdate(run, ++checks))),
        takeWhile((finished) => !finished),
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.endRun(run)),
      )
      .subscribe();
    return true;
  }

  /** One status check; true when the checks are over. */
  private async checkStatusAndUpdate(run: UpdateRun, check: number): Promise<boolean> {
    let status: FirmwareUpdateStatus | undefined;
    try {
      status = await this.readOfflineUpdateStatus(run.config);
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
      await this.startInstallation(run.config, run).catch(() => undefined);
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

  private async failPreparation(run: UpdateRun): Promise<void> {
    this.publish(run, this.prepareWallboxForUpdate, {
      done: false,
      status: UpdateStepStatus.FAILED,
    });
    await this.clearDownloadsQuietly(run);
  }

  /**
   * Publishes a step of `run` when given and the streams tell it; a run keeps the step to tell it again once
   * followed. Without a run the step is published at once.
   */
  private publish<T>(
    run: UpdateRun | undefined,
    stream: BehaviorSubject<T | null>,
    value: T | null,
  ): void {
    run?.told.set(stream, () => stream.next(value));
    if (!run || run === this.streamsRun) {
      stream.next(value);
    }
  }

  private emptyStreams(): void {
    this.downloadComplete.next(null);
    this.copyFileToWallbox.next(null);
    this.prepareWallboxForUpdate.next(null);
    this.installationStartedSuccessful.next(null);
  }

  /**
   * Clears the downloads unless another run still needs its file there; a failure (always so in a browser) is
   * logged by `clearDownloadsStorage` only.
   */
  private async clearDownloadsQuietly(run: UpdateRun): Promise<void> {
    if (!this.fileNeededBesides(run)) {
      await this.clearDownloadsStorage().catch(() => undefined);
    }
  }

  private toastDiagnostic(message: string): void {
    this.toastMessageService.setError(message);
  }
}

/** The same wallbox: by serial number when both have one, else by address and channel. */
function isSameWallbox(a: WallboxConfiguration, b: WallboxConfiguration): boolean {
  if (a.serialNumber && b.serialNumber) {
    return a.serialNumber === b.serialNumber;
  }
  return a.address === b.address && a.channel === b.channel;
}

/** A report of a download still running: progress only, no path yet. */
function isRunningDownload(report: DownloadFileProgress | null | undefined): boolean {
  return !!report && report.path === undefined && report.progress !== undefined;
}
