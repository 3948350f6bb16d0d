import { WebPlugin } from '@capacitor/core';
import { FilesPlugin, WriteFileResult } from './definitions';

/** A browser has no file system for the app: nothing is written and the address stays empty. */
export class FilesWeb extends WebPlugin implements FilesPlugin {
  async writeFile(): Promise<WriteFileResult> {
    return { uri: '' };
  }

  async writeBase64File(): Promise<WriteFileResult> {
    return { uri: '' };
  }
}
