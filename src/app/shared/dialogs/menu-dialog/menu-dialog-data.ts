/** One entry of a menu dialog; further fields of the caller are handed back unchanged. */
export interface MenuDialogElement {
  key?: string;
  /** Translation key. */
  title: string;
  /** Icon name under "assets/icons/32/". */
  icon?: string;
  /** Style classes added to the entry. */
  class?: string;
  accessibilityId?: string;
  /** Navigation target; the dialog closes with true and navigates there. */
  url?: string;
  fragment?: string;
  /** A divider line above the entry. */
  borderTop?: boolean;
  /** The entry is drawn only when this is true; the opening page sets it per entry. */
  alwaysVisible?: boolean;
  [field: string]: unknown;
}

export interface MenuDialogMenu {
  /** Translation key of the title. */
  title: string;
  elements: MenuDialogElement[];
}

export interface MenuDialogData {
  menu: MenuDialogMenu;
}

/** True from the close icon and from an entry with a `url`; the chosen entry itself otherwise. */
export type MenuDialogResult<T extends MenuDialogElement = MenuDialogElement> = true | T;
