import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { PvStatusInfo } from '../../../shared/charging/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { WallboxService } from '../../../wallbox-link/wallbox.service';

export interface StartPvChargingBoostDialogData {
  pvStatusInfo?: PvStatusInfo | null;
}

/**
 * Full-screen dialog in which the user chooses how long a PV boost runs and starts it. Closes with true once the
 * boost started, without a result when closed; a refused start is reported and leaves it open for another try.
 * While the start runs it cannot be closed, so that the page always learns of a boost that started.
 */
@Component({
  selector: 'zqa-start-pv-charging-boost-dialog',
  standalone: false,
  templateUrl: './start-pv-charging-boost-dialog.component.html',
  styleUrl: './start-pv-charging-boost-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StartPvChargingBoostDialogComponent {
  private readonly dialogRef =
    inject<MatDialogRef<StartPvChargingBoostDialogComponent, boolean>>(MatDialogRef);
  private readonly wallboxService = inject(WallboxService);
  private readonly toastMessageService = inject(ToastMessageService);

  protected readonly data: StartPvChargingBoostDialogData =
    inject<StartPvChargingBoostDialogData | null>(MAT_DIALOG_DATA) ?? {};
  protected readonly busy = signal(false);

  /** The chosen length in milliseconds; unset (or null) until the chooser reports one. */
  private durationMilliseconds: number | null | undefined;

  constructor() {
    this.dialogRef.addPanelClass('full-screen');
  }

  protected onBoostConfigChanged(milliseconds: number | null): void {
    this.durationMilliseconds = milliseconds;
  }

  protected close(): void {
    if (!this.busy()) {
      this.dialogRef.close();
    }
  }

  protected async confirm(): Promise<void> {
    this.busy.set(true);
    this.dialogRef.disableClose = true;
    const milliseconds = this.durationMilliseconds;
    const seconds =
      milliseconds === null || milliseconds === undefined ? null : milliseconds / 1000;
    const started = await this.wallboxService.startWallboxPvChargingBoost(seconds);
    if (started === true) {
      this.dialogRef.close(true);
      return;
    }
    // A local wallbox refuses without a word; the portal client has shown the portal's refusal.
    if (this.wallboxService.isLocalWallboxConnected()) {
      this.toastMessageService.setError('', true);
    }
    this.busy.set(false);
    this.dialogRef.disableClose = false;
  }
}
