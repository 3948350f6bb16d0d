/*
 * Drives the password and Bluetooth PIN pages as a user would, typing into fields and pressing
 * buttons, then checks the calls to the wallbox plugin and the portal, the toasts, the tracking
 * and the navigation. All blocks but the last go through `setUp`, which renders one page against a
 * scripted plugin and a chosen current wallbox and returns the spies with helpers. A saving test
 * scripts its answers first, then calls `fill`, then `save`, which returns once a toast was
 * raised. The last block opens the pages through the real routes instead.
 */
import { By } from '@angular/platform-browser';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of, throwError } from 'rxjs';
import { ScriptedWallboxPlugin } from '../../../../testing/scripted-wallbox-plugin';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import {
  LocalErrorIdentifier,
  VerificationMode,
  WallboxCommunicationChannel,
} from '../../../native/quelby-wallbox/definitions';
import { ApiDataService } from '../../../portal/api/api-data.service';
import { AnalyticsEvent, AnalyticsService } from '../../../shared/analytics/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { ProgressState } from '../../../shared/utils/public-api';
import {
  CurrentWallboxConfig,
  LocalWallboxConfig,
  RemoteWallboxConfig,
} from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { AuthenticationSettingsModule } from '../authentication-settings.module';
import { ChangeBlePinComponent } from './change-ble-pin.component';
import { ChangeCredentialsModule } from './change-credentials.module';
import { ChangePasswordComponent } from './change-password.component';

const R1A = 'ZR-R1A-112233B1-DE0';
const R2A = 'ZR-R2A-16000000000000000000';
/**
 * The three secrets are distinctive texts, so the leak test can search all recorded output for
 * them. `GOOD` and `PIN` also satisfy their forms: 12 characters without a run of three, and 10
 * digits not beginning with 0.
 */
const OLD = 'Old-Secret-1';
const GOOD = 'Garage-2024x';
const PIN = '4711080815';

/**
 * The two field selectors are prefixes to which a field name is added, while the two Save
 * selectors are complete.
 */
const PW = '#zq-test__settings__change-password__input--';
const PIN_FIELD = '#zq-test__settings__change-ble-pin__input--';
const PW_SAVE = '#zq-test__settings__change-password__btn--save';
const PIN_SAVE = '#zq-test__settings__change-ble-pin__btn--save';

/**
 * `REST` and `BLE` both lead to a write through the plugin; for a PIN they differ in the page
 * shown afterwards.
 */
const REST = new LocalWallboxConfig({
  channel: WallboxCommunicationChannel.REST,
  address: '192.168.0.101',
  serialNumber: '10000001',
  verificationMode: VerificationMode.INSECURE,
});
const BLE = new LocalWallboxConfig({
  channel: WallboxCommunicationChannel.BLE,
  address: 'AA:BB',
  serialNumber: '10000001',
});
/**
 * Its id is expected as the first argument of the portal request.
 */
const REMOTE = new RemoteWallboxConfig({ id: 'cp-7' });

/**
 * What a test may vary. Leaving out `current` means there is no current wallbox, and leaving out
 * `model` means the route carries no product code. `portalSave` supplies the observable the portal
 * request returns.
 */
interface SetUp {
  current?: CurrentWallboxConfig;
  data?: Record<string, unknown>;
  model?: string;
  script?: (plugin: ScriptedWallboxPlugin) => void;
  portalSave?: () => ReturnType<ApiDataService['wallboxes']['saveWallboxSettings']>;
}

/**
 * Renders `component` and waits until it is stable. It needs a fresh test bed, so a test that
 * calls it repeatedly has to reset the test bed in between.
 */
