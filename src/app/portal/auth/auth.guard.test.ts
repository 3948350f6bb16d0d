/*
 * Drives Angular's router through guarded routes and checks where each navigation ends, which
 * tests `AuthGuard` and `SecurityGuard` together with their redirects. `setUp` turns a scenario
 * into a fake sign-in, an environment and a selected account. With portal login on, `AuthGuard`
 * asks the fake for a token and passes the decision to `SecurityGuard` when it gets one or when
 * login is disabled for the session. The fake's user stream stays in the tests' hands, so a user
 * can be published or withdrawn while a navigation waits.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { testEnvironment } from '../../../testing/test-environment';
import { ENVIRONMENT } from '../../shared/environment/public-api';
import { AccountService } from '../accounts/account.service';
import { Feature, FixedRole, Permission } from '../models/portal-enums';
import { PortalAccount, PortalUser } from '../models/portal-user.model';
import { SecurityRule } from '../models/security-rule.model';
import { ApiAuthService } from './api-auth.service';
import { AuthGuard } from './auth.guard';
import { AuthService } from './auth.service';
import { AccessTokenResult } from './microsoft-authentication/definitions';

@Component({ template: '' })
class BlankPageComponent {}

const rule = (securityRule: SecurityRule) => ({ securityRule });

/**
 * The redirect targets carry no guard, so a redirect ends there instead of being checked again.
 * The parent with the empty path guards its children through `canActivateChild`, while `guarded`
 * covers the `canActivate` entry.
 */
const ROUTES: Routes = [
  { path: 'login', component: BlankPageComponent },
  { path: 'no-accounts', component: BlankPageComponent },
  { path: 'elsewhere', component: BlankPageComponent },
  {
    path: '',
    canActivateChild: [AuthGuard],
    children: [
      { path: '', component: BlankPageComponent, data: rule({ allowIfNotLoggedIn: true }) },
      { path: 'open', component: BlankPageComponent, data: rule({ allowIfNotLoggedIn: true }) },
      { path: 'profile', component: BlankPageComponent },
      {
        path: 'users',
        component: BlankPageComponent,
        data: rule({
          requiredAccountPermissions: [
            { feature: Feature.ACCOUNT_SETTINGS, permission: Permission.READ },
          ],
        }),
      },
      {
        path: 'owners',
        component: BlankPageComponent,
        data: rule({ allowWithoutAccount: false, requiredAccountRoles: [FixedRole.OWNER] }),
      },
    ],
  },
  { path: 'guarded', component: BlankPageComponent, canActivate: [AuthGuard] },
];

const ACCOUNT: PortalAccount = { id: 'a-1', name: 'Alpha' };
/**
 * Holds READ on the account settings but only the MEMBER role, both for `a-1`: with that account
 * selected `/users` opens and `/owners` does not.
 */
const USER: PortalUser = {
  id: 'u-1',
  accounts: [ACCOUNT],
  fixedRoles: [{ type: FixedRole.MEMBER, accountId: 'a-1' }],
  accountPermissions: [
    { feature: Feature.ACCOUNT_SETTINGS, permission: Permission.READ, accountId: 'a-1' },
  ],
};

/** The sign-in as the guards see it: a token (or none), the "without login" flag and the user stream. */
class FakeAuthService {
  readonly user$ = new BehaviorSubject<PortalUser | undefined>(undefined);
  token: () => Promise<AccessTokenResult> = () => Promise.resolve({ accessToken: 'token' });
  loginDisabled = false;

  /**
   * Looks up `token` at call time, so the function `setUp` assigns after construction is the one
   * that answers.
   */
  getAccessToken = vi.fn(() => this.token());
  getDisableLoginForCurrentSession = () => this.loginDisabled;
  getUser$ = () => this.user$.asObservable();
  getUser = () => this.user$.value;
  isLoggedIn = () => !!this.user$.value;
  resetUser = () => this.user$.next(undefined);
}

/**
 * An empty scenario means: portal login on, a token granted, login not disabled, no user, no
 * selected account, no no-accounts route, and routes allowed without an account by default.
 */
interface Scenario {
  enablePortalLogin?: boolean;
  token?: () => Promise<AccessTokenResult>;
  loginDisabled?: boolean;
  user?: PortalUser;
  account?: PortalAccount;
  noAccountsRoute?: string;
  defaultAllowRouteWithoutAccount?: boolean;
}

