/** Where the "Files" plugin writes. Only the phone's temporary directory is used by the app. */
export enum FilesDirectory {
  TEMPORARY = 'Temporary',
}

/** Text encodings of `writeFile`. */
export enum FilesEncoding {
  UTF8 = 'utf8',
}

export interface WriteFileOptions {
  /** File name inside `directory`. */
  path: string;
  /** The text to write. */
  data: string;
  directory: FilesDirectory;
  encoding: FilesEncoding;
}

export interface WriteBase64FileOptions {
  /** File name inside `directory`. */
  path: string;
  /** The file's bytes as Base64 text; the plugin writes the decoded bytes. */
  data: string;
  directory: FilesDirectory;
}

export interface WriteFileResult {
  /** Address of the written file, to be handed to the share sheet. */
  uri: string;
}

/** Writes files on the phone. */
export interface FilesPlugin {
  writeFile(options: WriteFileOptions): Promise<WriteFileResult>;
  writeBase64File(options: WriteBase64FileOptions): Promise<WriteFileResult>;
}
