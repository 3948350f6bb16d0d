/**
 * Data of `ConfirmDialogComponent`; every field is optional. Texts are translation keys or translated texts.
 * A description that is not Markdown is rendered as markup: values from outside must be HTML-escaped
 * (`escapeHtml`) before they join it.
 */
export interface ConfirmDialogData {
  title?: string;
  description?: string;
  /** The description is Markdown: converted to markup, not translated. */
  isMarkdownDescription?: boolean;
  /** A second paragraph, translated, plain text. */
  additionalDescription?: string;
  descriptionClass?: string;
  /** Name of an icon of "assets/icons/32/", without extension. */
  icon?: string;
  showCancel?: boolean;
  showConfirm?: boolean;
  /** Default "zqa_btn_no". */
  cancelText?: string;
  /** Default "zqa_btn_yes". */
  confirmText?: string;
  /** Opened in a new window when the user confirms. */
  confirmOpenUrl?: string;
}
