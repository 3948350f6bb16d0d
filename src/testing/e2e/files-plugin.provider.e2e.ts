import { exposePlugin } from '../../app/native/expose-plugin';
import { FilesPlugin } from '../../app/native/files/definitions';
import { Files } from '../../app/native/files/index';

/** Where the end-to-end build keeps the files the app wrote: a list of the write options, in order. */
export const WRITTEN_FILES_KEY = '__zqWrittenFiles';

/**
 * End-to-end build only: replaces src/app/native/files/files-plugin.provider.ts, so that every write reaches the
 * web plugin as before and its options (path, data, directory) are kept on window[WRITTEN_FILES_KEY].
 */
export function createFilesPlugin(): FilesPlugin {
  const plugin = exposePlugin(Files, { writeFile: true, writeBase64File: true });
  const page = window as unknown as Record<string, unknown[]>;
  const written = (page[WRITTEN_FILES_KEY] ??= []);
  return {
    writeFile: (options) => {
      written.push(options);
      return plugin.writeFile(options);
    },
    writeBase64File: (options) => {
      written.push(options);
      return plugin.writeBase64File(options);
    },
  };
}
