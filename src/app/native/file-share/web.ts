import { WebPlugin } from '@capacitor/core';
import { FileSharePlugin, ShareFileOptions } from './definitions';

/** A browser has no share sheet for the app's files. */
export class FileShareWeb extends WebPlugin implements FileSharePlugin {
  async shareFile(options: ShareFileOptions): Promise<void> {
    throw this.unimplemented(`shareFile is unimplemented. options: ${JSON.stringify(options)}`);
  }
}
