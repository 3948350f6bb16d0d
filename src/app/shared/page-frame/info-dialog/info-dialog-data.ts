/** Data record of `InfoDialogComponent`; `title` and `text` are translation keys. */
export interface InfoDialogData {
  title: string;
  /** Address of a picture, or of a video when it ends with ".mp4". */
  mediaUrl?: string;
  /** Markup after translation. */
  text: string;
}
