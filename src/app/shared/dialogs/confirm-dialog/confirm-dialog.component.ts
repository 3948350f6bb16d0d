import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { AppType, ENVIRONMENT } from '../../environment/public-api';
import { ConfirmDialogData } from './confirm-dialog-data';

/**
 * Yes/no confirmation. Closes with true on confirm, false from the cancel button and no value from the
 * close icon; callers take every result but true as a refusal.
 */
@Component({
  selector: 'zq-confirm-dialog',
  standalone: false,
  templateUrl: './confirm-dialog.component.html',
  styleUrl: './confirm-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmDialogComponent {
  private readonly dialogRef =
    inject<MatDialogRef<ConfirmDialogComponent, boolean | undefined>>(MatDialogRef);
  protected readonly data: ConfirmDialogData =
    inject<ConfirmDialogData | null>(MAT_DIALOG_DATA) ?? {};
  protected readonly isApp = inject(ENVIRONMENT).appType === AppType.APP;

  constructor() {
    if (this.isApp) {
      this.dialogRef.addPanelClass('full-screen');
    }
  }

  protected onCancel(result: false | undefined): void {
    this.dialogRef.close(result);
  }

  protected onConfirm(): void {
    if (this.data.confirmOpenUrl) {
      window.open(this.data.confirmOpenUrl, '_blank', 'noopener');
    }
    this.dialogRef.close(true);
  }
}
