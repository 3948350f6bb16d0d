/*
 * These tests start the root component with the real `AppModule` but with fakes for the shell,
 * push plugin, services and dialog. The subjects `user$` and `account$` drive sign-in and account
 * selection, and the fakes write their calls to one shared `log`, so order across services can be
 * asserted. A test usually calls `setUp`, adjusts the fakes, awaits `start`, then emits events and
 * calls `settle` before it looks at the results. Adjustments that affect start-up must come before
 * `start`, because `ngOnInit` subscribes and sets the language there.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, defer, Observable, Subject } from 'rxjs';
import { FakePushNotifications } from '../../testing/fake-push-notifications';
import { FakeShellBridge } from '../../testing/fake-shell-bridge';
import { testEnvironment } from '../../testing/test-environment';
import { AccountService } from '../portal/accounts/account.service';
import { ApiAuthService } from '../portal/auth/api-auth.service';
import { EnrollmentService } from '../wallbox-link/enrollment/enrollment.service';
import { PortalAccount, PortalUser } from '../portal/models/portal-user.model';
import { NotificationService } from '../portal/notifications/notification.service';
import { AnalyticsService, AnalyticsTracker } from '../shared/analytics/public-api';
import { FullScreenDialogComponent } from '../shared/dialogs/public-api';
import { ENVIRONMENT } from '../shared/environment/public-api';
import { AppComponent, KEY_NOTIFICATION_SEEN } from './app.component';
import { AppModule } from './app.module';
import { PushAuthorizationStatus } from '../native/push-notifications/definitions';
import { PUSH_NOTIFICATIONS_PLUGIN } from '../native/push-notifications/push-notifications-plugin.token';
import { ShellBridgeService, ShellPlatform } from '../native/shell-bridge.service';

const { AUTHORIZED, DENIED, NOT_DETERMINED } = PushAuthorizationStatus;
const user = (id: string): PortalUser => ({ id });

/** Lets chains of promises and timers of zero length settle. */
const settle = async () => {
  // One timer turn lets the pending promise callbacks run; five turns also cover chains in which a
  // callback sets another timer.
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};

/** The explanation dialog is loaded on first use: its first load may take longer than a few timer turns. */
const dialogShown = (app: { dialog: { open: ReturnType<typeof vi.fn> } }) =>
  vi.waitFor(() => expect(app.dialog.open).toHaveBeenCalled());

/**
 * Builds the fakes and the test bed but not the component, so a test can still change answers or
 * spies before start-up. The platform is `web` unless given, which keeps push handling out of
 * tests that don't concern it.
 */
