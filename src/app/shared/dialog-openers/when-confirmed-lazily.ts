import { MatDialog } from '@angular/material/dialog';
import { Observable, defer, switchMap } from 'rxjs';
import type { ConfirmDialogData } from '../dialogs/public-api';

/**
 * `whenConfirmed` for code that start-up loads: the confirmation dialog's code loads on first use, then the
 * dialog opens. Emits once when the user confirmed; cancelling or closing it emits nothing and completes.
 * Ending the subscription before the code has loaded opens nothing.
 */
export function whenConfirmedLazily(dialog: MatDialog, data: ConfirmDialogData): Observable<void> {
  return defer(() => import('../dialogs/public-api')).pipe(
    switchMap(({ whenConfirmed }) => whenConfirmed(dialog, data)),
  );
}
