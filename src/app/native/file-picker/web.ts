import { WebPlugin } from '@capacitor/core';
import { FilePickerPlugin, PickFileOptions, PickFileResult } from './definitions';

/** Picking a file for the native side is not possible in a browser. */
export class FilePickerWeb extends WebPlugin implements FilePickerPlugin {
  async pickFile(options: PickFileOptions): Promise<PickFileResult> {
    throw this.unimplemented(`pickFile is unimplemented. options: ${JSON.stringify(options)}`);
  }
}
