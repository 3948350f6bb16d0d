import { inject, Injectable } from '@angular/core';
import { firstValueFrom, from, race, switchMap, throwError, timer } from 'rxjs';
import { ShellBridgeService } from '../../native/shell-bridge.service';
import { ENVIRONMENT } from '../../shared/environment/public-api';
import { Logger } from '../../native/logger/logger';
import { EnrollmentStorageService } from '../enrollment/enrollment-storage.service';
import { NotificationService } from '../notifications/notification.service';
import { PortalUser } from '../models/portal-user.model';
import { ApiAuthService } from './api-auth.service';
import { isDemoSignIn } from './microsoft-authentication/demo-sign-in';
import {
  AccessTokenResult,
  MicrosoftAuthenticationOptions,
  SignInResult,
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
  private readonly enrollmentStorage = inject(EnrollmentStorageService);
  private readonly notificationService = inject(NotificationService);

  /** Set once the user chose to go on without a portal login; lasts until the app ends. */
  private disableLoginForCurrentSession = false;

  constructor() {
    super();
    // A sign-in still valid at the identity provider signs the user in again without any screen.
    if (this.environment.enablePortalLogin) {
      this.getAccessToken().then(
        (result) => {
          if (result?.accessToken) {
            void this.loadUser();
          }
        },
        () => undefined,
      );
    }
  }

  /**
   * Signs the user in at the identity provider and loads the user. Resolves when done: without value when the
   * user cancelled or the sign-in failed (after an error toast with the generic text), otherwise with the result
   * of `loadUser`.
   */
  async login(): Promise<PortalUser | undefined> {
    const options = this.signInOptions();
    await this.identityPlugin.signOut(options).catch(() => undefined);
    let result: SignInResult;
    try {
      result = await this.identityPlugin.signInVisually(options);
    } catch (error) {
      Logger.warn('Sign-in failed', error);
      this.toastMessageService.setError('', true);
      return undefined;
    }
    if (result?.wasCancelled) {
      return undefined;
    }
    if (result?.wasRegister) {
      this.apiDataService.user.updateADUser().subscribe({
        error: (error: unknown) => Logger.warn('updateADUser() failed', error),
      });
    }
    this.disableLoginForCurrentSession = false;
    return this.loadUser();
  }

  /**
   * Signs the user out: removes this device's push registration (a failure is logged and does not stop the
   * sign-out), removes the stored enrollment credentials, signs out at the identity provider and publishes no
   * user. When the identity provider's sign-out fails, `logout` rejects and the user stays published.
   */
  async logout(): Promise<void> {
    const user = this.getUser();
    if (user) {
      try {
        await this.notificationService.removeRegistrationToken(user.id);
      } catch (error) {
        Logger.error('Error while removing registration token', error);
      }
    }
    const removals = await Promise.allSettled([
      this.enrollmentStorage.removeStorageEnrollmentCredentials(),
      this.enrollmentStorage.removeStorageEnrollmentR2ACredentials(),
    ]);
    if (removals.some((removal) => removal.status === 'rejected')) {
      Logger.error('Stored enrollment credentials could not be removed');
    }
    await this.identityPlugin.signOut(this.signInOptions());
    this.user$.next(undefined);
  }

  /** Publishes no user, when one is published (a guard that found no token uses it). */
  resetUser(): void {
    if (this.user$.value) {
      this.user$.next(undefined);
    }
  }

  /**
   * Resolves with the plugin's token record (an empty record in a browser, so a browser build never
   * sends a token; the development demo sign-in aside); rejects without reason when sign-in is off for this
   * run, the plugin fails or does not answer within 5000 ms.
   */
  getAccessToken(): Promise<AccessTokenResult> {
    if (this.disableLoginForCurrentSession) {
      return Promise.reject();
    }
    const passOn = this.isSignInAvailable();
    const token = this.identityPlugin.accessToken(this.signInOptions()).then(
      (result): AccessTokenResult => (passOn ? result : {}),
      () => Promise.reject(),
    );
    return this.timeout(token, ACCESS_TOKEN_TIMEOUT_MS);
  }

  /**
   * Whether an identity provider can sign the user in: on the native platforms, and in a browser only through the
   * demo sign-in (the browser's own identity plugin has no provider and always answers "cancelled").
   */
  isSignInAvailable(): boolean {
    return this.shellBridge.isNativePlatform() || isDemoSignIn(this.identityPlugin);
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
