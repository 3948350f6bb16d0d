import { exposePlugin } from '../expose-plugin';
import {
  QUELBY_WALLBOX_OPERATIONS,
  QuelbyWallbox,
  QuelbyWallboxOperation,
  QuelbyWallboxPlugin,
} from './index';

const OPERATIONS = Object.fromEntries(
  QUELBY_WALLBOX_OPERATIONS.map((operation) => [operation, true]),
) as Record<QuelbyWallboxOperation, true>;

/**
 * The wallbox plugin behind `QUELBY_WALLBOX_PLUGIN`: the registered plugin (native in the app shell, the web
 * implementation with its demo answers in a browser). The end-to-end build replaces this file with
 * src/testing/e2e/quelby-wallbox-plugin.provider.e2e.ts (angular.json "fileReplacements"), which hands out the
 * scripted fake instead; every other build carries neither the fake nor its script reader.
 */
export function createQuelbyWallboxPlugin(): QuelbyWallboxPlugin {
  return exposePlugin(QuelbyWallbox, OPERATIONS);
}
