import { ComponentType } from '@angular/cdk/portal';
import { inject, Injectable } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { take } from 'rxjs';
import { ConfirmDialogComponent, ConfirmDialogData } from '../../shared/dialogs/public-api';
import { PortalMainRoute, PortalRoute } from '../models/portal-enums';

/** Called with a dialog's result when it has closed (no value when it was dismissed). */
export type DialogCloseCallback<R> = (result: R | undefined) => void;

/** Opens the portal's dialogs and knows the paths of the portal's own web pages. */
@Injectable({ providedIn: 'root' })
export class PortalNavigationService {
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);

  /** The portal's page of one wallbox: "main", "wallboxes", the id (one encoded path segment). */
  navigateToWallboxDetail(wallboxId: string): Promise<boolean> {
    return this.router.navigate([PortalMainRoute.MAIN, PortalRoute.MY_WALLBOXES, wallboxId]);
  }

  /** The portal's wallbox list: "main", "wallboxes". */
  navigateToWallboxOverview(): Promise<boolean> {
    return this.router.navigate([PortalMainRoute.MAIN, PortalRoute.MY_WALLBOXES]);
  }

  /** Opens the dialog with the data record; once it has closed, calls `onClose` with its result. */
  showDialog<C, D, R = unknown>(
    component: ComponentType<C>,
    data: D,
    onClose?: DialogCloseCallback<R>,
  ): MatDialogRef<C, R> {
    const dialogRef = this.dialog.open<C, D, R>(component, { data });
    dialogRef
      .afterClosed()
      .pipe(take(1))
      .subscribe((result) => onClose?.(result));
    return dialogRef;
  }

  /** The confirmation dialog; the callback gets true when the user confirmed. */
  showConfirmDialog(
    data: ConfirmDialogData,
    onClose?: DialogCloseCallback<boolean>,
  ): MatDialogRef<ConfirmDialogComponent, boolean> {
    return this.showDialog<ConfirmDialogComponent, ConfirmDialogData, boolean>(
      ConfirmDialogComponent,
      data,
      onClose,
    );
  }

  /** The same as `showDialog`. */
  showRepositoryDialog<C, D, R = unknown>(
    component: ComponentType<C>,
    data: D,
    onClose?: DialogCloseCallback<R>,
  ): MatDialogRef<C, R> {
    return this.showDialog(component, data, onClose);
  }
}
