import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, firstValueFrom, Observable } from 'rxjs';
import { Logger } from '../../native/logger/logger';
import { ToastMessageService } from '../../shared/toast/public-api';
import { injectLazily } from '../../shared/utils/public-api';
import { ApiDataService } from '../api/api-data.service';
import { PortalUser } from '../models/portal-user.model';
import { AccessTokenResult } from './microsoft-authentication/definitions';

/**
 * The portal sign-in as the rest of the app sees it: the signed-in user and the access token.
 * The application binds this type to `AuthService`, so both names reach the same instance.
 */
@Injectable()
export abstract class ApiAuthService {
  /** The portal client, built when first needed: start-up creates this service but asks the portal nothing. */
  private readonly portal = injectLazily(ApiDataService);
  protected readonly toastMessageService = inject(ToastMessageService);

  protected get apiDataService(): ApiDataService {
    return this.portal();
  }

  /** The signed-in user, absent when nobody is signed in. */
  protected readonly user$ = new BehaviorSubject<PortalUser | undefined>(undefined);

  /**
   * Asks the portal for the signed-in user and publishes it (with `fullName`); on failure a warning, an error
   * toast "loadUser()" and no user. Resolves at once with the user current at the moment of the call: callers
   * that need the loaded user follow `getUser$`.
   */
  loadUser(): Promise<PortalUser | undefined> {
    const current = this.user$.value;
    firstValueFrom(this.apiDataService.user.getUserMe()).then(
      (user) => {
        user.fullName = fullNameOf(user);
        this.user$.next(user);
      },
      (error: unknown) => {
        Logger.warn('loadUser() failed', error);
        this.toastMessageService.setError('loadUser()', true);
        this.user$.next(undefined);
      },
    );
    return Promise.resolve(current);
  }

  /** The user stream: current value first, then every sign-in, reload and sign-out. */
  getUser$(): Observable<PortalUser | undefined> {
    return this.user$.asObservable();
  }

  getUser(): PortalUser | undefined {
    return this.user$.value;
  }

  isLoggedIn(): boolean {
    return !!this.user$.value;
  }

  /** The current access token; the record is empty in a browser. */
  abstract getAccessToken(): Promise<AccessTokenResult>;
}

/** First name, a blank and last name; missing parts are left out, so a user without names has an empty text. */
function fullNameOf(user: PortalUser): string {
  return `${user.firstname ?? ''} ${user.lastname ?? ''}`.trim();
}
