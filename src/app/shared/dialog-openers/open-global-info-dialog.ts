import { MatDialog } from '@angular/material/dialog';
import type { GlobalInfoDialogData } from '../dialogs/public-api';

/** Opens the information dialog, whose code loads on first use. */
export async function openGlobalInfoDialog(
  dialog: MatDialog,
  data: GlobalInfoDialogData,
): Promise<void> {
  const { GlobalInfoDialogComponent } = await import('../dialogs/public-api');
  dialog.open(GlobalInfoDialogComponent, { data });
}
