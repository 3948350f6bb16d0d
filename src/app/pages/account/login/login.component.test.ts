/*
 * Runs the login page with its real module and template against a faked sign-in service, and
 * drives it through its buttons. One group checks what the login button does with and without an
 * identity provider, and which help lines each kind of build shows. The other checks what going on
 * without login leaves behind. Both build the page with openPage, which first removes the stored
 * no-user choice.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { of } from 'rxjs';
import { testEnvironment } from '../../../../testing/test-environment';
import { provideTestTranslations } from '../../../../testing/test-translations';
import { Logger } from '../../../native/logger/logger';
import { ApiAuthService } from '../../../portal/auth/api-auth.service';
import { AuthService } from '../../../portal/auth/auth.service';
import { ENVIRONMENT } from '../../../shared/environment/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { LoginComponent } from './login.component';
import { LoginModule } from './login.module';

/**
 * The demo hint needs both settings: the component looks up the demo key only when the build is
 * not a production one and demoSignIn is set.
 */
const DEVELOPMENT = testEnvironment({ production: false, development: { demoSignIn: true } });
const PRODUCTION = testEnvironment();
const UNAVAILABLE =
  'Sign-in is not available in this browser version of the app. Continue without login, or use the app on your phone.';
const DEMO_HINT =
  'To try the app with the demo portal, set this local-storage key to true and reload the page:';

async function openPage(signInAvailable: boolean, environment = DEVELOPMENT) {
  // A user who never went on without login (another test file may have left the choice stored).
  localStorage.removeItem('zq.no-user');
  const auth = {
    // Decides which way login() goes: false ends it early with a warning and the notice, true lets
    // it call the login mock below, which resolves at once.
    isSignInAvailable: () => signInAvailable,
    login: vi.fn(async () => undefined),
    setDisableLoginForCurrentSession: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [LoginModule],
    providers: [
      provideTestTranslations(),
      provideRouter([]),
      { provide: ENVIRONMENT, useValue: environment },
      { provide: AuthService, useValue: auth },
      { provide: ApiAuthService, useValue: { getUser$: () => of(undefined) } },
      { provide: ToastMessageService, useValue: { setError: vi.fn() } },
    ],
  });
  // The faked user stream gives undefined, which the component filters out, so the page stays open
  // instead of navigating away on start.
  const fixture = TestBed.createComponent(LoginComponent);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  return {
    auth,
    // Gives one entry for each direct child of the alert, in page order, and an empty array while
    // no alert is shown.
    alert: () =>
      [...root.querySelectorAll('[role=alert] > *')].map((line) => line.textContent?.trim()),
    async pressLogin() {
      root.querySelector<HTMLButtonElement>('#zq-test__app-portal__login__btn--login')!.click();
      await fixture.whenStable();
    },
    async pressContinue() {
      root
        .querySelector<HTMLButtonElement>(
          '#zq-test__app-portal__login__btn--continue-without-login',
        )!
        .click();
      await fixture.whenStable();
    },
  };
}

describe('LoginComponent sign-in button', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'nobody can sign in, in a build with the demo portal',
      false,
      DEVELOPMENT,
      [UNAVAILABLE, DEMO_HINT, 'zq.fake-data'],
    ],
    ['nobody can sign in, in a production build', false, PRODUCTION, [UNAVAILABLE]],
    ['an identity provider is there', true, PRODUCTION, []],
  ])('when %s shows %j', async (_case, available, environment, lines) => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const page = await openPage(available, environment);
    // The notice may appear only as the answer to a press, so a user who never tries to sign in is
    // not told that it is unavailable.
    expect(page.alert()).toEqual([]);

    await page.pressLogin();

    expect(page.alert()).toEqual(lines);
    // The two counts mirror each other: with a provider there is one login and no warning, without
    // one there is one warning and login is never reached.
    expect(page.auth.login).toHaveBeenCalledTimes(available ? 1 : 0);
    expect(warn).toHaveBeenCalledTimes(available ? 0 : 1);
  });
});

describe('LoginComponent continue without login', () => {
  afterEach(() => {
    // The test below really stores the no-user choice, which would otherwise stay behind for later
    // tests.
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('remembers the choice, switches login off for this run and goes to the overview', async () => {
    // Spied on the prototype because the router instance does not exist until openPage has set up
    // the test module. The mocked result keeps the router from really navigating.
    const navigate = vi.spyOn(Router.prototype, 'navigate').mockResolvedValue(true);
    const { auth, pressContinue } = await openPage(false, PRODUCTION);

    await pressContinue();

    // The stored value outlasts a reload, while the flag on the service covers the running
    // session; the page has to set both.
    expect(localStorage.getItem('zq.no-user')).toBe('true');
    expect(auth.setDisableLoginForCurrentSession).toHaveBeenCalledWith(true);
    expect(navigate).toHaveBeenCalledWith(['/']);
  });
});
