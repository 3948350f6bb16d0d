import { MatDialog } from '@angular/material/dialog';
import { Observable, take } from 'rxjs';
import {
  ConfirmDialogComponent,
  ConfirmDialogData,
  dialogResult,
} from '../../../shared/dialogs/public-api';

/**
 * Opens the confirmation dialog; emits once: true confirmed, false cancelled, undefined closed by its icon. Ending
 * the subscription while the dialog is open closes it.
 */
export function openConfirmDialog(
  dialog: MatDialog,
  data: ConfirmDialogData,
): Observable<boolean | undefined> {
  const ref = dialog.open<ConfirmDialogComponent, ConfirmDialogData, boolean | undefined>(
    ConfirmDialogComponent,
    { data },
  );
  return dialogResult(ref, ref.afterClosed()).pipe(take(1));
}
