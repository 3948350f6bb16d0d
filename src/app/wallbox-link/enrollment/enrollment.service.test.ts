/*
 * Tests enrollment in three parts: fetching and keeping the portal credentials, converting them to
 * the plugin's form, and running enrollment operations on the current wallbox. `setUp` builds the
 * service over a Map as secure storage and a portal whose answer each test supplies; `start`
 * builds on it with a current wallbox, an analytics tracker and a record of the announced values.
 * Both go through `wallboxSideProviders`, which replaces the shared `side`, so a test must script
 * the plugin or set the wallbox after setting up, not before.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import {
  pluginError,
  provideScriptedWallboxPlugin,
  ScriptedWallboxPlugin,
} from '../../../testing/scripted-wallbox-plugin';
import { SecureStorageService } from '../../native/secure-storage/secure-storage.service';
import {
  AnalyticsEvent,
  AnalyticsService,
  AnalyticsTracker,
} from '../../shared/analytics/public-api';
import { ToastMessageService } from '../../shared/toast/public-api';
import {
  CurrentWallboxConfig,
  LocalWallboxConfig,
  RemoteWallboxConfig,
} from '../current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../current-wallbox/current-wallbox-config.service';
import {
  EnrollmentStatus,
  WallboxCommunicationChannel,
} from '../../native/quelby-wallbox/definitions';
import { ApiDataService } from '../../portal/api/api-data.service';
import { EnrollmentCredentials } from '../../portal/models/enrollment-credentials.model';
import { EnrollmentConverter } from '../../portal/enrollment/enrollment-converter';
import {
  EnrollmentStorageService,
  KEY_ENROLLMENT_R1A_CREDENTIALS,
  KEY_ENROLLMENT_R2A_CREDENTIALS,
} from '../../portal/enrollment/enrollment-storage.service';
import { EnrollmentService } from './enrollment.service';

/** The wallbox side of the service: current wallbox, plugin, toasts and an analytics tracker. */
interface WallboxSide {
  /**
   * An object around the config, so that a test can set the wallbox after the provider was
   * registered.
   */
  current: { config?: CurrentWallboxConfig };
  plugin: ScriptedWallboxPlugin;
  toasts: { setError: ReturnType<typeof vi.fn>; setSuccess: ReturnType<typeof vi.fn> };
  /**
   * One typed mock for each method of AnalyticsTracker, so a method added to that interface must
   * be added to the fake too.
   */
  tracker: { [K in keyof AnalyticsTracker]: ReturnType<typeof vi.fn<AnalyticsTracker[K]>> };
}
/**
 * Undefined until the first `setUp` and replaced by each later one, so tests read it at run time
 * and keep no reference from an earlier test.
 */
let side: WallboxSide;

/**
 * Creates fresh fakes and returns their providers; the plugin calls and toasts of one test
 * therefore never count in the next.
 */
function wallboxSideProviders() {
  side = {
    current: {},
    plugin: new ScriptedWallboxPlugin(),
    toasts: { setError: vi.fn(), setSuccess: vi.fn() },
    tracker: {
      init: vi.fn<AnalyticsTracker['init']>(),
      trackEvent: vi.fn<AnalyticsTracker['trackEvent']>(),
      trackScreen: vi.fn<AnalyticsTracker['trackScreen']>(),
      trackException: vi.fn<AnalyticsTracker['trackException']>(),
      disableAnalytics: vi.fn<AnalyticsTracker['disableAnalytics']>(),
    },
  };
  // The provider holds this run's object and not the `side` variable, so a service of an earlier
  // test cannot see a later test's wallbox.
  const current = side.current;
  return [
    provideScriptedWallboxPlugin(side.plugin),
    { provide: ToastMessageService, useValue: side.toasts },
    {
      provide: CurrentWallboxConfigService,
      useValue: { getCurrentWallboxConfig: () => current.config },
    },
  ];
}

/**
 * Belongs to the same account as FETCHED but differs in token and `wboxId`, so a comparison shows
 * which of the two records was used.
 */