function setUp(options: { platform?: ShellPlatform; failingTrackerInit?: boolean } = {}) {
  const log: string[] = [];
  const user$ = new BehaviorSubject<PortalUser | undefined>(undefined);
  const account$ = new BehaviorSubject<PortalAccount | undefined>(undefined);
  const shell = new FakeShellBridge(options.platform ?? 'web');
  // The original stream is kept before the property is replaced; reading it inside `defer` would
  // return the deferred stream itself and recurse.
  const backButton$ = shell.backButton$;
  // `defer` logs on subscription, so the entry proves that the component listens and not merely
  // that it read the property.
  (shell as { backButton$: Observable<unknown> }).backButton$ = defer(() => {
    log.push('listenToBackButton');
    return backButton$;
  });
  const push = new FakePushNotifications();
  // Holds one subject per opened dialog, in order of opening; emitting on `dialogClosed[0]` plays
  // the user closing the first one.
  const dialogClosed: Subject<void>[] = [];
  const dialog = {
    open: vi.fn(() => {
      const closed = new Subject<void>();
      dialogClosed.push(closed);
      return { beforeClosed: () => closed.asObservable() };
    }),
  };
  const analytics = {
    init: vi.fn(() => {
      // Logged before the possible throw, so a failing tracker still leaves its place in the
      // start-up order.
      log.push('initAnalytics');
      if (options.failingTrackerInit) {
        throw new Error('tracker failed');
      }
    }),
  };
  // `void` discards the number `push` returns, so these promises resolve with undefined.
  const enrollment = {
    getR1AEnrollmentCredentials: vi.fn(async (_accountId: string) => void log.push('R1A')),
    getR2AEnrollmentCredentials: vi.fn(async (_accountId: string) => void log.push('R2A')),
  };
  const notifications = { setRegistrationToken: vi.fn(async () => undefined) };
  const location = { back: vi.fn() };
  const tracker = { init: vi.fn() } as unknown as AnalyticsTracker;
  const environment = testEnvironment({ analytics: { trackers: [tracker] } });
  const recordSubscription =
    <T>(name: string, source: BehaviorSubject<T>) =>
    () => {
      log.push(name);
      return source.asObservable();
    };

  TestBed.configureTestingModule({
    imports: [AppModule],
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ENVIRONMENT, useValue: environment },
      { provide: AnalyticsService, useValue: analytics },
      {
        provide: ApiAuthService,
        useValue: {
          getUser$: recordSubscription('listenToUser', user$),
          // Reads the value at the moment of the call, so a token delivered after sign-out finds
          // no user.
          getUser: () => user$.value,
        },
      },
      {
        provide: AccountService,
        useValue: { getSelectedAccount$: recordSubscription('listenToAccountChanges', account$) },
      },
      { provide: MatDialog, useValue: dialog },
      { provide: EnrollmentService, useValue: enrollment },
      { provide: NotificationService, useValue: notifications },
      { provide: ShellBridgeService, useValue: shell },
      { provide: PUSH_NOTIFICATIONS_PLUGIN, useValue: push },
      { provide: Location, useValue: location },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The real method is bound before the spy replaces it. The spy can then log and still switch the
  // language; calling `translate.use` inside it would call the spy again.
  const use = translate.use.bind(translate);
  vi.spyOn(translate, 'use').mockImplementation((language) => {
    log.push('initLanguage');
    return use(language);
  });
  // No real navigation takes place. A resolved promise is still needed, because the component
  // attaches `catch` to the result.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);

  // `whenStable` waits for the first rendering, which runs `ngOnInit`; `settle` then lets the
  // asynchronous work begun there finish.
  const start = async () => {
    await TestBed.createComponent(AppComponent).whenStable();
    await settle();
  };
  return {
    log,
    user$,
    account$,
    shell,
    push,
    dialog,
    dialogClosed,
    analytics,
    enrollment,
    notifications,
    location,
    environment,
    tracker,
    translate,
    navigateByUrl,
    start,
  };
}

// The Android flag under `KEY_NOTIFICATION_SEEN` would otherwise carry over and suppress the
// explanation in a later test.
beforeEach(() => localStorage.clear());

describe('AppComponent start-up', () => {
  it('runs its steps in order and hands the environment trackers to analytics', async () => {
    const app = setUp();
    await app.start();

    // The order follows the calls in `ngOnInit`. The deep-link listener is missing from the list
    // because the constructor subscribes to it and the fake doesn't log that.
    expect(app.log).toEqual([
      'listenToUser',
      'initLanguage',
      'initAnalytics',
      'listenToBackButton',
      'listenToAccountChanges',
    ]);
    expect(app.analytics.init).toHaveBeenCalledWith([app.tracker]);
  });

  it('goes on when a tracker fails to start, and never logs the environment', async () => {
    const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      vi.spyOn(console, method).mockImplementation(() => undefined),
    );
    const app = setUp({ failingTrackerInit: true });
    await app.start();
    // The back button and the account listener are set up after analytics, so their effects show
    // that the thrown error did not end `ngOnInit`.
    app.shell.pressBackButton();
    app.account$.next({ id: 'acc-1' });
    await settle();

    expect(app.location.back).toHaveBeenCalledTimes(1);
    expect(app.enrollment.getR2AEnrollmentCredentials).toHaveBeenCalledWith('acc-1');
    // Joins the arguments of all calls on the five console methods into one list. The first check
    // below looks for the environment object by identity, the second for the secret in the
    // arguments' text.
    const logged = consoleSpies.flatMap((spy) => spy.mock.calls.flat());
    expect(logged).not.toContain(app.environment);
    expect(JSON.stringify(logged.map(String))).not.toContain(app.environment.api.updateApiSecret);
  });

  // The first two cases are stopped by the filter on `account?.id`: undefined has no id, and an
  // empty string is falsy. Two accounts give two full R1A, R2A pairs because each one is settled
  // before the next is emitted.
  it.each([
    ['no account', [undefined], []],
    ['an account without id', [{ id: '' }], []],
    ['one account', [{ id: 'a' }], ['R1A', 'R2A']],
    ['two changes', [{ id: 'a' }, { id: 'b' }], ['R1A', 'R2A', 'R1A', 'R2A']],
  ])(
    'fetches enrollment credentials for R1A, then R2A, on %s',
    async (_case, accounts, expected) => {
      const app = setUp();
      await app.start();
      // Emptying the array in place drops the start-up entries while the fakes keep writing to the
      // same array.
      app.log.length = 0;

      for (const account of accounts) {
        app.account$.next(account);
        await settle();
      }

      expect(app.log).toEqual(expected);
    },
  );

  it('asks for R2A only after R1A has settled, and also when R1A failed', async () => {
    const app = setUp();
    // Assigned when the fake R1A request is made; until `failR1A` is called that request stays
    // pending, which holds the component between its two requests.
    let failR1A!: (error: unknown) => void;
    app.enrollment.getR1AEnrollmentCredentials.mockImplementation(
      () => new Promise((_resolve, reject) => (failR1A = reject)),
    );
    await app.start();

    app.account$.next({ id: 'acc-1' });
    await settle();
    expect(app.enrollment.getR2AEnrollmentCredentials).not.toHaveBeenCalled();

    failR1A(new Error('offline'));
    await settle();
    expect(app.enrollment.getR2AEnrollmentCredentials).toHaveBeenCalledWith('acc-1');
  });

  it('steps back in history on every hardware back button', async () => {
    const app = setUp({ platform: 'android' });
    await app.start();

    app.shell.pressBackButton();
    app.shell.pressBackButton();

    expect(app.location.back).toHaveBeenCalledTimes(2);
  });
});

