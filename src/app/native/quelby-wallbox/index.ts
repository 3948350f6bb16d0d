import { registerPlugin } from '@capacitor/core';
import type { QuelbyWallboxPlugin } from './definitions';

export * from './definitions';

/**
 * The registered wallbox plugin: the native implementation in the app shell, the browser
 * implementation (loaded on first use) elsewhere. Services get it through `QUELBY_WALLBOX_PLUGIN`.
 *
 * It is a proxy that answers every property name with a plugin call, even `then` and `ngOnDestroy`:
 * never resolve a promise with it or hand it to an injector directly.
 */
export const QuelbyWallbox = registerPlugin<QuelbyWallboxPlugin>('QuelbyWallboxPlugin', {
  web: () => import('./web').then((m) => new m.QuelbyWallboxPluginWeb()),
});
