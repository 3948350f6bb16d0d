import { ConfirmDialogData } from '../../shared/dialogs/public-api';

/** The question before a wallbox is removed from the portal account (home menu and device settings). */
export const UNENROLL_DIALOG: ConfirmDialogData = {
  icon: 'delete',
  title: 'zqa.wallbox-detail.unenroll-wallbox.title',
  description: 'zqa.wallbox-detail.unenroll-wallbox.description',
  showCancel: true,
  showConfirm: true,
};
