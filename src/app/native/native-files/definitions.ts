/** Documents that ship with the app. */
export enum NativeDocument {
  /** How to update a wallbox's firmware by hand. */
  MANUAL_UPDATE_GUIDE = 'MANUAL_UPDATE_GUIDE',
}

export interface DisplayPdfOptions {
  document: NativeDocument;
}

export interface DownloadFileOptions {
  /** Address of the file to download. */
  url: string;
}

/** One report of a running download. */
export interface DownloadFileProgress {
  /** Local path of the stored file: non-empty once the download is complete, empty when it failed. */
  path?: string;
  /** Share of the download done so far, 0 to 100, while it runs. */
  progress?: number;
}

/** Called for every report of a download, or with an error. */
export type DownloadFileCallback = (result: DownloadFileProgress | null, error?: unknown) => void;

/** Identifies a registered callback of the native side. */
export type NativeCallbackId = string;

/**
 * Shows documents of the app, downloads files in the background and clears the downloads.
 * There is no browser implementation: in a browser every call fails, and callers guard them.
 */
export interface NativeFilesPlugin {
  displayPDF(options: DisplayPdfOptions): Promise<void>;
  downloadFile(
    options: DownloadFileOptions,
    callback: DownloadFileCallback,
  ): Promise<NativeCallbackId>;
  /** Deletes the files of earlier downloads. */
  clearDownloads(): Promise<void>;
}
