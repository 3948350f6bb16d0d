/*
 * Plays the native app shell in tests: the platform decides what the queries answer, and two
 * subjects carry the app events. A test fires an event through a method, and subscribers of the
 * matching public stream receive it synchronously.
 */
import { AppInfo, BackButtonListenerEvent, URLOpenListenerEvent } from '@capacitor/app';
import { Subject } from 'rxjs';
import { ShellBridgeService, ShellPlatform } from '../app/native/shell-bridge.service';

/**
 * Stand-in for the native shell: choose the platform, fire app events on demand.
 * Provide it with `{ provide: ShellBridgeService, useValue: new FakeShellBridge('android') }`.
 */
export class FakeShellBridge implements ShellBridgeService {
  private readonly backButton = new Subject<BackButtonListenerEvent>();
  private readonly appUrlOpen = new Subject<URLOpenListenerEvent>();

  /**
   * Plain subjects replay nothing, so an event fired before the code under test subscribes is
   * lost.
   */
  readonly backButton$ = this.backButton.asObservable();
  readonly appUrlOpen$ = this.appUrlOpen.asObservable();

  appInfo: AppInfo = { name: 'Wallbox', id: 'com.example.wallbox', version: '3.10.0', build: '1' };

  /**
   * Public and read anew by each query, so a test can switch the platform after construction.
   */
  constructor(public platform: ShellPlatform = 'web') {}

  isNativePlatform(): boolean {
    return this.platform !== 'web';
  }

  getPlatform(): ShellPlatform {
    return this.platform;
  }

  getInfo(): Promise<AppInfo> {
    // On web this rejects, so callers' failure path can be tested.
    return this.platform === 'web'
      ? Promise.reject(new Error('Not implemented on web.'))
      : Promise.resolve(this.appInfo);
  }

  pressBackButton(): void {
    this.backButton.next({ canGoBack: true });
  }

  openUrl(url: string): void {
    this.appUrlOpen.next({ url });
  }
}
