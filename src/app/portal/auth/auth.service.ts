import { inject, Injectable } from '@angular/core';
import { firstValueFrom, from, race, switchMap, throwError, timer } from 'rxjs';
import { ShellBridgeService } from '../../core/native/shell-bridge.service';
import { ENVIRONMENT } from '../../shared/environment/environment.token';
import { ApiAuthService } from './api-auth.service';
import {
  AccessTokenResult,
  MicrosoftAuthenticationOptions,
} from './microsoft-authentication/definitions';
import { MICROSOFT_AUTHENTICATION_PLUGIN } from './microsoft-authentication/microsoft-authentication.token';

/** Time the identity plugin gets to hand out a token. */
export const ACCESS_TOKEN_TIMEOUT_MS = 5000;

/** Portal sign-in through the identity plugin. */
@Injectable({ providedIn: 'root' })
export class AuthService extends ApiAuthService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly shellBridge = inject(ShellBridgeService);
  private readonly identityPlugin = inject(MICROSOFT_AUTHENTICATION_PLUGIN);

  /** Set once the user chose to go on without a portal login; lasts until the app ends. */
  private disableLoginForCurrentSession = false;

  /**
   * Resolves with the plugin's token record (an empty record in a browser, so a browser build never
   * sends a token); rejects without reason when sign-in is off for this run, the plugin fails or
   * does not answer within 5000 ms.
   */
  getAccessToken(): Promise<AccessTokenResult> {
    if (this.disableLoginForCurrentSession) {
      return Promise.reject();
    }
    const token = this.identityPlugin.accessToken(this.signInOptions()).then(
      (result): AccessTokenResult => (this.shellBridge.isNativePlatform() ? result : {}),
      () => Promise.reject(),
    );
    return this.timeout(token, ACCESS_TOKEN_TIMEOUT_MS);
  }

  /** The first of `promise` and a timer that rejects without reason after `ms`. */
  timeout<T>(promise: Promise<T>, ms: number): Promise<T> {
    return firstValueFrom(
      race(from(promise), timer(ms).pipe(switchMap(() => throwError(() => undefined)))),
    );
  }

  getDisableLoginForCurrentSession(): boolean {
    return this.disableLoginForCurrentSession;
  }

  setDisableLoginForCurrentSession(disabled: boolean): void {
    this.disableLoginForCurrentSession = disabled;
  }

  private signInOptions(): MicrosoftAuthenticationOptions {
    const { authority, scope, clientId } = this.environment.api.azureLoginConfig;
    return { authorityUrl: authority, scope, clientId };
  }
}