describe('AppComponent deep links', () => {
  // The path begins right behind the last `.com/chargora-app`. With two markers,
  // `/x.com/chargora-app/settings` is skipped over and `/settings` remains; with `apphome` the
  // result is `home`, without a slash. A link that ends at the marker leaves an empty text, which
  // counts as no path. Only a path of the single segment `connect` loses its query, and its
  // fragment stays; `connect-scan` is another segment and keeps its query.
  it.each([
    ['https://www.example.com/home', 'nowhere'],
    ['https://www.example.com/chargora-app', 'nowhere'],
    [
      'https://www.example.com/chargora-app/connect-guide?isR2A=true&origin=x#top',
      '/connect-guide?isR2A=true&origin=x#top',
    ],
    ['https://a.example.com/chargora-app/x.com/chargora-app/settings', '/settings'],
    ['myapp://open.example.com/chargora-apphome', 'home'],
    // A link may open the connect page but not choose the wallbox the password goes to.
    [
      'https://www.example.com/chargora-app/connect?address=203.0.113.9&serialNumber=1&verificationMode=INSECURE#f',
      '/connect#f',
    ],
    ['https://www.example.com/chargora-app/connect', '/connect'],
    ['https://www.example.com/chargora-app/connect-scan?origin=x', '/connect-scan?origin=x'],
  ])('%s navigates to %s', async (url, expected) => {
    const app = setUp({ platform: 'ios' });
    await app.start();

    app.shell.openUrl(url);

    // Comparing the whole list of paths also proves that a link navigates exactly once, or not at
    // all for `nowhere`.
    expect(app.navigateByUrl.mock.calls.map(([path]) => path)).toEqual(
      expected === 'nowhere' ? [] : [expected],
    );
  });

  // `start` is left out on purpose: the link arrives straight after creation, with no wait for
  // rendering, so only the subscription made in the constructor can catch it.
  it('listens from construction on, before the component is first shown', () => {
    const app = setUp({ platform: 'ios' });
    TestBed.createComponent(AppComponent);

    app.shell.openUrl('https://www.example.com/chargora-app/home');

    expect(app.navigateByUrl).toHaveBeenCalledWith('/home');
  });
});

describe('AppComponent language', () => {
  // The region is ignored, so `de-DE` gives `de`. An unsupported language and an empty one both
  // end at the default, `en`.
  it.each([
    ['de-DE', 'de'],
    ['fr-CA', 'fr'],
    ['en-GB', 'en'],
    ['it-IT', 'en'],
    ['', 'en'],
  ])('system language %j gives %s', async (systemLanguage, expected) => {
    // Must be replaced before `start`, since the component picks its language during `ngOnInit`.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(systemLanguage);
    const app = setUp();
    await app.start();

    expect(app.translate.getCurrentLang()).toBe(expected);
    expect(app.translate.getFallbackLang()).toBe('en');
    expect(document.documentElement.lang).toBe(expected);
  });
});