const STORED: EnrollmentCredentials = {
  accountId: 'acc-1',
  enrollmentToken: 'old-token',
  wboxId: 'w-1',
};
const FETCHED: EnrollmentCredentials = {
  accountId: 'acc-1',
  enrollmentToken: 'new-token',
  wboxId: 'w-2',
};
const OTHER_ACCOUNT: EnrollmentCredentials = {
  accountId: 'acc-2',
  enrollmentToken: 'other-token',
  wboxId: 'w-3',
};
/**
 * A single shared object, so that `toBe(offline)` proves the portal's own failure reaches the
 * caller unwrapped.
 */
const offline = { status: 0 };

/**
 * Builds the service with the given portal answer for both models and, when `stored` is given,
 * that record under both storage keys. The R1A and R2A runs can thus share every test. The Map is
 * returned so that tests can check the stored JSON itself.
 */
function setUp(
  answer: (accountId: string) => Observable<EnrollmentCredentials>,
  stored?: EnrollmentCredentials,
) {
  const values = new Map<string, string>();
  // `get` answers at once while `set` and `remove` return promises; the Map itself is already
  // changed when those promises are handed back.
  const secureStorage = {
    get: (key: string) => values.get(key),
    set: async (key: string, value: string) => void values.set(key, value),
    remove: async (key: string) => void values.delete(key),
  };
  if (stored) {
    values.set(KEY_ENROLLMENT_R1A_CREDENTIALS, JSON.stringify(stored));
    values.set(KEY_ENROLLMENT_R2A_CREDENTIALS, JSON.stringify(stored));
  }
  const enrollment = {
    getEnrollmentCredentialsR1A: vi.fn(answer),
    getEnrollmentCredentialsR2A: vi.fn(answer),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: SecureStorageService, useValue: secureStorage },
      { provide: ApiDataService, useValue: { enrollment } },
      ...wallboxSideProviders(),
    ],
  });
  return { service: TestBed.inject(EnrollmentService), values, enrollment };
}

