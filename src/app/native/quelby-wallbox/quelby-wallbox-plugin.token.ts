import { InjectionToken } from '@angular/core';
import { QuelbyWallboxPlugin } from './definitions';
import { createQuelbyWallboxPlugin } from './quelby-wallbox-plugin.provider';

/**
 * The wallbox plugin for services, as a plain object with exactly the plugin's operations (the
 * registered proxy itself would pass for a thenable and for a service with `ngOnDestroy`). Tests
 * provide a scripted fake under this token instead; the end-to-end build hands out one scripted
 * from the page (see quelby-wallbox-plugin.provider.ts).
 */
export const QUELBY_WALLBOX_PLUGIN = new InjectionToken<QuelbyWallboxPlugin>(
  'QUELBY_WALLBOX_PLUGIN',
  {
    providedIn: 'root',
    factory: () => createQuelbyWallboxPlugin(),
  },
);