async function setUp<T>(component: Type<T>, options: SetUp = {}) {
  const plugin = new ScriptedWallboxPlugin();
  // Runs before the page exists, so calls made while it is being created already find their
  // answers.
  options.script?.(plugin);
  // The default emits one value and completes, which lets the `firstValueFrom` in the PIN page's
  // save resolve.
  const saveWallboxSettings = vi.fn(options.portalSave ?? (() => of({})));
  // The route is a plain object: the page's data sits on its own snapshot, the product code on the
  // parent's parameters. Without a model that map is empty.
  TestBed.configureTestingModule({
    imports: [ChangeCredentialsModule],
    providers: [
      provideWallboxPageTesting({ plugin, environment: { enableDetailedErrorMessages: true } }),
      { provide: ApiDataService, useValue: { wallboxes: { saveWallboxSettings } } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { data: options.data ?? {} },
          parent: {
            paramMap: of(convertToParamMap(options.model ? { model: options.model } : {})),
          },
        },
      },
    ],
  });
  // Placed on the instance that the injector also hands to the page, so the page gets the wallbox
  // of the options.
  vi.spyOn(TestBed.inject(CurrentWallboxConfigService), 'getCurrentWallboxConfig').mockReturnValue(
    options.current,
  );
  const trackEvent = vi
    .spyOn(TestBed.inject(AnalyticsService), 'trackEvent')
    .mockImplementation(() => undefined);
  const toasts = TestBed.inject(ToastMessageService);
  // The toast spies only record and still call through, whereas tracking and the router calls are
  // replaced. Nothing really navigates, so the page stays rendered for the checks after a save.
  const setError = vi.spyOn(toasts, 'setError');
  const setSuccess = vi.spyOn(toasts, 'setSuccess');
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(component);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;

  // Setting `value` in code does not notify Angular; the dispatched `input` event does. Waiting
  // afterwards lets validation and the view catch up before the next field.
  const type = async (selector: string, value: string) => {
    const input = root.querySelector<HTMLInputElement>(selector)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  // Types strictly in the given order, and the same field may occur twice. That is how a test
  // changes a value after its repetition already matched.
  const fill = async (typed: [string, string][]) => {
    for (const [selector, value] of typed) {
      await type(selector, value);
    }
  };
  const saveEnabled = (selector: string) =>
    !root.querySelector<HTMLButtonElement>(selector)!.disabled;
  // The click gives back no promise, so the toasts serve as the sign that saving ended, whether
  // well or badly. With Save disabled the click does nothing and the wait runs into its timeout.
  // The recorded calls are not reset, so this suits one save per `setUp`.
  const save = async (selector: string) => {
    root.querySelector<HTMLButtonElement>(selector)!.click();
    await vi.waitFor(() =>
      expect(setError.mock.calls.length + setSuccess.mock.calls.length).toBeGreaterThan(0),
    );
    await fixture.whenStable();
  };
  return {
    plugin,
    root,
    fixture,
    component: fixture.componentInstance,
    saveWallboxSettings,
    trackEvent,
    setError,
    setSuccess,
    navigate,
    navigateByUrl,
    fill,
    saveEnabled,
    save,
  };
}

/**
 * Lists the current password first, so `slice(1)` yields the case without it. The repetition
 * equals the new password unless given.
 */
const passwords = (password: string, repeat = password): [string, string][] => [
  [`${PW}old-password`, OLD],
  [`${PW}password`, password],
  [`${PW}repeat-password`, repeat],
];
const pins = (pin: string, repeat = pin): [string, string][] => [
  [`${PIN_FIELD}password`, pin],
  [`${PIN_FIELD}repeat-password`, repeat],
];

