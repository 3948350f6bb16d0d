import { MatDialog } from '@angular/material/dialog';
import { Observable, filter, map, take } from 'rxjs';
import { ConfirmDialogData } from './confirm-dialog-data';
import { ConfirmDialogComponent } from './confirm-dialog.component';

/**
 * Opens the confirmation dialog and emits once, when the user confirmed; cancelling or closing it emits
 * nothing and completes.
 */
export function whenConfirmed(dialog: MatDialog, data: ConfirmDialogData): Observable<void> {
  return dialog
    .open<ConfirmDialogComponent, ConfirmDialogData, boolean | undefined>(ConfirmDialogComponent, {
      data,
    })
    .afterClosed()
    .pipe(
      take(1),
      filter((confirmed) => confirmed === true),
      map(() => undefined),
    );
}
