import { Location } from '@angular/common';
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ReplaySubject, Subscription, takeUntil, timer } from 'rxjs';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { ProgressState, VersionUtils } from '../../../shared/utils/public-api';
import { FirmwareVersionService } from '../../../wallbox-link/firmware/firmware-version.service';
import { RemoteFirmwareVersion } from '../../../wallbox-link/remote/remote-wallbox-records';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { WallboxFirmwareVersion } from '../../../wallbox-link/wallbox-views';
import { UpdateState } from './update-state';

/** Time between two status checks of a running portal update, and before the first. */
export const FIRMWARE_UPDATE_STATUS_CHECK_INTERVAL_MS = 10000;

/**
 * The firmware version page at "home/update-firmware": starts the online update of a portal wallbox and
 * checks every ten seconds whether the portal still reports it as updating. A local wallbox has no update id:
 * the page shows its versions and the start does nothing.
 */
@Component({
  selector: 'zqa-page-firmware-version-update',
  standalone: false,
  template: `
    <div class="zqa-page-firmware-version-update">
      <zqa-header-navigation
        headerTitle="Update"
        [backButtonUrl]="updateState() === UpdateState.Updating ? null : '/'"
        (backButtonClick)="onClose()"
      />
      <zqa-wallbox-firmware-update-display
        [currentVersion]="updateInformation()?.currentVersion"
        [requiredNumberOfUpdates]="1"
        [requiredVersion]="nextVersion()?.version"
        [description]="nextVersion()?.description"
        [updateState]="updateState()"
        [loadingCurrentVersionState]="loadingCurrentVersionState()"
        [didConductUpdate]="true"
        [showPairWallboxButton]="true"
        subtitleTranslationKey="zqa.version-update.subtitle"
        infoTextTranslationKey="zqa.version-update.info"
        (startUpdate)="startUpdate()"
        (finishClicked)="onClose()"
      />
    </div>
  `,
  styles: `
    .zqa-page-firmware-version-update {
      min-height: 100vh;
      display: flex;
      flex-direction: column;
    }
  `,
})
export class PageFirmwareVersionUpdateComponent implements OnInit, OnDestroy {
  private readonly firmwareVersionService = inject(FirmwareVersionService);
  private readonly wallboxService = inject(WallboxService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly location = inject(Location);

  protected readonly UpdateState = UpdateState;

  readonly updateInformation = signal<WallboxFirmwareVersion | undefined>(undefined);
  readonly updateState = signal(UpdateState.Prepared);
  readonly loadingCurrentVersionState = signal(ProgressState.Empty);

  /** Ends the status poll with the page, also one that a late answer starts after the page went. */
  private readonly stop = new ReplaySubject<void>(1);
  private statusPoll?: Subscription;
  /** True while a press of Start reads the update and asks the portal to start it. */
  private starting = false;
  /**
   * The version the running update installs, when the portal named it. The portal reports a failed update only
   * by no longer reporting it running, with the old version still current.
   */
  private targetVersion?: string;

  ngOnInit(): void {
    void this.loadUpdateInformation();
  }

  ngOnDestroy(): void {
    this.stop.next();
    this.statusPoll = undefined;
  }

  protected nextVersion(): { version?: string; description?: string } | undefined {
    return this.updateInformation()?.nextAvailableVersion;
  }

  async loadUpdateInformation(): Promise<void> {
    this.loadingCurrentVersionState.set(ProgressState.Loading);
    try {
      this.updateInformation.set(await this.firmwareVersionService.getVersionInfo(true));
    } catch {
      // A read that fails outright (instead of giving nothing): the card tells it and offers no start.
      this.updateInformation.set(undefined);
      this.loadingCurrentVersionState.set(ProgressState.Error);
      return;
    }
    if (this.remoteInfo()?.isUpdating) {
      this.setUpdating();
    }
    this.loadingCurrentVersionState.set(ProgressState.Content);
  }

  /** Ignores a press while an earlier one is still starting, so that one update is never started twice. */
  async startUpdate(): Promise<void> {
    if (this.starting) {
      return;
    }
    this.starting = true;
    try {
      await this.loadUpdateInformation();
      const info = this.remoteInfo();
      if (!info?.updateId || info.isUpdating) {
        // Nothing to start, or already running (and followed by `loadUpdateInformation`).
        return;
      }
      if (await this.wallboxService.startRemoteFirmwareUpdate(info.updateId)) {
        this.setUpdating();
      }
      // A refused start was told by the portal's error toast; the card stays prepared.
    } finally {
      this.starting = false;
    }
  }

  setUpdating(): void {
    if (!this.remoteInfo()?.updateId) {
      return;
    }
    this.targetVersion = this.nextVersion()?.version || undefined;
    this.updateState.set(UpdateState.Updating);
    if (this.statusPoll && !this.statusPoll.closed) {
      return;
    }
    this.statusPoll = timer(
      FIRMWARE_UPDATE_STATUS_CHECK_INTERVAL_MS,
      FIRMWARE_UPDATE_STATUS_CHECK_INTERVAL_MS,
    )
      .pipe(takeUntil(this.stop))
      .subscribe(() => void this.checkStatus());
  }

  setErrorState(): void {
    this.updateState.set(UpdateState.Prepared);
    this.toastMessageService.setError('zqa.version-update.error', true);
  }

  onClose(): void {
    this.location.back();
  }

  private async checkStatus(): Promise<void> {
    let info: WallboxFirmwareVersion | undefined;
    try {
      info = await this.firmwareVersionService.getVersionInfo(true);
    } catch {
      this.setErrorState();
      return;
    }
    if (!info) {
      return;
    }
    this.updateInformation.set(info);
    if (!(info as RemoteFirmwareVersion).isUpdating) {
      this.statusPoll?.unsubscribe();
      if (
        this.targetVersion &&
        !VersionUtils.isAtLeastVersion(info.currentVersion, this.targetVersion)
      ) {
        this.setErrorState();
      } else {
        this.updateState.set(UpdateState.Finished);
      }
    }
  }

  private remoteInfo(): RemoteFirmwareVersion | undefined {
    return this.updateInformation() as RemoteFirmwareVersion | undefined;
  }
}
