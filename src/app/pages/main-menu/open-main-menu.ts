import { Observable, defer, switchMap } from 'rxjs';
import { DialogSource, dialogResult, resolveDialog } from '../../shared/dialog-openers/public-api';
import { FullScreenMenuDialogData, FullScreenMenuDialogResult } from './main-menu-entry';

/**
 * Opens the main menu dialog, whose code loads on first use. The stream gives the dialog's result when it
 * closes (nothing when it closed without one). Ending the subscription before the code has loaded opens nothing;
 * ending it while the dialog is open closes the dialog, since only the subscriber carries out the chosen entry.
 */
export function openMainMenu(
  dialog: DialogSource,
  data: FullScreenMenuDialogData,
): Observable<FullScreenMenuDialogResult | undefined> {
  return defer(() =>
    // The module sets the dialog's template scope; the component is the one to open.
    Promise.all([
      resolveDialog(dialog),
      import('./main-menu.module'),
      import('./full-screen-menu-dialog/full-screen-menu-dialog.component'),
    ]),
  ).pipe(
    switchMap(([matDialog, , { FullScreenMenuDialogComponent }]) => {
      const ref = matDialog.open<
        InstanceType<typeof FullScreenMenuDialogComponent>,
        FullScreenMenuDialogData,
        FullScreenMenuDialogResult
      >(FullScreenMenuDialogComponent, { data, ariaLabel: data.menu.title });
      return dialogResult(ref, ref.afterClosed());
    }),
  );
}
