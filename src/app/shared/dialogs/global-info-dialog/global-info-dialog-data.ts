/**
 * Data of `GlobalInfoDialogComponent`. The text is translated and rendered as markup with its line breaks
 * kept, so values from outside must be HTML-escaped (`escapeHtml`) before they join it.
 */
export interface GlobalInfoDialogData {
  title?: string;
  /** A picture, or a video when the address ends with ".mp4". */
  mediaUrl?: string;
  text?: string;
  /** Wider layout of the portal front end. */
  portal?: boolean;
}
