import { MatDialog } from '@angular/material/dialog';
import { Observable, take } from 'rxjs';
import { ConfirmDialogComponent, ConfirmDialogData } from '../../../shared/dialogs/public-api';

/** Opens the confirmation dialog; emits once: true confirmed, false cancelled, undefined closed by its icon. */
export function openConfirmDialog(
  dialog: MatDialog,
  data: ConfirmDialogData,
): Observable<boolean | undefined> {
  return dialog
    .open<ConfirmDialogComponent, ConfirmDialogData, boolean | undefined>(ConfirmDialogComponent, {
      data,
    })
    .afterClosed()
    .pipe(take(1));
}
