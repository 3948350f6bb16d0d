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
 * The registered plugin (native in the app shell, the web implementation with its demo answers in a
 * browser) as a plain object with exactly the plugin's operations.
 */
export function registeredQuelbyWallboxPlugin(): QuelbyWallboxPlugin {
  return exposePlugin(QuelbyWallbox, OPERATIONS);
}
