/*
 * Holds the menus of the RFID cards page and of a single card as plain data, and filters them by
 * how the wallbox is connected. An entry may list connection types that hide it; `entriesFor`
 * drops such entries and returns a new array, so the shared constants stay untouched. The page
 * component filters 'sync_rfid_cards' once more, because that entry also depends on the user's
 * role and the wallbox model, which are not known here.
 */
import { MenuDialogElement, MenuDialogMenu } from '../../../shared/dialogs/public-api';
import { MoreMenuEntry } from '../../../shared/controls/public-api';
import { WallboxConnectionType } from '../../../shared/settings-model/public-api';

/**
 * The page component switches over these keys, so a new key needs a case there as well as an entry
 * below; without the case, choosing the entry does nothing.
 */
export type RfidCardsMenuKey =
  'add_rfid_card' | 'export_rfid_cards' | 'import_rfid_cards' | 'sync_rfid_cards';

/** An entry of the RFID cards page's menu. */
export interface RfidCardsMenuEntry extends MenuDialogElement {
  key: RfidCardsMenuKey;
  hideForConnectionTypes?: WallboxConnectionType[];
}

/**
 * A connection type missing here still gets the entries hidden by this list, so a new local type
 * has to be added.
 */
const LOCAL_CONNECTION_TYPES = [
  WallboxConnectionType.LOCAL_REST,
  WallboxConnectionType.LOCAL_BLE,
  WallboxConnectionType.LOCAL_UDP,
];

/** The page's menu; entries hidden for the current connection type are left out before it is shown. */
export const RFID_CARDS_MENU: MenuDialogMenu & { elements: RfidCardsMenuEntry[] } = {
  title: 'zqa_lbl_menu_choose_function',
  elements: [
    {
      key: 'add_rfid_card',
      title: 'zqa_lbl_rfid_card_add_card',
      icon: 'add',
      alwaysVisible: true,
      accessibilityId: 'zq-test__home__rfid-cards__menu--add-rfid-card',
    },
    {
      key: 'export_rfid_cards',
      title: 'zqa_lbl_rfid_card_export',
      icon: 'data-up',
      alwaysVisible: true,
      hideForConnectionTypes: [WallboxConnectionType.REMOTE],
      accessibilityId: 'zq-test__home__rfid-cards__menu--export-rfid-cards',
    },
    {
      key: 'import_rfid_cards',
      title: 'zqa_lbl_rfid_card_import',
      icon: 'data-down',
      alwaysVisible: true,
      hideForConnectionTypes: [WallboxConnectionType.REMOTE],
      accessibilityId: 'zq-test__home__rfid-cards__menu--import-rfid-cards',
    },
    {
      key: 'sync_rfid_cards',
      title: 'zqa_lbl_rfid_card_sync',
      icon: 'sync',
      alwaysVisible: true,
      hideForConnectionTypes: LOCAL_CONNECTION_TYPES,
      accessibilityId: 'zq-test__home__rfid-cards__menu--sync-rfid-cards',
    },
  ],
};

/** An entry of one card's menu. */
export interface RfidCardMenuEntry extends MoreMenuEntry {
  key: 'edit' | 'delete';
  hideForConnectionTypes?: WallboxConnectionType[];
}

/**
 * With REMOTE, 'delete' drops out and 'edit' alone remains.
 */
export const RFID_CARD_MENU: readonly RfidCardMenuEntry[] = [
  { key: 'edit', icon: 'edit', title: 'zqa_btn_edit' },
  {
    key: 'delete',
    icon: 'delete',
    title: 'zqa_btn_delete_rfid_card',
    color: 'text-error-500',
    hideForConnectionTypes: [WallboxConnectionType.REMOTE],
  },
];

/** The entries not hidden for the connection type (all of them while it is unknown). */
export function entriesFor<T extends { hideForConnectionTypes?: WallboxConnectionType[] }>(
  entries: readonly T[],
  connectionType: WallboxConnectionType | undefined,
): T[] {
  // An entry without a list is kept, because the optional call gives undefined and its negation
  // true. For the page menu, REMOTE leaves add and sync, while LOCAL_REST leaves add, export and
  // import.
  return entries.filter(
    (entry) => !connectionType || !entry.hideForConnectionTypes?.includes(connectionType),
  );
}
