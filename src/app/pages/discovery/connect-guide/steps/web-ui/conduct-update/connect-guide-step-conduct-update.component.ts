import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import {
  LegacyUpdateInformation,
  LegacyUpdateStatus,
  LegacyUpdateStatusResult,
} from '../../../../../../native/legacy-update/definitions';
import { Logger } from '../../../../../../native/logger/logger';
import { ShellBridgeService } from '../../../../../../native/shell-bridge.service';
import { ToastMessageService } from '../../../../../../shared/toast/public-api';
import { ProgressState } from '../../../../../../shared/utils/public-api';
import { WallboxLegacyUpdateService } from '../../../../../../wallbox-link/legacy-update/wallbox-legacy-update.service';
import { UpdateState } from '../../../../../home/public-api';
import { ConnectGuideStepDirective } from '../../../connect-guide-step.directive';

const UPDATE_ERROR = 'zqa.connect-guide.step-conduct-update.error';

/**
 * Installs, one after another, the firmware updates an older wallbox needs for the app, through its web
 * interface; joins an update that already runs on the wallbox when the step opens. Back and Close are forbidden
 * while `updatesRunning` is set. Installing needs the native app: a browser build treats the updates as done.
 * Work stops when the step is left: no further update is started then.
 */
@Component({
  selector: 'zqa-connect-guide-step-conduct-update',
  standalone: false,
  template: `
    <zqa-wallbox-firmware-update-display
      [currentVersion]="updateInformation()?.currentVersion"
      [requiredNumberOfUpdates]="updateInformation()?.requiredNumberOfUpdates"
      [requiredVersion]="updateInformation()?.requiredVersion"
      [updateState]="updateState()"
      [loadingCurrentVersionState]="loadingCurrentVersionState()"
      [didConductUpdate]="didConductUpdate()"
      (startUpdate)="startUpdateLoop()"
    />
  `,
})
export class ConnectGuideStepConductUpdateComponent
  extends ConnectGuideStepDirective
  implements OnInit
{
  private readonly wallboxLegacyUpdateService = inject(WallboxLegacyUpdateService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly shellBridge = inject(ShellBridgeService);

  readonly loadingCurrentVersionState = signal(ProgressState.Empty);
  readonly updateState = signal(UpdateState.Prepared);
  readonly didConductUpdate = signal(false);
  readonly updateInformation = signal<LegacyUpdateInformation | undefined>(undefined);
  readonly updateStatus = signal<LegacyUpdateStatusResult | undefined>(undefined);

  private left = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  ngOnInit(): void {
    this.data().updatesFinished = false;
    // A new step runs nothing yet; an update the wallbox already installs is joined below.
    this.data().updatesRunning = false;
    this.reportData();
    void this.readUpdateState();
  }

  /** Reads what the wallbox still needs and whether it installs an update right now, and goes on from there. */
  private async readUpdateState(): Promise<void> {
    const host = this.host();
    if (!host) {
      return;
    }
    this.loadingCurrentVersionState.set(ProgressState.Loading);
    const information = await this.wallboxLegacyUpdateService.getUpdateInformation(host);
    const status = await this.wallboxLegacyUpdateService.getUpdateStatus(host);
    if (this.left) {
      return;
    }
    this.updateInformation.set(information);
    this.updateStatus.set(status);
    if (!information) {
      // The display shows its connection error and no start.
      this.loadingCurrentVersionState.set(ProgressState.Error);
      return;
    }
    // Whatever follows (a joined update among it), the loading layer must not stay over it.
    this.loadingCurrentVersionState.set(ProgressState.Content);
    if (!status) {
      this.onUpdateError();
    } else if (status.status === LegacyUpdateStatus.UPDATING) {
      if (await this.startSingleUpdate()) {
        await this.startUpdateLoop();
      }
    } else if (pendingUpdates(information) > 0) {
      this.updateState.set(UpdateState.Prepared);
      this.data().updatesRunning = false;
      this.reportData();
    } else {
      this.setUpdateFinished();
    }
  }

  /** Installs the updates one at a time, reading the information anew after each, until none remain. */
  async startUpdateLoop(): Promise<void> {
    const host = this.host();
    while (host && !this.left) {
      this.updateState.set(UpdateState.Updating);
      this.data().updatesRunning = true;
      // Reported, so that Back and Close are forbidden from the first read of the run on.
      this.reportData();
      const information = await this.wallboxLegacyUpdateService.getUpdateInformation(host);
      if (this.left) {
        return;
      }
      this.updateInformation.set(information);
      if (!information) {
        this.onUpdateError();
        return;
      }
      if (!this.shellBridge.isNativePlatform() || pendingUpdates(information) <= 0) {
        this.setUpdateFinished();
        return;
      }
      if (!(await this.startSingleUpdate())) {
        return;
      }
    }
  }

  /** Installs the next update (or waits for the one that runs); false when it failed, which has been told. */
  async startSingleUpdate(): Promise<boolean> {
    const host = this.host();
    if (!host) {
      return false;
    }
    this.updateState.set(UpdateState.Updating);
    this.data().updatesRunning = true;
    this.reportData();
    this.didConductUpdate.set(true);
    try {
      await this.wallboxLegacyUpdateService.startUpdate(host);
      return true;
    } catch (error) {
      this.onUpdateError(error);
      return false;
    }
  }

  setUpdateFinished(): void {
    this.clearLoadingLayer();
    this.updateState.set(UpdateState.Finished);
    const data = this.data();
    data.updatesRunning = false;
    data.updatesFinished = true;
    this.reportData();
  }

  /** Back at the start button, so the user may try again. */
  onUpdateError(cause?: unknown): void {
    this.clearLoadingLayer();
    this.toastMessageService.setError(UPDATE_ERROR, true);
    this.updateState.set(UpdateState.Prepared);
    this.data().updatesRunning = false;
    this.reportData();
    if (cause !== undefined) {
      Logger.warn('Firmware update of the web interface failed', cause);
    }
  }

  private clearLoadingLayer(): void {
    if (this.loadingCurrentVersionState() === ProgressState.Loading) {
      this.loadingCurrentVersionState.set(ProgressState.Content);
    }
  }

  private host(): string | undefined {
    return this.data().webUi?.ipAddress || undefined;
  }
}

function pendingUpdates(information: LegacyUpdateInformation): number {
  return information.requiredNumberOfUpdates ?? 0;
}