describe('AppComponent push permission', () => {
  // Each case breaks one of the two conditions for asking: a user on the web, then a native
  // platform with no user. Even the status request must not be made.
  it.each([
    ['on the web platform', 'web', user('u1')],
    ['without a signed-in user', 'ios', undefined],
  ] as const)('makes no push call %s', async (_case, platform, signedIn) => {
    const app = setUp({ platform });
    await app.start();
    app.user$.next(signedIn);
    await settle();

    expect(app.push.calls).toEqual([]);
  });

  // Three sign-in events lead to one listener and one registration. The listener looks up the user
  // at delivery: `token-1` goes to `u1`, `token-2` arrives while nobody is signed in and is
  // dropped, and `token-3` goes to `u2`.
  it('registers an authorised device once and posts each token for the user signed in at that moment', async () => {
    const app = setUp({ platform: 'ios' });
    app.push.statuses = [AUTHORIZED];
    await app.start();

    app.user$.next(user('u1'));
    await settle();
    app.user$.next(user('u1')); // reload of the same user
    await settle();
    app.push.deliverToken('token-1');
    app.user$.next(undefined); // sign-out
    app.push.deliverToken('token-2');
    app.user$.next(user('u2'));
    await settle();
    app.push.deliverToken('token-3');

    expect(app.push.listenerCount).toBe(1);
    expect(app.push.calls.filter((call) => call === 'registerForRemoteMessages')).toHaveLength(1);
    expect(app.notifications.setRegistrationToken.mock.calls).toEqual([
      [{ userId: 'u1', registrationToken: 'token-1' }],
      [{ userId: 'u2', registrationToken: 'token-3' }],
    ]);
  });

  it('on Android explains once, asks, and remembers the granted permission', async () => {
    const app = setUp({ platform: 'android' });
    // The stored flag is missing, so on Android the component treats this granted status as
    // undetermined and explains first.
    app.push.statuses = [AUTHORIZED]; // granted, but never seen by the app
    await app.start();

    app.user$.next(user('u1'));
    await dialogShown(app);
    expect(app.dialog.open).toHaveBeenCalledWith(FullScreenDialogComponent, {
      data: {
        icons: [{ name: 'push' }],
        title: 'zqa.login.push-notifications.title',
        description: 'zqa.login.push-notifications.description',
        ctaButtons: [{ key: 'continue', text: 'zqa.login.push-notifications.cta.continue' }],
      },
    });
    // While the dialog is open nothing beyond the status has been requested; the system question
    // waits for the dialog to close.
    expect(app.push.calls).toEqual(['getAuthorizationStatus']);

    app.dialogClosed[0].next();
    await settle();
    // Closing asks for permission and reads the status again. That second pass takes AUTHORIZED as
    // it is, without looking at the flag, so it adds the listener, finds the device unregistered
    // and registers it.
    expect(app.push.calls).toEqual([
      'getAuthorizationStatus',
      'requestUserAuthorization',
      'getAuthorizationStatus',
      'addListener',
      'isRegisteredForRemoteMessages',
      'registerForRemoteMessages',
    ]);
    expect(localStorage.getItem(KEY_NOTIFICATION_SEEN)).toBe('true');

    // The flag is now stored, so the same user's next event keeps the granted status and goes past
    // the explanation.
    app.user$.next(user('u1'));
    await settle();
    expect(app.dialog.open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['stays undetermined', NOT_DETERMINED],
    ['is denied', DENIED],
  ])('does not reopen the explanation when the answer after it %s', async (_case, answer) => {
    const app = setUp({ platform: 'ios' });
    // The first answer opens the explanation, the second is read after it closes. By then
    // `afterExplanation` is true, so NOT_DETERMINED no longer opens the dialog; without that
    // argument closing it would open it again. DENIED matches neither branch.
    app.push.statuses = [NOT_DETERMINED, answer];
    await app.start();

    app.user$.next(user('u1'));
    await dialogShown(app);
    app.dialogClosed[0].next();
    await settle();

    expect(app.dialog.open).toHaveBeenCalledTimes(1);
    expect(app.push.calls).not.toContain('registerForRemoteMessages');
  });

  it('writes a failing status request to the console and shows nothing', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = setUp({ platform: 'ios' });
    const failure = new Error('plugin gone');
    // Makes the status request fail; `checkPushPermission` catches it before any decision about
    // the dialog is made.
    app.push.statusFailure = failure;
    await app.start();

    app.user$.next(user('u1'));
    await settle();

    expect(consoleError).toHaveBeenCalledWith('listenToUser PushNotifications.status', failure);
    expect(app.dialog.open).not.toHaveBeenCalled();
  });
});