describe('ChangePasswordComponent', () => {
  describe('which passwords Save accepts', () => {
    // The length limits are tried from both sides: 11 and 10 characters, then 64 times two
    // letters, which is 128, and one more. `abcdeeefghij` has 12 characters, so its length is fine
    // and only the three equal letters in a row can refuse it.
    it.each<[string, boolean, [string, string][]]>([
      ['eleven characters', true, passwords('abcdefghijk')],
      ['ten characters', false, passwords('abcdefghij')],
      ['128 characters', true, passwords('ab'.repeat(64))],
      ['129 characters', false, passwords('ab'.repeat(64) + 'c')],
      ['three identical characters in a row', false, passwords('abcdeeefghij')],
      ['a repeat that differs', false, passwords(GOOD, GOOD + 'y')],
      ['no current password', false, passwords(GOOD).slice(1)],
    ])('%s: Save enabled %s', async (_case, valid, typed) => {
      const { fill, saveEnabled } = await setUp(ChangePasswordComponent, { model: R2A });
      await fill(typed);
      expect(saveEnabled(PW_SAVE)).toBe(valid);
    });

    it('a new password changed after a matching repeat shows the mismatch again', async () => {
      const { fill, saveEnabled, root } = await setUp(ChangePasswordComponent, { model: R2A });
      const mismatch = () => root.textContent?.includes("Passwords don't match!");
      await fill(passwords(GOOD));
      expect([mismatch(), saveEnabled(PW_SAVE)]).toEqual([false, true]);
      // Only the first field changes here, so the comparison has to react to it as well and not
      // just to edits of the repetition.
      await fill([[`${PW}password`, GOOD + 'y']]);
      expect([mismatch(), saveEnabled(PW_SAVE)]).toEqual([true, false]);
    });

    it.each([
      ['an R1A', R1A, true],
      ['an R2A', R2A, false],
      ['no product code', undefined, false],
    ])('the user name is asked of %s only', async (_case, model, shown) => {
      const { root, fill, saveEnabled } = await setUp(ChangePasswordComponent, { model });
      expect(!!root.querySelector(`${PW}user-name`)).toBe(shown);
      if (shown) {
        // The passwords alone would enable Save, so the disabled button is due to the empty user
        // name.
        await fill([[`${PW}user-name`, ''], ...passwords(GOOD)]);
        expect(saveEnabled(PW_SAVE)).toBe(false);
      }
    });
  });

  describe('saving', () => {
    // The user's change is preceded by a fresh login, the installer's is not.
    it.each([
      ['the user', {}, 'admin', ['freshLogin', 'changePassword']],
      ['the installer', { isInstaller: true }, 'installer', ['changePassword']],
    ])('changes the password of %s', async (_case, data, username, calls) => {
      const page = await setUp(ChangePasswordComponent, {
        current: REST,
        data: { origin: 'authentication', ...data },
        model: R2A,
        // The login is scripted in both cases; for the installer the answer stays unused, which
        // the check of the call order confirms.
        script: (p) => {
          p.whenCalled('freshLogin').resolve();
          p.whenCalled('changePassword').resolve();
        },
      });
      await page.fill(passwords(GOOD));
      await page.save(PW_SAVE);

      expect(page.plugin.callOrder()).toEqual(calls);
      expect(page.plugin.calls('changePassword')).toEqual([
        expect.objectContaining({ oldPassword: OLD, newPassword: GOOD, username }),
      ]);
      expect(page.setSuccess).toHaveBeenCalledExactlyOnceWith('zqa.change-password.success-saving');
      expect(page.navigateByUrl).toHaveBeenCalledWith('/home');
      expect(page.trackEvent).toHaveBeenCalledWith(AnalyticsEvent.WALLBOX_PASSWORD_CHANGED, {});
      expect(page.component.savingState()).toBe(ProgressState.Content);
    });

    it.each<[string, CurrentWallboxConfig | undefined]>([
      ['a refused change', REST],
      ['a portal wallbox', REMOTE],
      ['no current wallbox', undefined],
    ])('%s ends in the error state with the form kept', async (_case, current) => {
      const page = await setUp(ChangePasswordComponent, {
        current,
        model: R2A,
        script: (p) => {
          p.whenCalled('freshLogin').resolve();
          p.whenCalled('changePassword').rejectWithIdentifier(LocalErrorIdentifier.BLE_TIMEOUT);
        },
      });
      await page.fill(passwords(GOOD));
      await page.save(PW_SAVE);

      // Looks at the last error toast because the layer below may have reported the failure with
      // its own before the page did.
      expect(page.setError).toHaveBeenLastCalledWith('zqa.change-password.error-saving', true);
      expect(page.component.savingState()).toBe(ProgressState.Error);
      expect(page.root.querySelector('zqa-loading-screen')).toBeNull();
      // Save is enabled only while the form is valid, so this also shows that the typed passwords
      // were kept.
      expect(page.saveEnabled(PW_SAVE)).toBe(true);
      expect(page.navigateByUrl).not.toHaveBeenCalled();
      expect(page.trackEvent).not.toHaveBeenCalled();
    });
  });
});

