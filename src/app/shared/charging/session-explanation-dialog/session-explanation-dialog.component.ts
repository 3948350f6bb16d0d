import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { SessionExplanation } from '../wallbox-session-info/session-info-rows';

export interface SessionExplanationDialogData {
  /** The entries, in order; titles and descriptions are translation keys. */
  data: SessionExplanation[];
}

/** What each value of the live session block means. Its close icon closes it without a result. */
@Component({
  selector: 'zq-session-explanation-dialog',
  standalone: false,
  templateUrl: './session-explanation-dialog.component.html',
  styleUrl: './session-explanation-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionExplanationDialogComponent {
  private readonly dialogRef =
    inject<MatDialogRef<SessionExplanationDialogComponent>>(MatDialogRef);
  protected readonly entries: SessionExplanation[] =
    inject<SessionExplanationDialogData | null>(MAT_DIALOG_DATA)?.data ?? [];

  constructor() {
    this.dialogRef.addPanelClass('full-screen');
  }

  protected close(): void {
    this.dialogRef.close();
  }
}
