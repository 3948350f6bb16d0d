import { exposePlugin } from '../expose-plugin';
import { FileSharePlugin } from './definitions';
import { FileShare } from './index';

/**
 * The object behind `FILE_SHARE_PLUGIN`: the registered plugin's operation. The end-to-end build replaces this
 * file with src/testing/e2e/file-share-plugin.provider.e2e.ts (angular.json "fileReplacements"), which also
 * records what was shared.
 */
export function createFileSharePlugin(): FileSharePlugin {
  return exposePlugin(FileShare, { shareFile: true });
}
