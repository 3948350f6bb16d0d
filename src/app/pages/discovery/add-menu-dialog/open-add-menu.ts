import { Observable, defer, switchMap } from 'rxjs';
import { DialogSource, resolveDialog } from '../../../shared/dialog-openers/public-api';
import { AddMenuDialogData } from './add-menu-dialog-data';

/** Opens the add menu, whose code loads on first use; the stream gives the chosen route when it closes. */
export function openAddMenu(
  dialog: DialogSource,
  data: AddMenuDialogData,
): Observable<string | undefined> {
  return defer(() =>
    Promise.all([
      resolveDialog(dialog),
      import('./add-menu-dialog.module'),
      import('./add-menu-dialog.component'),
    ]),
  ).pipe(
    switchMap(([matDialog, , { AddMenuDialogComponent }]) =>
      matDialog
        .open<InstanceType<typeof AddMenuDialogComponent>, AddMenuDialogData, string>(
          AddMenuDialogComponent,
          { data },
        )
        .afterClosed(),
    ),
  );
}
