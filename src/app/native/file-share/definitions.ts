export interface ShareFileOptions {
  /** Address of the file on the phone (the `uri` a file plugin gave when writing it). */
  path: string;
}

/** Hands a file to the system's share sheet. */
export interface FileSharePlugin {
  /** Opens the share sheet for the file; resolves without waiting for the user's choice. */
  shareFile(options: ShareFileOptions): Promise<void>;
}
