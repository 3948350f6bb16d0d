import { MatDialog } from '@angular/material/dialog';
import { Observable, filter, map, take } from 'rxjs';
import { dialogResult } from '../../dialog-openers/public-api';
import { ConfirmDialogData } from './confirm-dialog-data';
import { ConfirmDialogComponent } from './confirm-dialog.component';

/**
 * Opens the confirmation dialog and emits once, when the user confirmed; cancelling or closing it emits
 * nothing and completes. Ending the subscription while the dialog is open closes it.
 */
export function whenConfirmed(dialog: MatDialog, data: ConfirmDialogData): Observable<void> {
  const ref = dialog.open<ConfirmDialogComponent, ConfirmDialogData, boolean | undefined>(
    ConfirmDialogComponent,
    { data },
  );
  return dialogResult(ref, ref.afterClosed()).pipe(
    take(1),
    filter((confirmed) => confirmed === true),
    map(() => undefined),
  );
}
