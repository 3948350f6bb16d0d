/*
 * Takes its data record once at construction, works out from the media address whether to show a
 * video, and in the phone app adds the panel class for a full-screen layout.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { AppType, ENVIRONMENT } from '../../environment/public-api';
import { GlobalInfoDialogData } from './global-info-dialog-data';

/** Information with an optional picture or video. Its only control, the close icon, closes it with false. */
@Component({
  selector: 'zq-global-info-dialog',
  standalone: false,
  templateUrl: './global-info-dialog.component.html',
  styleUrl: './global-info-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GlobalInfoDialogComponent {
  private readonly dialogRef =
    inject<MatDialogRef<GlobalInfoDialogComponent, boolean>>(MatDialogRef);
  protected readonly data: GlobalInfoDialogData =
    inject<GlobalInfoDialogData | null>(MAT_DIALOG_DATA) ?? {};
  /**
   * Reads `data`, so it has to stay below that field. The match is on the exact ending:
   * "intro.mp4" gives true, "intro.png" or a missing address gives false.
   */
  protected readonly isVideo = !!this.data.mediaUrl?.endsWith('.mp4');

  constructor() {
    if (inject(ENVIRONMENT).appType === AppType.APP) {
      this.dialogRef.addPanelClass('full-screen');
    }
  }

  protected close(): void {
    this.dialogRef.close(false);
  }
}