describe('ChangeBlePinComponent', () => {
  // Valid PINs have 6 to 16 digits and do not begin with 0. In the last case the first field is
  // typed again, leaving 1234567 against a repetition of 123456.
  it.each<[string, boolean, [string, string][]]>([
    ['six digits', true, pins('123456')],
    ['sixteen digits', true, pins('1234567890123456')],
    ['six digits beginning with 0', false, pins('012345')],
    ['five digits', false, pins('12345')],
    ['seventeen digits', false, pins('12345678901234567')],
    ['a letter', false, pins('12345a')],
    ['a repeat that differs', false, pins('123456', '123457')],
    [
      'a PIN changed after a matching repeat',
      false,
      [...pins('123456'), [`${PIN_FIELD}password`, '1234567']],
    ],
  ])('%s: Save enabled %s', async (_case, valid, typed) => {
    const { fill, saveEnabled, root } = await setUp(ChangeBlePinComponent);
    await fill(typed);
    expect(saveEnabled(PIN_SAVE)).toBe(valid);
    // The last two typed values are the two fields as they stand at the end. For 012345 they are
    // equal, so no mismatch is shown although the PIN is refused.
    expect(root.textContent?.includes("Bluetooth PINs don't match!")).toBe(
      typed.at(-1)![1] !== typed.at(-2)![1],
    );
  });

  // The write is the same over both channels; only the page opened afterwards differs.
  it.each<[string, CurrentWallboxConfig, string]>([
    ['over Bluetooth, back to the wallbox overview', BLE, '/'],
    ['over REST, to the home page', REST, '/home'],
  ])('writes the BLE module %s', async (_case, current, url) => {
    const page = await setUp(ChangeBlePinComponent, {
      current,
      script: (p) => p.whenCalled('writeConfiguration').resolve(),
    });
    await page.fill(pins(PIN));
    await page.save(PIN_SAVE);

    // Comparing the whole list also proves that there was exactly one write.
    expect(page.plugin.calls('writeConfiguration')).toEqual([
      expect.objectContaining({
        configurationType: 'BLE',
        configurationOptions: { configs: [{ key: 'ble_device_pin', value: PIN }] },
      }),
    ]);
    expect(page.setSuccess).toHaveBeenCalledExactlyOnceWith('zqa.change-ble-pin.success-saving');
    expect(page.trackEvent).toHaveBeenCalledWith(AnalyticsEvent.WALLBOX_PIN_CHANGED, {});
    expect(page.navigateByUrl).toHaveBeenCalledWith(url);
  });

  it('sends the PIN of a portal wallbox as one configuration value', async () => {
    const page = await setUp(ChangeBlePinComponent, { current: REMOTE });
    await page.fill(pins(PIN));
    await page.save(PIN_SAVE);

    expect(page.saveWallboxSettings).toHaveBeenCalledExactlyOnceWith('cp-7', {
      configuration: { ble_device_pin: PIN },
    });
    expect(page.setSuccess).toHaveBeenCalledExactlyOnceWith('zqa.change-ble-pin.success-saving');
    expect(page.navigateByUrl).toHaveBeenCalledWith('/home');
    // An empty call order shows that a portal wallbox is not written through the plugin as well.
    expect(page.plugin.callOrder()).toEqual([]);
  });

  it.each<[string, CurrentWallboxConfig | undefined]>([
    ['a refused portal request', REMOTE],
    ['a failed write', REST],
    ['no current wallbox', undefined],
  ])('%s ends in the error state without navigating', async (_case, current) => {
    // Both failures are prepared in every case, but the current wallbox decides which is met: the
    // portal error for `REMOTE`, the rejected write for `REST`. Without a wallbox the page throws
    // before reaching either.
    const page = await setUp(ChangeBlePinComponent, {
      current,
      portalSave: () => throwError(() => new Error('503')),
      script: (p) =>
        p.whenCalled('writeConfiguration').rejectWithIdentifier(LocalErrorIdentifier.BLE_TIMEOUT),
    });
    await page.fill(pins(PIN));
    await page.save(PIN_SAVE);

    expect(page.setError).toHaveBeenLastCalledWith('zqa.change-ble-pin.error-saving', true);
    expect(page.setSuccess).not.toHaveBeenCalled();
    expect(page.component.savingState()).toBe(ProgressState.Error);
    expect(page.navigateByUrl).not.toHaveBeenCalled();
  });
});

