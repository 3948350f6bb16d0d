/*
 * Shows the entries handed in as dialog data and ends in one of two ways: closed without a result,
 * or closed with the chosen route, which it also navigates to itself.
 */
import { Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { AddMenuDialogData, AddMenuEntry } from './add-menu-dialog-data';

/** The ways to add a wallbox, each with its explanation; choosing one closes the dialog and opens its page. */
@Component({
  selector: 'zqa-add-menu-dialog',
  standalone: false,
  templateUrl: './add-menu-dialog.component.html',
  styleUrl: './add-menu-dialog.component.scss',
})
export class AddMenuDialogComponent {
  private readonly dialogRef = inject<MatDialogRef<AddMenuDialogComponent, string>>(MatDialogRef);
  private readonly router = inject(Router);
  /**
   * Without dialog data the optional injection gives null and the list is empty.
   */
  protected readonly entries: AddMenuEntry[] =
    inject<AddMenuDialogData | null>(MAT_DIALOG_DATA, { optional: true })?.data ?? [];

  constructor() {
    this.dialogRef.addPanelClass('full-screen');
  }

  protected close(): void {
    this.dialogRef.close();
  }

  protected choose(entry: AddMenuEntry): void {
    // The opener receives this path from afterClosed; it need not navigate again.
    this.dialogRef.close(entry.linkPath);
    void this.router.navigate([entry.linkPath]);
  }
}
