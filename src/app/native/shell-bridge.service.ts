import { Injectable } from '@angular/core';
import { App, AppInfo, BackButtonListenerEvent, URLOpenListenerEvent } from '@capacitor/app';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';

/** The platforms the app runs on. */
export type ShellPlatform = 'android' | 'ios' | 'web';

/**
 * The one way into the native shell: platform detection, the shell's app events and the app info.
 * Services inject this instead of calling the shell directly, so a test can run as "android" or "ios".
 */
@Injectable({ providedIn: 'root' })
export class ShellBridgeService {
  /** Emits for every press of the hardware back button (Android). */
  readonly backButton$: Observable<BackButtonListenerEvent> =
    appEvent<BackButtonListenerEvent>('backButton');
  /** Emits for every URL the app is opened with (deep links). */
  readonly appUrlOpen$: Observable<URLOpenListenerEvent> =
    appEvent<URLOpenListenerEvent>('appUrlOpen');

  isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  getPlatform(): ShellPlatform {
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  }

  /** Name, id, version and build number of the installed app; rejects in a browser. */
  getInfo(): Promise<AppInfo> {
    return App.getInfo();
  }
}

/** One shell listener per subscriber; it is removed when the subscriber unsubscribes. */
function appEvent<T>(eventName: 'backButton' | 'appUrlOpen'): Observable<T> {
  return new Observable<T>((subscriber) => {
    const listener = (event: T) => subscriber.next(event);
    const handle: Promise<PluginListenerHandle> =
      eventName === 'backButton'
        ? App.addListener('backButton', listener as (event: BackButtonListenerEvent) => void)
        : App.addListener('appUrlOpen', listener as (event: URLOpenListenerEvent) => void);
    handle.catch((error: unknown) => subscriber.error(error));
    return () => {
      handle.then((registered) => registered.remove()).catch(() => undefined);
    };
  });
}
