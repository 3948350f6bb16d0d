import { MatDialog } from '@angular/material/dialog';
import { Observable, defer, switchMap } from 'rxjs';
import { AddMenuDialogData } from './add-menu-dialog-data';

/** Opens the add menu, whose code loads on first use; the stream gives the chosen route when it closes. */
export function openAddMenu(
  dialog: MatDialog,
  data: AddMenuDialogData,
): Observable<string | undefined> {
  return defer(() =>
    Promise.all([import('./add-menu-dialog.module'), import('./add-menu-dialog.component')]),
  ).pipe(
    switchMap(([, { AddMenuDialogComponent }]) =>
      dialog
        .open<InstanceType<typeof AddMenuDialogComponent>, AddMenuDialogData, string>(
          AddMenuDialogComponent,
          { data },
        )
        .afterClosed(),
    ),
  );
}
