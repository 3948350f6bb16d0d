/**
 * Data of `ConfirmByInputDialogComponent`. Texts are translation keys or translated texts; the description
 * is rendered as markup, so values from outside must be HTML-escaped (`escapeHtml`) before they join it.
 */
export interface ConfirmByInputDialogData {
  /** Name of an icon of "assets/icons/32/", without extension. */
  icon?: string;
  /** Style class of the icon; default "text-gray-900". */
  iconColor?: string;
  title?: string;
  description?: string;
  /** The text the user must type, exactly, to confirm. */
  confirmPhrase: string;
  /** Default "zqa_btn_confirm". */
  confirmText?: string;
}
