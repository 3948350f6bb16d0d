import { exposePlugin } from '../expose-plugin';
import { FilesPlugin } from './definitions';
import { Files } from './index';

/**
 * The object behind `FILES_PLUGIN`: the registered plugin's operations. The end-to-end build replaces this file
 * with src/testing/e2e/files-plugin.provider.e2e.ts (angular.json "fileReplacements"), which also records what
 * was written so that a test can read an exported file.
 */
export function createFilesPlugin(): FilesPlugin {
  return exposePlugin(Files, { writeFile: true, writeBase64File: true });
}
