import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, NavigationEnd, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { filter } from 'rxjs';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideFakeToastr } from '../../testing/fake-toastr';
import { testEnvironment } from '../../testing/test-environment';
import { provideTestTranslations } from '../../testing/test-translations';
import { ApiDataService } from '../portal/api/api-data.service';
import { ApiAuthService } from '../portal/auth/api-auth.service';
import { AuthService } from '../portal/auth/auth.service';
import { FakeApiDataService } from '../portal/fake/fake-api-data.service';
import { ENVIRONMENT } from '../shared/environment/public-api';
import { AuthGuard } from '../portal/auth/auth.guard';
import { Feature, Permission } from '../portal/models/portal-enums';
import { securityRuleOf } from '../portal/security/security.guard';
import { AppRoutingModule } from './app-routing.module';

/**
 * `authAllows` is the answer of both guard methods. The guard is a pair of mocks, so a test can
 * see whether it was asked and read the route it was given.
 */
async function setUp(authAllows = true) {
  const authGuard = {
    canActivate: vi.fn((_route: ActivatedRouteSnapshot) => authAllows),
    canActivateChild: vi.fn(() => authAllows),
  };
  TestBed.configureTestingModule({
    imports: [AppRoutingModule],
    providers: [
      provideTestTranslations(),
      provideFakeToastr(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      // The portal pages read the in-memory portal; the guard under test is the stand-in above.
      { provide: ApiDataService, useValue: new FakeApiDataService() },
      { provide: ApiAuthService, useExisting: AuthService },
      { provide: AuthGuard, useValue: authGuard },
    ],
  });
  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  // Returns the tag of the first known page element in the document, or undefined if none is
  // shown. A new page has to be added to this selector, or its test sees undefined; the login page
  // is not in it.
  const shownPage = (): string | undefined => {
    const root: HTMLElement = harness.fixture.nativeElement;
    const pages = root.querySelectorAll(
      'zqa-wallboxes-overview, zqa-page-home, zqa-authentication-settings-home, zqa-user-profile, ' +
        'zqa-user-management, zq-design-system, zqa-wallbox-update, ' +
        'zqa-app-version-update, zqa-debug-config, zqa-error-page, zqa-settings-menu',
    );
    return pages[0]?.tagName.toLowerCase();
  };
  return { harness, router, authGuard, shownPage };
}

describe('route table', () => {
  const readAccountSettings = {
    requiredAccountPermissions: [
      { feature: Feature.ACCOUNT_SETTINGS, permission: Permission.READ },
    ],
  };

  // The third column tells two cases apart: null means the guard is not asked, undefined that it
  // is asked on a route without a rule. `/settings` has a rule in its data but no guard, hence
  // null. `/home/does-not-exist` matches no route under home and falls through to the unknown-path
  // page, so the guard of home is not asked either.
  it.each([
    ['/', 'zqa-wallboxes-overview', { allowIfNotLoggedIn: true }],
    ['/home', 'zqa-page-home', { allowIfNotLoggedIn: true }],
    ['/settings', 'zqa-settings-menu', null],
    ['/authentication/ZR-R2A-16', 'zqa-authentication-settings-home', null],
    ['/user-profile', 'zqa-user-profile', undefined],
    ['/user-management', 'zqa-user-management', readAccountSettings],
    ['/design-system', 'zq-design-system', null],
    ['/update-wallbox', 'zqa-wallbox-update', null],
    ['/version-update', 'zqa-app-version-update', null],
    ['/debug_config', 'zqa-debug-config', null],
    ['/does-not-exist', 'zqa-error-page', null],
    ['/home/does-not-exist', 'zqa-error-page', null],
  ])(
    '%s shows %s; AuthGuard asked with rule %j (null: not asked)',
    async (url, tag, rule) => {
      const { harness, router, authGuard, shownPage } = await setUp();
      await harness.navigateByUrl(url);
      expect(shownPage()).toBe(tag);
      // The unknown-path page is shown in place, without a redirect, so the URL stays as typed
      // there too.
      expect(router.url).toBe(url);
      if (rule === null) {
        expect(authGuard.canActivate).not.toHaveBeenCalled();
      } else {
        expect(authGuard.canActivate).toHaveBeenCalledTimes(1);
        // The rule is read from the route snapshot handed to the guard, so this also covers the
        // data set in the route table.
        expect(securityRuleOf(authGuard.canActivate.mock.calls[0][0])).toEqual(rule);
      }
      // The first visit of a route compiles and loads its lazy chunk, which takes seconds on a busy machine.
    },
    20_000,
  );

  it.each(['/home', '/user-profile', '/user-management'])(
    'keeps the user out of %s when AuthGuard refuses',
    async (url) => {
      const { harness, router, shownPage } = await setUp(false);
      // The debug page has no guard, so it opens even though this guard refuses everything. It
      // gives the refused navigation a known page and URL to stay on.
      await harness.navigateByUrl('/debug_config');
      await harness.navigateByUrl(url);
      expect(router.url).toBe('/debug_config');
      expect(shownPage()).toBe('zqa-debug-config');
    },
  );

  it.each([
    ['went on without login before', 'true', '/', 'zqa-wallboxes-overview', true],
    ['never went on without login', null, '/login', 'zqa-login', false],
  ])(
    'a user who %s, sent to "/login", ends on %s (%s); login off for this run: %s',
    async (_case, stored, url, tag, loginOff) => {
      // Clears what an earlier test may have left, since localStorage outlives the TestBed; with a
      // stored value of null the entry then stays absent.
      localStorage.removeItem('zq.no-user');
      if (stored) localStorage.setItem('zq.no-user', stored);
      try {
        // Comes after the entry is written, so that services find it however early they read it.
        const { harness, router } = await setUp();
        await harness.navigateByUrl('/login');
        // Looks for the tag directly because `shownPage` does not know the login page.
        const root: HTMLElement = harness.fixture.nativeElement;
        expect(router.url).toBe(url);
        expect(root.querySelector(tag)).not.toBeNull();
        expect(TestBed.inject(AuthService).getDisableLoginForCurrentSession()).toBe(loginOff);
      } finally {
        // Runs even when an expectation fails, so the entry cannot turn login off for later tests.
        localStorage.removeItem('zq.no-user');
      }
    },
    20_000,
  );

  it('carries out a navigation to the URL already shown again without rebuilding the page', async () => {
    const { harness, router } = await setUp();
    // Keeps the page's component instance, to be compared by identity after the second navigation.
    const first = await harness.navigateByUrl('/debug_config');
    const ends: string[] = [];
    // Subscribed only after the first navigation, so `ends` holds just the repeated one.
    router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => ends.push(event.urlAfterRedirects));

    await router.navigateByUrl('/debug_config');
    await harness.fixture.whenStable();

    // With the router's default for the same URL the navigation would be skipped and `ends` would
    // stay empty.
    expect(ends).toEqual(['/debug_config']);
    // A rebuilt page would be a new instance of the same class and fail `toBe`.
    expect(harness.routeDebugElement?.componentInstance).toBe(first);
  });
});
