import { Component, OnInit, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { MenuDialogData, MenuDialogElement, MenuDialogResult } from './menu-dialog-data';

/**
 * A card with a titled list of menu entries. An entry with a `url` closes the dialog with true and then
 * navigates; an entry without one closes it with the entry, for the opener to act on.
 */
@Component({
  selector: 'zq-menu-dialog',
  standalone: false,
  templateUrl: './menu-dialog.component.html',
  styleUrl: './menu-dialog.component.scss',
})
export class MenuDialogComponent implements OnInit {
  private readonly dialogRef =
    inject<MatDialogRef<MenuDialogComponent, MenuDialogResult>>(MatDialogRef);
  private readonly router = inject(Router);

  readonly data = inject<MenuDialogData | null>(MAT_DIALOG_DATA, { optional: true });

  ngOnInit(): void {
    this.dialogRef.addPanelClass('full-screen');
  }

  close(): void {
    this.dialogRef.close(true);
  }

  onElementClick(element: MenuDialogElement): void {
    if (element.url) {
      this.dialogRef.close(true);
      void this.router.navigate([element.url], { fragment: element.fragment });
      return;
    }
    this.dialogRef.close(element);
  }
}