// Each row binds one model's fetch method, storage key, portal request and remove method, and all
// tests below run once per row. `as const` keeps the names as literal types, so `service[fetch]`
// and `enrollment[request]` are checked by the compiler.
describe.each([
  [
    'R1A',
    'getR1AEnrollmentCredentials',
    KEY_ENROLLMENT_R1A_CREDENTIALS,
    'getEnrollmentCredentialsR1A',
    'removeStorageEnrollmentCredentials',
  ],
  [
    'R2A',
    'getR2AEnrollmentCredentials',
    KEY_ENROLLMENT_R2A_CREDENTIALS,
    'getEnrollmentCredentialsR2A',
    'removeStorageEnrollmentR2ACredentials',
  ],
] as const)('EnrollmentService %s credentials', (_model, fetch, key, request, remove) => {
  // Columns: case name, portal answer, stored record, expected result, record left in storage. An
  // empty portal answer (null) counts like a failure: the stored record of the same account is
  // given and stays as it was.
  it.each([
    ['portal answers', () => of(FETCHED), STORED, FETCHED, FETCHED],
    ['portal fails, a record is stored', () => throwError(() => offline), STORED, STORED, STORED],
    [
      'portal answers empty',
      () => of(null as unknown as EnrollmentCredentials),
      STORED,
      STORED,
      STORED,
    ],
  ])(
    '%s: resolves with the expected record and keeps it',
    async (_case, answer, stored, expected, kept) => {
      const { service, values, enrollment } = setUp(answer, stored);

      await expect(service[fetch]('acc-1')).resolves.toEqual(expected);
      expect(enrollment[request]).toHaveBeenCalledWith('acc-1');
      expect(JSON.parse(values.get(key)!)).toEqual(kept);
    },
  );

  // A slow answer must not bring back a record removed at sign-out, nor replace a later fetch's record.
  it.each([
    ['removed at sign-out', ['fetch acc-1', 'remove', 'answer acc-1'], undefined],
    [
      'kept from a later fetch that answered first',
      ['fetch acc-1', 'fetch acc-2', 'answer acc-2', 'answer acc-1'],
      OTHER_ACCOUNT,
    ],
    [
      'kept from a later fetch that answered last',
      ['fetch acc-1', 'fetch acc-2', 'answer acc-1', 'answer acc-2'],
      OTHER_ACCOUNT,
    ],
  ] as const)('a record %s stays so', async (_case, steps, kept) => {
    // The two accounts get different records, so the final comparison shows whose answer was
    // stored.
    const answers = { 'acc-1': FETCHED, 'acc-2': OTHER_ACCOUNT };
    // Subjects hold the portal's answers back until an `answer` step, which lets a later fetch
    // overtake an earlier one.
    const pending = {
      'acc-1': new Subject<EnrollmentCredentials>(),
      'acc-2': new Subject<EnrollmentCredentials>(),
    };
    // A record of acc-1 is stored beforehand, so the sign-out case has something to remove.
    const { service, values } = setUp((id) => pending[id as keyof typeof pending], STORED);
    const results: Promise<EnrollmentCredentials | undefined>[] = [];
    const expected: EnrollmentCredentials[] = [];

    // Plays the steps in order. In the second row acc-2 is fetched last but answers first; its
    // record is stored, and the late acc-1 answer must then leave it there.
    for (const step of steps) {
      const [action, id] = step.split(' ') as [string, keyof typeof answers];
      if (action === 'fetch') {
        // The promise is collected and not awaited: it settles only after a later `answer` step,
        // so waiting here would hang the test.
        results.push(service[fetch](id));
        expected.push(answers[id]);
      } else if (action === 'answer') {
        pending[id].next(answers[id]);
        pending[id].complete();
      } else {
        // Removes the record through the storage service while the fetch is still open, as
        // sign-out would.
        await TestBed.inject(EnrollmentStorageService)[remove]();
      }
      // A timer runs only after the queued promise callbacks, so the storage work that a step set
      // off through them is done before the next step begins.
      await new Promise((resolve) => setTimeout(resolve));
    }

    // Every caller still receives the answer to its own request, even when that answer is no
    // longer allowed into storage.
    await expect(Promise.all(results)).resolves.toEqual(expected);
    // Undefined stands for a missing key, which is what the sign-out row expects.
    expect(values.has(key) ? JSON.parse(values.get(key)!) : undefined).toEqual(kept);
  });

  it('rejects with the portal failure when nothing is stored', async () => {
    const { service, values } = setUp(() => throwError(() => offline));

    await expect(service[fetch]('acc-1')).rejects.toBe(offline);
    expect(values.has(key)).toBe(false);
  });

  it('without an account id answers the stored record and asks the portal nothing', async () => {
    const { service, enrollment } = setUp(() => of(FETCHED), STORED);

    // With no account to compare, the stored record is accepted whichever account it names.
    await expect(service[fetch](undefined)).resolves.toEqual(STORED);
    expect(enrollment[request]).not.toHaveBeenCalled();
  });

  // A record kept for another account must never stand in: the wallbox would join the wrong account.
  it.each([
    ['portal fails', () => throwError(() => offline), 'rejects'],
    ['portal answers empty', () => of(null as unknown as EnrollmentCredentials), 'nothing'],
  ] as const)(
    '%s while the stored record belongs to another account: the record is not used',
    async (_case, answer, outcome) => {
      // Only the account id differs from STORED, so nothing but the account check can cause the
      // record to be refused.
      const otherAccount = { ...STORED, accountId: 'acc-other' };
      const { service, values } = setUp(answer, otherAccount);

      // Not awaited yet, because the outcome column decides whether a rejection or an empty result
      // is expected.
      const result = service[fetch]('acc-1');

      if (outcome === 'rejects') {
        await expect(result).rejects.toBe(offline);
      } else {
        await expect(result).resolves.toBeUndefined();
      }
      // The other account's record is refused but not deleted or overwritten.
      expect(JSON.parse(values.get(key)!)).toEqual(otherAccount);
    },
  );
});

/**
 * The token and the key are distinctive texts, so the last test can search everything written for
 * them.
 */
const TOKEN = 'secret-enrollment-token';
const AUTH_KEY = 'secret-auth-key';
/**
 * The port is a number here, while the plugin's form carries it as text: 443 becomes '443'.
 */
