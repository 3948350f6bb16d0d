/** MIME types the app asks the picker for. Certificate uploads pass their own list. */
export enum PickFileMimeType {
  CSV = 'text/csv',
  BINARY = 'application/octet-stream',
}

export interface PickFileOptions {
  /** The kinds of file the user may pick. */
  mimeTypes: string[];
}

export interface PickFileResult {
  /** Local path of the picked file; absent when the user picked nothing. */
  path?: string;
}

/** Lets the user pick a file on the phone. */
export interface FilePickerPlugin {
  /** Rejects when picking fails and, on some platforms, when the user leaves the picker. */
  pickFile(options: PickFileOptions): Promise<PickFileResult>;
}
