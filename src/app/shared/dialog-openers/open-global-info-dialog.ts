import type { GlobalInfoDialogData } from '../dialogs/public-api';
import { DialogSource, resolveDialog } from './dialog-source';

/** Opens the information dialog, whose code loads on first use. */
export async function openGlobalInfoDialog(
  dialog: DialogSource,
  data: GlobalInfoDialogData,
): Promise<void> {
  const [matDialog, { GlobalInfoDialogComponent }] = await Promise.all([
    resolveDialog(dialog),
    import('../dialogs/public-api'),
  ]);
  matDialog.open(GlobalInfoDialogComponent, { data });
}
