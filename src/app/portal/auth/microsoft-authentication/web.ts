import { WebPlugin } from '@capacitor/core';
import {
  AccessTokenResult,
  MicrosoftAuthenticationOptions,
  MicrosoftAuthenticationPlugin,
  SignInResult,
} from './definitions';

/** Browser stand-in: no identity provider, so sign-in is always cancelled. */
export class MicrosoftAuthenticationWeb extends WebPlugin implements MicrosoftAuthenticationPlugin {
  async signOut(_options: MicrosoftAuthenticationOptions): Promise<void> {
    return undefined;
  }

  async signInVisually(_options: MicrosoftAuthenticationOptions): Promise<SignInResult> {
    return { wasCancelled: true, wasRegister: false };
  }

  /** A fixed placeholder; `AuthService` passes no browser token on (the demo sign-in's aside). */
  async accessToken(_options: MicrosoftAuthenticationOptions): Promise<AccessTokenResult> {
    return { accessToken: 'web' };
  }
}
