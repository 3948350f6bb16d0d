import { ShellBridgeService } from '../../../native/shell-bridge.service';
import { Environment } from '../../../shared/environment/public-api';
import { ApiDataService } from '../../api/api-data.service';
import { isFakePortal } from '../../fake/fake-portal.provider';
import {
  AccessTokenResult,
  MicrosoftAuthenticationOptions,
  MicrosoftAuthenticationPlugin,
  SignInResult,
} from './definitions';
import { MicrosoftAuthenticationWeb } from './web';

/** The token the demo sign-in hands out; only the in-memory portal ever gets it, and it takes any token. */
export const DEMO_ACCESS_TOKEN = 'demo-sign-in-placeholder';

/**
 * The web identity plugin with a demo user signed in, for development in a browser: signed in from the start (as
 * with a remembered sign-in), signed out by `signOut` until the next `signInVisually` or reload. The user itself
 * is the one the in-memory portal answers for "user".
 *
 * Production builds replace this file with demo-sign-in.prod.ts (angular.json "fileReplacements").
 */
export class DemoMicrosoftAuthenticationWeb extends MicrosoftAuthenticationWeb {
  private signedIn = true;

  override async signOut(_options: MicrosoftAuthenticationOptions): Promise<void> {
    this.signedIn = false;
  }

  override async signInVisually(_options: MicrosoftAuthenticationOptions): Promise<SignInResult> {
    this.signedIn = true;
    return { wasCancelled: false, wasRegister: false };
  }

  override async accessToken(_options: MicrosoftAuthenticationOptions): Promise<AccessTokenResult> {
    if (!this.signedIn) {
      throw new Error('Nobody is signed in');
    }
    return { accessToken: DEMO_ACCESS_TOKEN };
  }
}

/**
 * The demo identity plugin when the demo sign-in applies: a non-production build with the development setting
 * `demoSignIn`, in a browser, while the portal client in use is the in-memory portal (so no real portal is asked
 * with the placeholder token). Otherwise nothing. The portal client is asked for only when the other conditions
 * hold, so that a build without the demo sign-in does not build it at start-up.
 */
export function demoSignInPlugin(
  environment: Environment,
  apiDataService: () => ApiDataService,
  shellBridge: ShellBridgeService,
): MicrosoftAuthenticationPlugin | undefined {
  if (
    environment.production ||
    !environment.development?.demoSignIn ||
    shellBridge.isNativePlatform() ||
    !isFakePortal(apiDataService())
  ) {
    return undefined;
  }
  return new DemoMicrosoftAuthenticationWeb();
}

/** Whether the plugin is the demo sign-in, whose browser token is passed on. */
export function isDemoSignIn(plugin: MicrosoftAuthenticationPlugin): boolean {
  return plugin instanceof DemoMicrosoftAuthenticationWeb;
}