const CREDENTIALS: EnrollmentCredentials = {
  accountId: 'acc-1',
  enrollmentToken: TOKEN,
  wboxAuthKey: AUTH_KEY,
  enrollmentHost: 'portal.example.test',
  enrollmentPath: '/enroll',
  enrollmentPort: 443,
  wboxId: 'wbox-7',
};
const LOCAL_REST = new LocalWallboxConfig({
  channel: WallboxCommunicationChannel.REST,
  serialNumber: 'SN-1',
  address: '192.0.2.10',
});

describe('EnrollmentConverter', () => {
  // The form shared by both models; the R2A expectation adds only the security profile to it.
  const r1aForm = {
    portalEnrollmentToken: TOKEN,
    portalAuthKey: AUTH_KEY,
    portalHost: 'portal.example.test',
    portalPath: '/enroll',
    portalPort: '443',
    portalWboxId: 'wbox-7',
  };

  it('gives the R1A form without, and the R2A form with security profile 3', () => {
    const r1a = EnrollmentConverter.convertEnrollmentDataToConfig(CREDENTIALS);
    expect(r1a).toEqual(r1aForm);
    // Needed beside `toEqual`, which treats a property set to undefined as absent; this one
    // demands that the key does not exist.
    expect(r1a).not.toHaveProperty('portalSecurityProfile');
    expect(EnrollmentConverter.convertEnrollmentDataToConfigR2A(CREDENTIALS)).toEqual({
      ...r1aForm,
      portalSecurityProfile: 3,
    });
  });

  it('leaves the port out when the credentials have none', () => {
    // Taking the port out by destructuring leaves an object without the key, instead of one whose
    // port is undefined.
    const { enrollmentPort: _port, ...withoutPort } = CREDENTIALS;
    expect(EnrollmentConverter.convertEnrollmentDataToConfig(withoutPort)).not.toHaveProperty(
      'portalPort',
    );
  });

  // The token decides whether there is a form at all: the last two rows keep every other field and
  // still give nothing.
  it.each([
    ['absent', undefined],
    ['without token', { ...CREDENTIALS, enrollmentToken: undefined }],
    ['with an empty token', { ...CREDENTIALS, enrollmentToken: '' }],
  ])('gives nothing in either form for credentials %s', (_case, credentials) => {
    expect(EnrollmentConverter.convertEnrollmentDataToConfig(credentials)).toBeUndefined();
    expect(EnrollmentConverter.convertEnrollmentDataToConfigR2A(credentials)).toBeUndefined();
  });
});

