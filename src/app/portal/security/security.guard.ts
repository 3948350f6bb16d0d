import { inject, Injectable } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  CanActivateChild,
  Router,
  RouterStateSnapshot,
  UrlTree,
} from '@angular/router';
import { filter, map, Observable, of, take } from 'rxjs';
import { ENVIRONMENT } from '../../shared/environment/public-api';
import { AccountService } from '../accounts/account.service';
import { ApiAuthService } from '../auth/api-auth.service';
import { PortalUser } from '../models/portal-user.model';
import { SecurityRule } from '../models/security-rule.model';
import { SecurityRuleChecker } from './security-rule-checker';

/** The key of a route's data under which its `SecurityRule` is kept. */
export const SECURITY_RULE_DATA_KEY = 'securityRule';

/** The security rule of a route, if it has one. */
export function securityRuleOf(route: ActivatedRouteSnapshot): SecurityRule | undefined {
  return route.data?.[SECURITY_RULE_DATA_KEY] as SecurityRule | undefined;
}

/**
 * Applies a route's security rule. A route open without login passes at once while nobody is signed in; any other
 * waits until a user is present (a later navigation replaces the waiting one) and is then checked in the selected
 * account. A refused route leads to the no-accounts route when the user lacks an account and the rule leaves that
 * open, otherwise to "/". Routes reach it through `AuthGuard`.
 */
@Injectable({ providedIn: 'root' })
export class SecurityGuard implements CanActivate, CanActivateChild {
  private readonly apiAuthService = inject(ApiAuthService);
  private readonly accountService = inject(AccountService);
  private readonly router = inject(Router);
  private readonly environment = inject(ENVIRONMENT);

  canActivate(
    route: ActivatedRouteSnapshot,
    state: RouterStateSnapshot,
  ): Observable<boolean | UrlTree> {
    return this.check(securityRuleOf(route), state);
  }

  canActivateChild(
    childRoute: ActivatedRouteSnapshot,
    state: RouterStateSnapshot,
  ): Observable<boolean | UrlTree> {
    return this.check(securityRuleOf(childRoute), state);
  }

  private check(
    rule: SecurityRule | undefined,
    state: RouterStateSnapshot,
  ): Observable<boolean | UrlTree> {
    if (rule?.allowIfNotLoggedIn && !this.apiAuthService.isLoggedIn()) {
      return of(true);
    }
    return this.apiAuthService.getUser$().pipe(
      filter((user): user is PortalUser => !!user),
      take(1),
      map((user) => this.decide(user, rule, state)),
    );
  }

  private decide(
    user: PortalUser,
    rule: SecurityRule | undefined,
    state: RouterStateSnapshot,
  ): boolean | UrlTree {
    const account = this.accountService.getSelectedAccount();
    const { defaultAllowRouteWithoutAccount, noAccountsRoute } = this.environment.api;
    if (
      SecurityRuleChecker.checkAccessAllowed(user, account, rule, defaultAllowRouteWithoutAccount)
    ) {
      return true;
    }
    const target = this.router.parseUrl(
      !account && rule?.allowWithoutAccount === undefined && noAccountsRoute
        ? noAccountsRoute
        : '/',
    );
    // A page refused on its own address is just not entered: leading there again would go round in a loop.
    return this.router.serializeUrl(target) === state.url ? false : target;
  }
}
