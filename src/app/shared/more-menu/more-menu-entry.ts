/** One entry of a more menu; pages may add fields of their own (for filtering) before they hand the list over. */
export interface MoreMenuEntry {
  /** Handed back on a choice. */
  key: string;
  /** Translation key. */
  title?: string;
  /** Name of a 32-pixel icon. */
  icon?: string;
  /** Style class of the entry's text, such as the error colour of a removal. */
  color?: string;
  [field: string]: unknown;
}

/** How the more menu's button was pressed: by a pointer, or by the keyboard (which shows the focused entry). */
export type MoreMenuPress = 'mouse' | 'keyboard';
