import { Component, OnInit, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';

/** Data record of `InfoDialogComponent`; `title` and `text` are translation keys. */
export interface InfoDialogData {
  title: string;
  /** Address of a picture, or of a video when it ends with ".mp4". */
  mediaUrl?: string;
  /** Markup after translation. */
  text: string;
}

/** A full-screen dialog with a card of title, picture or video, and text; its close icon closes it with false. */
@Component({
  selector: 'zqa-info-dialog',
  standalone: false,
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
