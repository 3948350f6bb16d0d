import { InjectionToken } from '@angular/core';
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
 * The wallbox plugin for services, as a plain object with exactly the plugin's operations (the
 * registered proxy itself would pass for a thenable and for a service with `ngOnDestroy`). Tests
 * provide a scripted fake under this token instead.
 */
export const QUELBY_WALLBOX_PLUGIN = new InjectionToken<QuelbyWallboxPlugin>(
  'QUELBY_WALLBOX_PLUGIN',
  {
    providedIn: 'root',
    factory: () => exposePlugin(QuelbyWallbox, OPERATIONS),
  },
);