describe('EnrollmentService on the current wallbox', () => {
  // The config is set after `setUp`, since that call replaces `side`. The tracker is registered
  // and the subscription made before the service is handed out, so nothing a test triggers is
  // missed in `announced`.
  function start(config: CurrentWallboxConfig | undefined) {
    const { service } = setUp(() => of(CREDENTIALS));
    side.current.config = config;
    TestBed.inject(AnalyticsService).init([side.tracker]);
    const announced: boolean[] = [];
    service.pollForEnrollmentStatus$.subscribe((value) => announced.push(value));
    return { service, announced };
  }

  // Keeps the console quiet and records its calls, which the last test searches.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('startEnrollmentWithConfiguration', () => {
    // Columns: model, the `isR2A` flag, the plugin operation it must select, and the security
    // profile sent. R1A expects undefined, so a profile sent to the R1A operation fails the test.
    it.each([
      ['R1A', false, 'startEnrollmentWithConfiguration', undefined],
      ['R2A', true, 'startEnrollmentWithConfigurationR2A', 3],
    ] as const)(
      '%s: hands the wallbox and the converted credentials to the plugin and announces true',
      async (_model, isR2A, operation, securityProfile) => {
        const { service, announced } = start(LOCAL_REST);
        side.plugin.whenCalled(operation).resolve();

        await service.startEnrollmentWithConfiguration(CREDENTIALS, isR2A);

        // The whole call list is compared, which also proves that the other model's operation was
        // not called.
        expect(side.plugin.callOrder()).toEqual([operation]);
        const options = side.plugin.lastCall(operation)!;
        // LOCAL_REST names no port, so the port here was filled in when the config for the plugin
        // was made.
        expect(options.config).toMatchObject({ serialNumber: 'SN-1', port: 8443 });
        expect(options.enrollmentConfiguration).toMatchObject({ portalEnrollmentToken: TOKEN });
        expect(
          (options.enrollmentConfiguration as { portalSecurityProfile?: number })
            .portalSecurityProfile,
        ).toBe(securityProfile);
        expect(announced).toEqual([true]);
        expect(side.tracker.trackEvent).toHaveBeenCalledWith(AnalyticsEvent.START_ENROLLMENT, {});
        expect(side.toasts.setError).not.toHaveBeenCalled();
      },
    );

    // Each row stops before the plugin is reached. The first two fail on the wallbox and give one
    // toast; the empty token fails in the conversion and gives two, in the order listed.
    it.each([
      [
        'a portal wallbox',
        new RemoteWallboxConfig({ id: 'wb-1' }),
        CREDENTIALS,
        ['startEnrollment() ng: missing config, or not a local wallbox!'],
      ],
      [
        'no current wallbox',
        undefined,
        CREDENTIALS,
        ['startEnrollment() ng: missing config, or not a local wallbox!'],
      ],
      [
        'credentials with an empty token',
        LOCAL_REST,
        { ...CREDENTIALS, enrollmentToken: '' },
        [
          'Failed to convert enrollment data to configuration.',
          'startEnrollment() ng: could not convert enrollment config!',
        ],
      ],
    ])(
      'with %s: no plugin call, error toasts, and the start is announced as failed',
      async (_case, config, credentials, toasts) => {
        const { service, announced } = start(config);

        await service.startEnrollmentWithConfiguration(credentials);

        expect(side.plugin.callOrder()).toEqual([]);
        // Only the text of each toast is compared, in the order shown; further arguments are left
        // open.
        expect(side.toasts.setError.mock.calls.map(([text]) => text)).toEqual(toasts);
        // False is announced even though nothing was started, so a follower of the stream learns
        // that this attempt is over.
        expect(announced).toEqual([false]);
        expect(side.tracker.trackEvent).not.toHaveBeenCalled();
      },
    );

    it('a refused start announces false, shows the forced toast and tracks the error', async () => {
      const { service, announced } = start(LOCAL_REST);
      const failure = pluginError('ENDPOINT_ERROR');
      side.plugin.whenCalled('startEnrollmentWithConfiguration').reject(failure);

      // The call resolves although the plugin refused: a caller learns of the refusal from the
      // announced false, not from a rejection.
      await service.startEnrollmentWithConfiguration(CREDENTIALS);

      expect(announced).toEqual([false]);
      expect(side.toasts.setError).toHaveBeenCalledWith('startEnrollmentWithConfiguration()', true);
      expect(side.tracker.trackException).toHaveBeenCalledWith(failure, undefined);
    });
  });

  // The scripts are functions because the table is built while tests are collected, when `side` is
  // still undefined.
  it.each([
    ['accepted', () => side.plugin.whenCalled('startEnrollment').resolve(), [true], []],
    [
      'refused',
      () => side.plugin.whenCalled('startEnrollment').reject('refused'),
      [false],
      [['startEnrollment()', true]],
    ],
  ])('startEnrollment %s', async (_case, script, announced, toasts) => {
    const run = start(LOCAL_REST);
    // Must follow `start`, which creates the plugin being scripted.
    script();

    await run.service.startEnrollment();

    // Compared with the config that LOCAL_REST itself produces, and with no second property: this
    // start hands over no credentials.
    expect(side.plugin.calls('startEnrollment')).toEqual([
      { config: LOCAL_REST.toWallboxConfiguration() },
    ]);
    expect(run.announced).toEqual(announced);
    expect(side.toasts.setError.mock.calls).toEqual(toasts);
  });

  describe('readEnrollmentStatus', () => {
    it('answers the plugin record', async () => {
      const { service } = start(LOCAL_REST);
      side.plugin.whenCalled('readEnrollmentStatus').resolve({ status: EnrollmentStatus.ENROLLED });

      await expect(service.readEnrollmentStatus()).resolves.toEqual({
        status: EnrollmentStatus.ENROLLED,
      });
    });

    // Here the rejection alone tells the failure; the toast is kept for a failure of the plugin,
    // as the next test shows.
    it('rejects for a portal wallbox without toast or plugin call', async () => {
      const { service } = start(new RemoteWallboxConfig({ id: 'wb-1' }));

      await expect(service.readEnrollmentStatus()).rejects.toThrow('Wallbox is not local.');
      expect(side.plugin.callOrder()).toEqual([]);
      expect(side.toasts.setError).not.toHaveBeenCalled();
    });

    it('on a plugin failure shows the message, tracks it and rejects with it', async () => {
      const { service } = start(LOCAL_REST);
      const failure = pluginError('BLE_TIMEOUT');
      side.plugin.whenCalled('readEnrollmentStatus').reject(failure);

      // The same error object reaches the caller, so its identifier can still be read after the
      // toast and the tracking.
      await expect(service.readEnrollmentStatus()).rejects.toBe(failure);
      expect(side.toasts.setError).toHaveBeenCalledWith(
        'readEnrollmentStatus() QuelbyWallboxPlugin.BLE_TIMEOUT',
      );
      expect(side.tracker.trackException).toHaveBeenCalledWith(failure, undefined);
    });
  });

  // The two ways to fail differ for a caller: a plugin failure is told by toast and the promise
  // resolves, whereas a wallbox that is not local makes it reject.
  describe('startUnenrollment', () => {
    it('success: tracks the event, unenrolls and shows the default success toast', async () => {
      const { service } = start(LOCAL_REST);
      side.plugin.whenCalled('unenroll').resolve();

      await expect(service.startUnenrollment()).resolves.toBeUndefined();
      expect(side.tracker.trackEvent).toHaveBeenCalledWith(AnalyticsEvent.START_UNENROLLMENT, {});
      // Called without arguments, so the toast service chooses the text.
      expect(side.toasts.setSuccess).toHaveBeenCalledWith();
    });

    it('a failed unenrollment still resolves, after the error toast', async () => {
      const { service } = start(LOCAL_REST);
      side.plugin.whenCalled('unenroll').reject('busy');

      await expect(service.startUnenrollment()).resolves.toBeUndefined();
      expect(side.toasts.setError).toHaveBeenCalledWith('startUnenrollment() busy');
      // Since the promise resolves in both cases, the missing success toast is what sets a failed
      // run apart.
      expect(side.toasts.setSuccess).not.toHaveBeenCalled();
    });

    it('rejects for a portal wallbox, after the error toast', async () => {
      const { service } = start(new RemoteWallboxConfig({ id: 'wb-1' }));

      // The rejection carries no reason, so a caller must not read a message from it; the toast
      // has already told the cause.
      await expect(service.startUnenrollment()).rejects.toBeUndefined();
      expect(side.toasts.setError).toHaveBeenCalledWith(
        'startUnenrollment() ng: missing config, or not a local wallbox!',
      );
      expect(side.plugin.callOrder()).toEqual([]);
    });
  });

  // Takes the credentials through a fetch and then through one accepted and one refused start, so
  // that what is written on success and on failure is searched alike.
  it('never hands the token or the authentication key to a log, a toast or analytics', async () => {
    const { service } = start(LOCAL_REST);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Two answers in a row, one for each of the two starts below.
    side.plugin
      .whenCalled('startEnrollmentWithConfiguration')
      .resolve()
      .reject(pluginError('ENDPOINT_ERROR'));

    const fetched = await service.getR1AEnrollmentCredentials('acc-1');
    await service.startEnrollmentWithConfiguration(fetched);
    await service.startEnrollmentWithConfiguration(fetched);

    // Gathers everything written into one text. The exceptions are turned into strings first,
    // because JSON.stringify leaves out an Error's message and a token inside it would go
    // unnoticed.
    const written = JSON.stringify([
      vi.mocked(console.log).mock.calls,
      vi.mocked(console.error).mock.calls,
      warn.mock.calls,
      side.toasts.setError.mock.calls,
      side.tracker.trackEvent.mock.calls,
      side.tracker.trackException.mock.calls.map(([error]) => String(error)),
    ]);
    expect(written).not.toContain(TOKEN);
    expect(written).not.toContain(AUTH_KEY);
  });
});