describe('credential pages', () => {
  // The last column is the command array given to the router. The product code is needed to
  // address the list again, so without one the way back leads to the home page.
  it.each<[string, Record<string, unknown>, string | undefined, string[]]>([
    [
      'from the authentication list',
      { origin: 'authentication' },
      R2A,
      ['/', 'authentication', R2A],
    ],
    [
      'from the authentication list without a model',
      { origin: 'authentication' },
      undefined,
      ['/', 'home'],
    ],
    ['from the settings', {}, R2A, ['/', 'settings']],
  ])('the back button leads %s', async (_case, data, model, target) => {
    for (const component of [ChangePasswordComponent, ChangeBlePinComponent]) {
      // `setUp` configures the test bed once per page, which fails on one already in use, so it is
      // reset before each round.
      TestBed.resetTestingModule();
      const { root, navigate } = await setUp<unknown>(component, { data, model });
      root.querySelector<HTMLButtonElement>('zqa-header-navigation button')!.click();
      expect(navigate).toHaveBeenCalledExactlyOnceWith(target);
    }
  });

  // The second column holds functions, not rendered pages, because the table is evaluated while
  // tests are being collected. Each page is thus built inside its test, after the console spies
  // are in place.
  it.each<[string, () => ReturnType<typeof setUp<unknown>>, [string, string][], string, string]>([
    [
      'a password, changed',
      () =>
        setUp(ChangePasswordComponent, {
          current: REST,
          script: (p) => {
            p.whenCalled('freshLogin').resolve();
            p.whenCalled('changePassword').resolve();
          },
        }),
      passwords(GOOD),
      PW_SAVE,
      GOOD,
    ],
    [
      'a password, refused',
      () =>
        setUp(ChangePasswordComponent, {
          current: REST,
          // Here the login already fails, so the path through the error handling differs from a
          // refused change.
          script: (p) =>
            p.whenCalled('freshLogin').rejectWithIdentifier(LocalErrorIdentifier.BLE_TIMEOUT),
        }),
      passwords(GOOD),
      PW_SAVE,
      GOOD,
    ],
    [
      'a PIN, written',
      () =>
        setUp(ChangeBlePinComponent, {
          current: BLE,
          script: (p) => p.whenCalled('writeConfiguration').resolve(),
        }),
      pins(PIN),
      PIN_SAVE,
      PIN,
    ],
    [
      'a PIN, refused by the wallbox',
      () =>
        setUp(ChangeBlePinComponent, {
          current: BLE,
          script: (p) =>
            p
              .whenCalled('writeConfiguration')
              .rejectWithIdentifier(LocalErrorIdentifier.BLE_TIMEOUT),
        }),
      pins(PIN),
      PIN_SAVE,
      PIN,
    ],
    [
      'a PIN, refused by the portal',
      () =>
        setUp(ChangeBlePinComponent, {
          current: REMOTE,
          portalSave: () => throwError(() => new Error('503')),
        }),
      pins(PIN),
      PIN_SAVE,
      PIN,
    ],
  ])(
    '%s: the secret reaches no log, toast, analytics or storage',
    async (_case, open, typed, button, secret) => {
      // Entries left by earlier tests would otherwise be part of the text searched below.
      localStorage.clear();
      sessionStorage.clear();
      // Installed before the page is opened, so output during its creation is recorded too.
      const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
        vi.spyOn(console, level).mockImplementation(() => undefined),
      );
      const page = await open();
      await page.fill(typed);
      await page.save(button);

      // Joins everything recorded into one text, so a secret nested inside an argument or a stored
      // value is found as well.
      const seen = JSON.stringify([
        ...consoleCalls.map((spy) => spy.mock.calls),
        page.setError.mock.calls,
        page.setSuccess.mock.calls,
        page.trackEvent.mock.calls,
        { ...localStorage },
        { ...sessionStorage },
      ]);
      expect(seen).not.toContain(secret);
      // Matters for the password cases; the PIN cases never type the current password.
      expect(seen).not.toContain(OLD);
    },
  );
});

describe('the credential routes under "authentication"', () => {
  // The third column is the user name the password page should work with. Both password paths open
  // the same component, so this name is what shows that the route's data arrived.
  it.each<[string, Type<ChangePasswordComponent | ChangeBlePinComponent>, string | undefined]>([
    ['USER_PASSWORD', ChangePasswordComponent, 'admin'],
    ['INSTALLER_PASSWORD', ChangePasswordComponent, 'installer'],
    ['BLE_PIN', ChangeBlePinComponent, undefined],
  ])('%s opens its page for the product code of the path', async (path, component, userName) => {
    // No route stub is provided here: product code and origin have to come from the routes of the
    // lazily loaded module.
    TestBed.configureTestingModule({
      providers: [
        provideWallboxPageTesting(),
        { provide: ApiDataService, useValue: {} },
        provideRouter([
          { path: 'authentication', loadChildren: () => AuthenticationSettingsModule },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(`/authentication/${R2A}/${path}`);
    // The page sits inside the authentication list's shell.
    const page = harness.fixture.debugElement.query(By.directive(component))
      .componentInstance as InstanceType<typeof component>;

    expect(page.wallboxModel()).toBe(R2A);
    expect(page.origin).toBe('authentication');
    // Narrows the type to the page that has a user name; for the PIN page the third column is not
    // used.
    if (page instanceof ChangePasswordComponent) {
      expect(page.userName()).toBe(userName);
    }
  });
});
