import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { PortalUser } from '../models/portal-user.model';
import { AccessTokenResult } from './microsoft-authentication/definitions';

/**
 * The portal sign-in as the rest of the app sees it: the signed-in user and the access token.
 * The application binds this type to `AuthService`, so both names reach the same instance.
 */
@Injectable()
export abstract class ApiAuthService {
  /** The signed-in user, absent when nobody is signed in. */
  protected readonly user$ = new BehaviorSubject<PortalUser | undefined>(undefined);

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
