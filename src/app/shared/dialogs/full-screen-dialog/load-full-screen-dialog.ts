import { FullScreenDialogComponent } from './full-screen-dialog.component';

/**
 * The full-screen dialog, ready to open. The dialog and the header bar it shows import each other, so the dialog's
 * template scope is set by the module that declares it, the shared library's entry module; that module is loaded
 * here first (on first use: it is not part of the start bundle). Opening the dialog without it draws an empty page.
 */
export async function loadFullScreenDialog(): Promise<typeof FullScreenDialogComponent> {
  await import('../../shared.module');
  return FullScreenDialogComponent;
}
