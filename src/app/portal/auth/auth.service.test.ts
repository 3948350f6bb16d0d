/*
 * Tests `AuthService` against a fake identity plugin and a fake portal, and in the last block
 * against the demo sign-in. `setUp` builds the service for a platform and lets the fakes write
 * their calls into one shared list, so tests can check the order of steps across several services.
 * Creating the service already requests a token when portal login is on, and on a native platform
 * a granted token loads the user. Tests that need a clean start therefore use the web platform,
 * whose token is withheld, while tests that need a signed-in user use Android and wait for that
 * first load.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, tap, throwError } from 'rxjs';
import { FakeShellBridge } from '../../../testing/fake-shell-bridge';
import { testEnvironment } from '../../../testing/test-environment';
import { ShellBridgeService, ShellPlatform } from '../../native/shell-bridge.service';
import { Environment, ENVIRONMENT } from '../../shared/environment/public-api';
import { Logger } from '../../native/logger/logger';
import { SECURE_STORAGE_PLUGIN } from '../../native/secure-storage/secure-storage-plugin.token';
import { SecureStorageWeb } from '../../native/secure-storage/web';
import { ToastMessageService } from '../../shared/toast/public-api';
import { ApiDataService } from '../api/api-data.service';
import { EnrollmentStorageService } from '../enrollment/enrollment-storage.service';
import { FAKE_MAX_DELAY_MS } from '../fake/fake-api-resource';
import { FakeApiDataService } from '../fake/fake-api-data.service';
import { PortalUser } from '../models/portal-user.model';
import { NotificationService } from '../notifications/notification.service';
import { ACCESS_TOKEN_TIMEOUT_MS, AuthService } from './auth.service';
import { DEMO_ACCESS_TOKEN } from './microsoft-authentication/demo-sign-in';
import { MicrosoftAuthenticationPlugin } from './microsoft-authentication/definitions';
import { MICROSOFT_AUTHENTICATION_PLUGIN } from './microsoft-authentication/microsoft-authentication.token';

/**
 * Has no `fullName`; the tests expect the published user to carry one made of both names, "Ada
 * Meyer".
 */
const USER: PortalUser = {
  id: 'u-1',
  firstname: 'Ada',
  lastname: 'Meyer',
  email: 'ada@example.test',
};

interface SetUpOptions {
  enablePortalLogin?: boolean;
  getUserMe?: () => Observable<PortalUser>;
  /** When given, the credentials are removed by the real storage services over this platform store. */
  secureStorage?: SecureStorageWeb;
}

function setUp(
  platform: ShellPlatform,
  accessToken: MicrosoftAuthenticationPlugin['accessToken'],
  options: SetUpOptions = {},
) {
  /** Every call to the plugin and the portal, in order. */
  const calls: string[] = [];
  // Wraps a fake so that its name is noted at the moment of the call, before the result exists; a
  // call that later rejects is therefore listed too.
  const record =
    <T>(name: string, result: () => T) =>
    () => {
      calls.push(name);
      return result();
    };
  const plugin = {
    accessToken: vi.fn(accessToken),
    signInVisually: vi.fn(),
    signOut: vi.fn(record('signOut', () => Promise.resolve())),
  };
  // `getUserMe` is noted when called, but `updateADUser` only when its observable is subscribed
  // to, so its entry proves that `login` really started the update. Each default load hands out a
  // fresh copy of `USER`.
  const user = {
    getUserMe: vi.fn(
      record('getUserMe', options.getUserMe ?? (() => of({ ...USER }) as Observable<PortalUser>)),
    ),
    updateADUser: vi.fn(() => of(undefined).pipe(tap(() => calls.push('updateADUser')))),
  };
  const toast = { setError: vi.fn() };
  const notifications = {
    removeRegistrationToken: vi.fn(record('removeRegistrationToken', () => Promise.resolve())),
  };
  // The two removals are listed under the short names `removeR1A` and `removeR2A`, which the
  // expected call lists below use.
  const enrollmentStorage = {
    removeStorageEnrollmentCredentials: vi.fn(record('removeR1A', () => Promise.resolve())),
    removeStorageEnrollmentR2ACredentials: vi.fn(record('removeR2A', () => Promise.resolve())),
  };
  // Just one of the last two providers is registered: either the fake enrollment storage or a
  // platform store, over which the injected `EnrollmentStorageService` does its own work.
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: testEnvironment({ enablePortalLogin: options.enablePortalLogin ?? true }),
      },
      { provide: ShellBridgeService, useValue: new FakeShellBridge(platform) },
      { provide: MICROSOFT_AUTHENTICATION_PLUGIN, useValue: plugin },
      { provide: ApiDataService, useValue: { user } },
      { provide: ToastMessageService, useValue: toast },
      { provide: NotificationService, useValue: notifications },
      options.secureStorage
        ? { provide: SECURE_STORAGE_PLUGIN, useValue: options.secureStorage }
        : { provide: EnrollmentStorageService, useValue: enrollmentStorage },
    ],
  });
  // The constructor calls the plugin synchronously, so its request can be seen in the mock as soon
  // as `inject` returns.
  const service = TestBed.inject(AuthService);
  // The start-up token request of the service's creation is examined on its own below.
  const askedAtStart = plugin.accessToken.mock.calls.length > 0;
  // Forgets the recorded calls but keeps the implementation. Without this, "not called" checks
  // would fail because of the request made at creation.
  plugin.accessToken.mockClear();
  return {
    service,
    plugin,
    user,
    toast,
    notifications,
    enrollmentStorage,
    calls,
    askedAtStart,
  };
}

