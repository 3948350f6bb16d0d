import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { Observable, defer, map } from 'rxjs';
import {
  FullScreenDialogComponent,
  FullScreenDialogData,
  FullScreenDialogResult,
  loadFullScreenDialog,
} from '../../../shared/dialogs/public-api';

/** The dialog's id; it names an enrollment dialog, so a Bluetooth pairing success leaves it open. */
const STOPPED_DIALOG_ID = 'enrollment-dialog';

/** The "Done!" page shown once the installer mode is stopped, with one Continue button under `buttonKey`. */
export function installerModeStoppedDialogData(buttonKey: string): FullScreenDialogData {
  return {
    icons: [{ name: 'available' }],
    title: 'zqa.settings.installer-settings.stop-dialog.title',
    isMarkdownTitle: true,
    subtitle: 'zqa.settings.installer-settings.stop-dialog.subtitle',
    description: 'zqa.settings.installer-settings.stop-dialog.description',
    isMarkdownDescription: true,
    showClose: false,
    ctaButtons: [{ key: buttonKey, text: 'zqa_btn_continue' }],
  };
}

/** Opens the "Done!" page (loading the full-screen dialog first); emits its reference once. */
export function openInstallerModeStoppedDialog(
  dialog: MatDialog,
  buttonKey: string,
): Observable<MatDialogRef<FullScreenDialogComponent, FullScreenDialogResult>> {
  return defer(() => loadFullScreenDialog()).pipe(
    map((component) =>
      dialog.open<FullScreenDialogComponent, FullScreenDialogData, FullScreenDialogResult>(
        component,
        { id: STOPPED_DIALOG_ID, data: installerModeStoppedDialogData(buttonKey) },
      ),
    ),
  );
}