function setUp(scenario: Scenario = {}) {
  const auth = new FakeAuthService();
  if (scenario.token) {
    auth.token = scenario.token;
  }
  auth.loginDisabled = scenario.loginDisabled ?? false;
  auth.user$.next(scenario.user);
  const environment = testEnvironment({ enablePortalLogin: scenario.enablePortalLogin ?? true });
  TestBed.configureTestingModule({
    providers: [
      provideRouter(ROUTES),
      {
        provide: ENVIRONMENT,
        useValue: {
          ...environment,
          api: {
            ...environment.api,
            noAccountsRoute: scenario.noAccountsRoute,
            defaultAllowRouteWithoutAccount: scenario.defaultAllowRouteWithoutAccount ?? true,
          },
        },
      },
      { provide: AuthService, useValue: auth },
      { provide: ApiAuthService, useExisting: AuthService },
      { provide: AccountService, useValue: { getSelectedAccount: () => scenario.account } },
    ],
  });
  return { auth, router: TestBed.inject(Router) };
}

/**
 * Rejects without a reason, as `AuthService.getAccessToken` does; the guard turns this into an
 * empty record, so it ends in the same branch as `browserRecord`.
 */
const refused = () => Promise.reject();
const browserRecord = () => Promise.resolve({});

describe('AuthGuard and SecurityGuard', () => {
  // Each row gives a name, the URL asked for, the scenario and the URL reached. `/owners` without
  // the OWNER role ends at `/`, which its own rule opens to everyone. An expected `/elsewhere`
  // means the navigation was refused without a redirect.
  it.each<[string, string, Scenario, string]>([
    ['portal login switched off', '/users', { enablePortalLogin: false, token: refused }, '/users'],
    ['no token (refused)', '/users', { token: refused, user: USER, account: ACCOUNT }, '/login'],
    ['no token (browser)', '/open', { token: browserRecord }, '/login'],
    ['login switched off, open page', '/open', { token: refused, loginDisabled: true }, '/open'],
    [
      'login switched off, a user loaded',
      '/users',
      { token: refused, loginDisabled: true, user: USER, account: ACCOUNT },
      '/users',
    ],
    ['the permission held', '/users', { user: USER, account: ACCOUNT }, '/users'],
    ['a route without rule', '/profile', { user: USER, account: ACCOUNT }, '/profile'],
    ['the role missing', '/owners', { user: USER, account: ACCOUNT }, '/'],
    [
      'no account, the default refusing, a no-accounts route',
      '/users',
      { user: USER, noAccountsRoute: '/no-accounts', defaultAllowRouteWithoutAccount: false },
      '/no-accounts',
    ],
    [
      'no account, the default refusing, no no-accounts route (and "/" refused too: no loop)',
      '/users',
      { user: USER, defaultAllowRouteWithoutAccount: false },
      '/elsewhere',
    ],
    [
      'no account, the rule refusing it itself',
      '/owners',
      { user: USER, noAccountsRoute: '/no-accounts' },
      '/',
    ],
    ['no account, the default allowing', '/users', { user: USER }, '/users'],
  ])('%s: %s leads to %s', async (_case, url, scenario, expected) => {
    const { router } = setUp(scenario);
    // Starting on an unguarded page makes a plain refusal visible: the router then keeps this URL.
    await router.navigateByUrl('/elsewhere');

    await router.navigateByUrl(url);

    expect(router.url).toBe(expected);
  });

  it('applies to the guarded route itself as to children', async () => {
    const { router } = setUp({ token: browserRecord });

    await router.navigateByUrl('/guarded');

    expect(router.url).toBe('/login');
  });

  it('publishes no user when it leads to the login page, so that page stays', async () => {
    // The user is published from the start, so finding none at the end shows that the guard called
    // `resetUser`.
    const { auth, router } = setUp({ token: refused, user: USER, account: ACCOUNT });

    await router.navigateByUrl('/profile');

    expect(router.url).toBe('/login');
    expect(auth.getUser()).toBeUndefined();
  });

  it('keeps a page that needs a user pending until one is loaded; a later navigation replaces it', async () => {
    // Disabled login gets the navigation past the missing token to `SecurityGuard`, and with no
    // user published its decision stays open.
    const { auth, router } = setUp({ token: refused, loginDisabled: true });
    await router.navigateByUrl('/elsewhere');

    const pending = router.navigateByUrl('/profile');
    // A timer callback runs after the queued promise callbacks, so an undecided navigation is
    // really waiting by then and not just unfinished.
    await new Promise((resolve) => setTimeout(resolve));
    expect(router.url).toBe('/elsewhere');

    auth.user$.next(USER);
    await pending;
    expect(router.url).toBe('/profile');

    // Withdrawing the user makes the next guarded navigation wait again.
    auth.user$.next(undefined);
    const replaced = router.navigateByUrl('/users');
    await new Promise((resolve) => setTimeout(resolve));
    await router.navigateByUrl('/');
    // The router resolves a superseded navigation with `false`; `/` needs no user, so it can
    // overtake the waiting one.
    await expect(replaced).resolves.toBe(false);
    expect(router.url).toBe('/');
  });
});
