/*
 * Describes the export menu as plain data: one entry for CSV and one for PDF, each identified by
 * its key and carrying the connection types it is to be hidden for.
 */
import { MenuDialogMenu } from '../../../shared/dialogs/public-api';
import { WallboxConnectionType } from '../../../shared/settings-model/public-api';

/** An entry of the sessions page's export menu. */
export interface ChargingSessionsExportMenuEntry {
  key: 'exportCSV' | 'exportPDF';
  title: string;
  icon: string;
  alwaysVisible: boolean;
  /**
   * Left out by the CSV entry; the PDF entry lists both local connections.
   */
  hideForConnectionTypes?: WallboxConnectionType[];
  accessibilityId: string;
  /**
   * Admits further fields, typed unknown, so a misspelt optional field is not reported by the
   * compiler.
   */
  [field: string]: unknown;
}

/** The sessions page's export menu; the page sets the title. */
export const CHARGING_SESSIONS_EXPORT_MENU: MenuDialogMenu & {
  elements: ChargingSessionsExportMenuEntry[];
} = {
  title: '',
  elements: [
    {
      key: 'exportCSV',
      title: 'zq.charging-sessions.export.csv',
      icon: 'dataexport',
      alwaysVisible: true,
      accessibilityId: 'zq-test__zq-common__menu-dialog__btn--export-charging-sessions-csv',
    },
    {
      key: 'exportPDF',
      title: 'zq.charging-sessions.export.pdf',
      icon: 'dataexport',
      alwaysVisible: true,
      hideForConnectionTypes: [WallboxConnectionType.LOCAL_UDP, WallboxConnectionType.LOCAL_REST],
      accessibilityId: 'zq-test__zq-common__menu-dialog__btn--export-charging-sessions-pdf',
    },
  ],
};
