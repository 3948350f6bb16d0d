import { Capacitor, registerPlugin } from '@capacitor/core';
import type { QuelbyWallboxPlugin } from './definitions';

export * from './definitions';

/**
 * In a browser the web implementation is requested as the app starts, not on the first call: the start page's
 * first call (the saved wallboxes) would otherwise wait for it. The app shell never loads it.
 */
const webImplementation = Capacitor.isNativePlatform() ? undefined : import('./web');

/**
 * The registered wallbox plugin: the native implementation in the app shell, the browser
 * implementation elsewhere. Services get it through `QUELBY_WALLBOX_PLUGIN`.
 *
 * It is a proxy that answers every property name with a plugin call, even `then` and `ngOnDestroy`:
 * never resolve a promise with it or hand it to an injector directly.
 */
export const QuelbyWallbox = registerPlugin<QuelbyWallboxPlugin>('QuelbyWallboxPlugin', {
  web: () => (webImplementation ?? import('./web')).then((m) => new m.QuelbyWallboxPluginWeb()),
});
