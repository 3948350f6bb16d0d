import { QuelbyWallboxPlugin } from './definitions';
import { registeredQuelbyWallboxPlugin } from './quelby-wallbox-registered';

/**
 * The wallbox plugin behind `QUELBY_WALLBOX_PLUGIN`: the registered plugin. The end-to-end build replaces this
 * file with src/testing/e2e/quelby-wallbox-plugin.provider.e2e.ts (angular.json "fileReplacements"), which hands
 * out the scripted fake in front of it; every other build carries neither the fake nor its script reader.
 */
export function createQuelbyWallboxPlugin(): QuelbyWallboxPlugin {
  return registeredQuelbyWallboxPlugin();
}
