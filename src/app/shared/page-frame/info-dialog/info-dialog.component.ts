import { Component, OnInit, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { SvgIconModule } from '../../svg-icon/public-api';
import { InfoDialogData } from './info-dialog-data';

/** A full-screen dialog with a card of title, picture or video, and text; its close icon closes it with false. */
@Component({
  selector: 'zqa-info-dialog',
  // Standalone, so that it loads on first use instead of with the page frame that the start page shows.
  imports: [SvgIconModule, TranslatePipe],
  templateUrl: './info-dialog.component.html',
  styleUrl: './info-dialog.component.scss',
})
export class InfoDialogComponent implements OnInit {
  private readonly dialogRef = inject<MatDialogRef<InfoDialogComponent, boolean>>(MatDialogRef);

  readonly data = inject<InfoDialogData | null>(MAT_DIALOG_DATA, { optional: true });

  protected get isVideo(): boolean {
    return !!this.data?.mediaUrl?.toLowerCase().endsWith('.mp4');
  }

  ngOnInit(): void {
    this.dialogRef.addPanelClass('full-screen');
  }

  close(): void {
    this.dialogRef.close(false);
  }
}
