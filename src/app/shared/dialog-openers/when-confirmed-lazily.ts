import { Observable, defer, switchMap } from 'rxjs';
import type { ConfirmDialogData } from '../dialogs/public-api';
import { DialogSource, resolveDialog } from './dialog-source';

/**
 * `whenConfirmed` for code that start-up loads: the confirmation dialog's code loads on first use, then the
 * dialog opens. Emits once when the user confirmed; cancelling or closing it emits nothing and completes.
 * Ending the subscription before the code has loaded opens nothing.
 */
export function whenConfirmedLazily(
  dialog: DialogSource,
  data: ConfirmDialogData,
): Observable<void> {
  return defer(() => Promise.all([resolveDialog(dialog), import('../dialogs/public-api')])).pipe(
    switchMap(([matDialog, { whenConfirmed }]) => whenConfirmed(matDialog, data)),
  );
}