/**
 * Lets the queued promise callbacks run, since a timer fires only after them. It needs the real
 * clock: under fake timers this promise would stay pending until the clock is advanced.
 */
const flushPromises = () => new Promise((resolve) => setTimeout(resolve));

describe('AuthService.getAccessToken', () => {
  // Restores the real clock even after a failed test, so later tests that wait on `setTimeout` do
  // not hang.
  afterEach(() => vi.useRealTimers());

  // The plugin offers the same token on all three platforms. The web row still expects `{}`,
  // because `getAccessToken` passes the record on only where sign-in is available.
  it.each([
    ['android', { accessToken: 'native-token' }, true],
    ['ios', { accessToken: 'native-token' }, true],
    ['web', {}, false],
  ] as const)(
    'on %s resolves with %j; sign-in available: %s',
    async (platform, expected, available) => {
      const { service, plugin } = setUp(platform, async () => ({ accessToken: 'native-token' }));

      expect(service.isSignInAvailable()).toBe(available);
      await expect(service.getAccessToken()).resolves.toEqual(expected);
      const { azureLoginConfig } = testEnvironment().api;
      // The plugin is asked on the web as well; only its answer is dropped there. The configured
      // `authority` is handed over as `authorityUrl`.
      expect(plugin.accessToken).toHaveBeenCalledWith({
        authorityUrl: azureLoginConfig.authority,
        scope: azureLoginConfig.scope,
        clientId: azureLoginConfig.clientId,
      });
    },
  );

  it('rejects without reason when the plugin fails', async () => {
    const { service } = setUp('android', () => Promise.reject(new Error('no cached sign-in')));

    await expect(service.getAccessToken()).rejects.toBeUndefined();
  });

  it('rejects after 5000 ms without an answer', async () => {
    // Must come before the service is created, so that the timeouts of both the start-up request
    // and the tested one run on the fake clock.
    vi.useFakeTimers();
    const { service } = setUp('android', () => new Promise(() => undefined));
    const token = service.getAccessToken();
    const outcome = vi.fn();
    // Attached before the clock moves, so the rejection is recorded the moment it happens and is
    // never unhandled.
    token.catch(outcome);

    // 4999 ms pass without an outcome, and the one further millisecond reaches the limit of 5000
    // and rejects.
    await vi.advanceTimersByTimeAsync(ACCESS_TOKEN_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(undefined);
  });

  it('rejects at once, without asking the plugin, once login is off for this run', async () => {
    const { service, plugin } = setUp('android', async () => ({ accessToken: 'native-token' }));
    service.setDisableLoginForCurrentSession(true);

    await expect(service.getAccessToken()).rejects.toBeUndefined();
    expect(plugin.accessToken).not.toHaveBeenCalled();
  });
});

describe('AuthService', () => {
  const nativeToken = async () => ({ accessToken: 'native-token' });

  // Silences the expected log output and lets the tests below check what was logged.
  beforeEach(() => {
    vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('at creation', () => {
    // A user is loaded only when portal login is on and a token is passed on. The browser row does
    // ask for a token but receives an empty record; with login off the constructor does not ask at
    // all.
    it.each([
      { case: 'a remembered sign-in on a phone', platform: 'android', login: true, loads: true },
      { case: 'a browser, which gets no token', platform: 'web', login: true, loads: false },
      { case: 'portal login switched off', platform: 'android', login: false, loads: false },
    ] as const)('with $case loads the user: $loads', async ({ platform, login, loads }) => {
      const { service, user, askedAtStart } = setUp(platform, nativeToken, {
        enablePortalLogin: login,
      });
      await flushPromises();

      expect(askedAtStart).toBe(login);
      expect(user.getUserMe).toHaveBeenCalledTimes(loads ? 1 : 0);
      expect(service.getUser()).toEqual(loads ? { ...USER, fullName: 'Ada Meyer' } : undefined);
    });

    // The constructor handles the rejection itself, so a missing sign-in at start-up causes
    // neither a toast nor an unhandled rejection.
    it('ignores a refused token request', async () => {
      const { service, user, toast } = setUp('android', () => Promise.reject(new Error('none')));
      await flushPromises();

      expect(user.getUserMe).not.toHaveBeenCalled();
      expect(toast.setError).not.toHaveBeenCalled();
      expect(service.isLoggedIn()).toBe(false);
    });
  });

  describe('loadUser', () => {
    it('resolves with the user current at the call and publishes the loaded one', async () => {
      // On the web the start-up request loads nobody, so the one load seen here is the explicit
      // one.
      const { service } = setUp('web', nativeToken);
      const published: (PortalUser | undefined)[] = [];
      service.getUser$().subscribe((value) => published.push(value));

      await expect(service.loadUser()).resolves.toBeUndefined();
      await flushPromises();

      // The first entry is the value current at subscription, the second the loaded user.
      expect(published).toEqual([undefined, { ...USER, fullName: 'Ada Meyer' }]);
      expect(service.isLoggedIn()).toBe(true);
    });

    it('on failure warns, shows the forced toast "loadUser()" and publishes no user', async () => {
      const failure = new HttpErrorResponse({ status: 500 });
      // Read at every `getUserMe` call: the load at creation succeeds and publishes a user, and
      // the next one fails. Only so can the test show that a failed load withdraws a user already
      // published.
      let fail = false;
      const { service, toast } = setUp('android', nativeToken, {
        getUserMe: () => (fail ? throwError(() => failure) : of({ ...USER })),
      });
      await flushPromises();
      expect(service.isLoggedIn()).toBe(true);

      fail = true;
      await service.loadUser();
      await flushPromises();

      expect(Logger.warn).toHaveBeenCalledWith(expect.any(String), failure);
      expect(toast.setError).toHaveBeenCalledWith('loadUser()', true);
      expect(service.getUser()).toBeUndefined();
    });
  });

  describe('login', () => {
    // `signOut` leads every list because `login` first clears the session at the provider. A
    // cancelled or failed sign-in stops before `getUserMe` and leaves the disabled flag as it was;
    // a completed one clears it.
    it.each([
      {
        case: 'cancelled',
        signIn: () => Promise.resolve({ wasCancelled: true, wasRegister: false }),
        calls: ['signOut'],
        toast: false,
        loggedIn: false,
        loginDisabled: true,
      },
      {
        case: 'failed',
        signIn: () => Promise.reject(new Error('provider unreachable')),
        calls: ['signOut'],
        toast: true,
        loggedIn: false,
        loginDisabled: true,
      },
      {
        case: 'completed',
        signIn: () => Promise.resolve({ wasCancelled: false, wasRegister: false }),
        calls: ['signOut', 'getUserMe'],
        toast: false,
        loggedIn: true,
        loginDisabled: false,
      },
      {
        case: 'registered a new identity',
        // The fake update emits synchronously on subscription, so it is listed before `getUserMe`,
        // although `login` does not wait for it.
        signIn: () => Promise.resolve({ wasCancelled: false, wasRegister: true }),
        calls: ['signOut', 'updateADUser', 'getUserMe'],
        toast: false,
        loggedIn: true,
        loginDisabled: false,
      },
    ])(
      '$case',
      async ({ signIn, calls: expectedCalls, toast: toastShown, loggedIn, loginDisabled }) => {
        const { service, plugin, calls, toast } = setUp('web', nativeToken);
        plugin.signInVisually.mockImplementation(signIn);
        // Starts from `true`, so the rows can tell a flag that was cleared from one left
        // untouched.
        service.setDisableLoginForCurrentSession(true);

        // Holds for the successful rows too: `loadUser` resolves with the user current at its
        // call, and nobody was signed in then.
        await expect(service.login()).resolves.toBeUndefined();
        await flushPromises();

        expect(calls).toEqual(expectedCalls);
        expect(plugin.signInVisually).toHaveBeenCalledTimes(1);
        // Comparing the whole call list checks the number of toasts as well as their arguments.
        expect(toast.setError.mock.calls).toEqual(toastShown ? [['', true]] : []);
        expect(service.isLoggedIn()).toBe(loggedIn);
        expect(service.getDisableLoginForCurrentSession()).toBe(loginDisabled);
      },
    );

    // `login` swallows this rejection, whereas `logout` passes a failing sign-out on to its
    // caller.
    it('goes on when the preceding sign-out fails', async () => {
      const { service, plugin } = setUp('web', nativeToken);
      plugin.signOut.mockRejectedValue(new Error('nobody signed in'));
      plugin.signInVisually.mockResolvedValue({ wasCancelled: false, wasRegister: false });

      await service.login();
      await flushPromises();

      expect(service.isLoggedIn()).toBe(true);
    });
  });

  describe('logout', () => {
    async function signedIn() {
      const fixture = setUp('android', nativeToken);
      await flushPromises();
      expect(fixture.service.isLoggedIn()).toBe(true);
      // Emptied in place, because the recording fakes hold this same array; a new one would stay
      // empty. What goes is the `getUserMe` entry of the load at creation.
      fixture.calls.length = 0;
      return fixture;
    }

    it('removes the push registration and the credentials, signs out and publishes no user', async () => {
      const { service, calls, notifications } = await signedIn();

      await service.logout();

      expect(notifications.removeRegistrationToken).toHaveBeenCalledWith(USER.id);
      // The sign-out at the provider comes last, after the push registration and both sets of
      // credentials.
      expect(calls).toEqual(['removeRegistrationToken', 'removeR1A', 'removeR2A', 'signOut']);
      expect(service.getUser()).toBeUndefined();
    });

    it('without a user skips the push removal but clears the credentials and signs out', async () => {
      const { service, calls } = setUp('web', nativeToken);

      await service.logout();

      expect(calls).toEqual(['removeR1A', 'removeR2A', 'signOut']);
    });

    it('goes on when the DELETE of the push registration fails', async () => {
      const { service, calls, notifications } = await signedIn();
      const failure = new HttpErrorResponse({ status: 503, statusText: 'Service Unavailable' });
      // Replaces the recording fake, so the call has to be noted by hand for the list to stay
      // comparable.
      notifications.removeRegistrationToken.mockImplementation(() => {
        calls.push('removeRegistrationToken');
        return Promise.reject(failure);
      });

      await service.logout();

      expect(Logger.error).toHaveBeenCalledWith('Error while removing registration token', failure);
      expect(calls).toEqual(['removeRegistrationToken', 'removeR1A', 'removeR2A', 'signOut']);
      expect(service.isLoggedIn()).toBe(false);
    });

    // Uses the injected enrollment storage over a store that refuses removal, so the list can hold
    // only `signOut`; with no user there is no push removal either.
    it('logs and still signs out when the secure store refuses to remove the credentials', async () => {
      const secureStorage = new SecureStorageWeb();
      vi.spyOn(secureStorage, 'remove').mockRejectedValue(new Error('keychain locked'));
      const { service, calls } = setUp('web', nativeToken, { secureStorage });

      await service.logout();

      // The exact argument check also fixes that only this message is logged, without the store's
      // error.
      expect(Logger.error).toHaveBeenCalledWith('Stored enrollment credentials could not be removed');
      expect(calls).toEqual(['signOut']);
      expect(service.isLoggedIn()).toBe(false);
    });

    // The user is withdrawn only after the provider's sign-out has succeeded. The push
    // registration and the credentials are removed before that step, so they are already gone when
    // it fails.
    it('rejects and keeps the user when the identity provider fails to sign out', async () => {
      const { service, plugin } = await signedIn();
      const failure = new Error('sign-out failed');
      plugin.signOut.mockRejectedValue(failure);

      await expect(service.logout()).rejects.toBe(failure);
      expect(service.isLoggedIn()).toBe(true);
    });
  });
});

describe('AuthService with the demo sign-in', () => {
  // Overrides replace whole top-level entries: `{ development: {} }` drops `demoSignIn` altogether
  // instead of merging with it.
  const development = (overrides: Partial<Environment> = {}): Environment =>
    testEnvironment({ production: false, development: { demoSignIn: true }, ...overrides });

  // Provides no identity plugin, unlike `setUp`, so the injection token's own default picks one
  // from the environment and the portal service given here.
  function setUpDemo(environment: Environment, apiDataService: unknown) {
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: environment },
        { provide: ShellBridgeService, useValue: new FakeShellBridge('web') },
        { provide: ApiDataService, useValue: apiDataService },
        { provide: ToastMessageService, useValue: { setError: vi.fn() } },
        { provide: NotificationService, useValue: { removeRegistrationToken: vi.fn() } },
        {
          provide: EnrollmentStorageService,
          useValue: {
            removeStorageEnrollmentCredentials: () => Promise.resolve(),
            removeStorageEnrollmentR2ACredentials: () => Promise.resolve(),
          },
        },
      ],
    });
    return TestBed.inject(AuthService);
  }

  // Set before the service exists, so the load started by its constructor already runs on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("signs in the in-memory portal's user in a browser and passes its placeholder token on", async () => {
    const service = setUpDemo(development(), new FakeApiDataService());
    // Gives the in-memory portal its longest delay to answer, so the load begun at creation has
    // finished.
    await vi.advanceTimersByTimeAsync(FAKE_MAX_DELAY_MS);

    expect(service.getUser()).toMatchObject({ id: '1', fullName: 'Demo User' });
    // The bridge reports a browser, so this can be true only through the demo plugin.
    expect(service.isSignInAvailable()).toBe(true);
    await expect(service.getAccessToken()).resolves.toEqual({ accessToken: DEMO_ACCESS_TOKEN });

    await service.logout();
    // `logout` leaves the disabled flag alone, so the rejection comes from the plugin, which no
    // longer has a sign-in.
    await expect(service.getAccessToken()).rejects.toBeUndefined();

    await service.login();
    await vi.advanceTimersByTimeAsync(FAKE_MAX_DELAY_MS);
    expect(service.isLoggedIn()).toBe(true);
  });

  // Every row breaks a single condition: a non-production build, the setting switched on, or the
  // in-memory portal. `fake` selects the portal service.
  it.each([
    { case: 'a production build', environment: development({ production: true }), fake: true },
    { case: 'the setting off', environment: development({ development: {} }), fake: true },
    { case: 'the HTTP portal in use', environment: development(), fake: false },
  ])(
    'is not there with $case: no token, and the browser sign-in is cancelled',
    async ({ environment, fake }) => {
      const getUserMe = vi.fn(() => of(USER));
      const service = setUpDemo(
        environment,
        fake ? new FakeApiDataService() : { user: { getUserMe } },
      );

      expect(service.isSignInAvailable()).toBe(false);
      // An empty record, not a rejection: the plugin answered, but outside a native platform or
      // the demo its answer is not passed on.
      await expect(service.getAccessToken()).resolves.toEqual({});
      // The browser plugin reports a cancelled sign-in, so `login` returns before it would load a
      // user.
      await service.login();
      await vi.advanceTimersByTimeAsync(FAKE_MAX_DELAY_MS);

      expect(service.isLoggedIn()).toBe(false);
      expect(getUserMe).not.toHaveBeenCalled();
    },
  );
});
