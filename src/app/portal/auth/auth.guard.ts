import { inject, Injectable } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  CanActivateChild,
  Router,
  RouterStateSnapshot,
  UrlTree,
} from '@angular/router';
import { from, Observable, of, switchMap } from 'rxjs';
import { ENVIRONMENT } from '../../shared/environment/public-api';
import { SecurityGuard } from '../security/security.guard';
import { AccessTokenResult } from './microsoft-authentication/definitions';
import { AuthService } from './auth.service';

/** The portal login page, where guarded pages lead while no access token can be had. */
export const LOGIN_ROUTE = '/login';

/**
 * Guards the routes that need a portal sign-in. With portal login switched off every route passes. Otherwise a
 * route whose token request succeeds, or any route once the user chose to go on without login, is decided by
 * `SecurityGuard`; without a token the app goes to "/login".
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate, CanActivateChild {
  private readonly authService = inject(AuthService);
  private readonly securityGuard = inject(SecurityGuard);
  private readonly router = inject(Router);
  private readonly environment = inject(ENVIRONMENT);

  canActivate(
    route: ActivatedRouteSnapshot,
    state: RouterStateSnapshot,
  ): Observable<boolean | UrlTree> {
    return this.check(() => this.securityGuard.canActivate(route, state));
  }

  canActivateChild(
    childRoute: ActivatedRouteSnapshot,
    state: RouterStateSnapshot,
  ): Observable<boolean | UrlTree> {
    return this.check(() => this.securityGuard.canActivateChild(childRoute, state));
  }

  private check(securityCheck: () => Observable<boolean | UrlTree>): Observable<boolean | UrlTree> {
    if (!this.environment.enablePortalLogin) {
      return of(true);
    }
    const token = this.authService.getAccessToken().catch((): AccessTokenResult => ({}));
    return from(token).pipe(
      switchMap((result) => {
        if (result?.accessToken || this.authService.getDisableLoginForCurrentSession()) {
          return securityCheck();
        }
        // A user still published without a token would send the login page straight back here: forget it.
        this.authService.resetUser();
        return of(this.router.parseUrl(LOGIN_ROUTE));
      }),
    );
  }
}
