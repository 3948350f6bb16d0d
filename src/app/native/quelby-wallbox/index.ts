import { Capacitor, registerPlugin } from '@capacitor/core';
import type { QuelbyWallboxPlugin } from './definitions';
import type { QuelbyWallboxPluginWeb } from './web';

export * from './definitions';

/**
 * The registered wallbox plugin: the native implementation in the app shell, the browser
 * implementation (loaded on first use) elsewhere. Services get it through `QUELBY_WALLBOX_PLUGIN`.
 *
 * It is a proxy that answers every property name with a plugin call, even `then` and `ngOnDestroy`:
 * never resolve a promise with it or hand it to an injector directly.
 */
export const QuelbyWallbox = registerPlugin<QuelbyWallboxPlugin>('QuelbyWallboxPlugin', {
  web: () => loadWebPlugin(),
});

/**
 * Resolves once a call of the plugin needs no code loaded first: at once in the app shell, in a browser when its
 * implementation has loaded. It never rejects: when the code cannot be loaded, the next call reports that.
 */
export function whenQuelbyWallboxLoaded(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    return Promise.resolve();
  }
  return loadWebPlugin().then(
    () => undefined,
    () => undefined,
  );
}

let webPlugin: Promise<QuelbyWallboxPluginWeb> | undefined;

/**
 * The browser implementation, loaded once and shared by the registered plugin and `whenQuelbyWallboxLoaded`, so
 * that a call after that wait is answered without another module load. A failed load is tried again next time.
 */
function loadWebPlugin(): Promise<QuelbyWallboxPluginWeb> {
  webPlugin ??= import('./web').then(
    (m) => new m.QuelbyWallboxPluginWeb(),
    (error: unknown) => {
      webPlugin = undefined;
      throw error;
    },
  );
  return webPlugin;
}
