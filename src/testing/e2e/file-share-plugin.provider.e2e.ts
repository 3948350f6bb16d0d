import { exposePlugin } from '../../app/native/expose-plugin';
import { FileSharePlugin } from '../../app/native/file-share/definitions';
import { FileShare } from '../../app/native/file-share/index';

/** Where the end-to-end build keeps the files the app handed to the share sheet: the share options, in order. */
export const SHARED_FILES_KEY = '__zqSharedFiles';

/**
 * End-to-end build only: replaces src/app/native/file-share/file-share-plugin.provider.ts, so that every share
 * reaches the web plugin as before and its options are kept on window[SHARED_FILES_KEY].
 */
export function createFileSharePlugin(): FileSharePlugin {
  const plugin = exposePlugin(FileShare, { shareFile: true });
  const page = window as unknown as Record<string, unknown[]>;
  const shared = (page[SHARED_FILES_KEY] ??= []);
  return {
    shareFile: (options) => {
      shared.push(options);
      return plugin.shareFile(options);
    },
  };
}
