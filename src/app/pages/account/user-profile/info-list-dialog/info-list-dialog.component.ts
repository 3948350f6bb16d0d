import { Component, inject, OnInit } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';

/** One entry of the information list; all texts are translation keys. */
export interface InfoListEntry {
  /** A headline above the entry. */
  title?: string;
  /** Shown in bold. */
  name: string;
  description: string;
}

export interface InfoListDialogData {
  entries: InfoListEntry[];
  /** Headlines are centred. */
  centeredHeadline?: boolean;
}

/** A full-screen list of bold names with their explanations, such as the definitions of the account roles. */
@Component({
  selector: 'zqa-info-list-dialog',
  standalone: false,
  templateUrl: './info-list-dialog.component.html',
  styleUrl: './info-list-dialog.component.scss',
})
export class InfoListDialogComponent implements OnInit {
  private readonly dialogRef = inject<MatDialogRef<InfoListDialogComponent, boolean>>(MatDialogRef);
  readonly data = inject<InfoListDialogData>(MAT_DIALOG_DATA);

  ngOnInit(): void {
    this.dialogRef.addPanelClass('full-screen');
  }

  close(): void {
    this.dialogRef.close(false);
  }
}
