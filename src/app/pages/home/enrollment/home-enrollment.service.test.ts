import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Observable, from, of, throwError } from 'rxjs';
import { ScriptedWallboxPlugin } from '../../../../testing/scripted-wallbox-plugin';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import {
  EnrollmentStatus,
  WallboxCommunicationChannel,
} from '../../../native/quelby-wallbox/definitions';
import { SecureStorageService } from '../../../native/secure-storage/secure-storage.service';
import { AccountService } from '../../../portal/accounts/account.service';
import { ApiDataService } from '../../../portal/api/api-data.service';
import { ApiAuthService } from '../../../portal/auth/api-auth.service';
import { EnrollmentStorageService } from '../../../portal/enrollment/enrollment-storage.service';
import { EnrollmentCredentials } from '../../../portal/models/enrollment-credentials.model';
import { AnalyticsService, AnalyticsTracker } from '../../../shared/analytics/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import {
  CurrentWallboxConfig,
  LocalWallboxConfig,
  RemoteWallboxConfig,
} from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { WALLBOXES_SEEN_STORAGE_KEY } from '../../../wallbox-link/enrollment/wallboxes-seen';
import { FirmwareVersionService } from '../../../wallbox-link/firmware/firmware-version.service';
import { LocalWallboxSettingsService } from '../../../wallbox-link/local/local-wallbox-settings.service';
import { LocalWallboxService } from '../../../wallbox-link/local/local-wallbox.service';
import { WallboxModelClassificationService } from '../../../wallbox-link/model/wallbox-model-classification.service';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import {
  ADD_TO_ACCOUNT_BUTTON,
  CONTINUE_BUTTON,
  ENROLLMENT_DIALOG_ID,
  HomeEnrollmentService,
} from './home-enrollment.service';
import { HomePageHost } from './home-page-host';
import { HomeRfidImportService, OFFLINE_ERROR_TEXT } from './home-rfid-import.service';

const TOKEN = 'enrollment-token-71f3';
const AUTH_KEY = 'auth-key-9c2d';
const CREDENTIALS: EnrollmentCredentials = {
  accountId: 'acc-1',
  enrollmentToken: TOKEN,
  wboxAuthKey: AUTH_KEY,
  enrollmentHost: 'portal.example.test',
  enrollmentPath: '/enroll',
  enrollmentPort: 443,
  wboxId: 'wbox-7',
};
const SERIAL = '10000001';
const LOCAL_REST = new LocalWallboxConfig({
  channel: WallboxCommunicationChannel.REST,
  serialNumber: SERIAL,
  address: '192.0.2.10',
});
const WALLBOX = { serialNumber: SERIAL, model: 'ZR-R1A-112233B1-DE0', state: 'IDLE' };

interface SetUpOptions {
  config?: CurrentWallboxConfig;
  loggedIn?: boolean;
  /** The selected portal account; none for a user without accounts. */
  account?: { id: string } | undefined;
  /** The portal's answer to the credentials request. */
  credentials?: () => Observable<EnrollmentCredentials | null>;
  wallbox?: typeof WALLBOX | undefined;
  isR2A?: boolean;
  /** Firmware gates: enrollment, and enrollment with the credentials handed over at the start. */
  firmware?: { enrollment: boolean; withConfiguration: boolean };
  ocppSet?: boolean;
  /** What the dialogs close with, in order of opening. */
  dialogResults?: unknown[];
}

function setUp(options: SetUpOptions = {}) {
  const {
    config = LOCAL_REST,
    loggedIn = true,
    credentials = () => of(CREDENTIALS),
    isR2A = false,
    firmware = { enrollment: true, withConfiguration: true },
    ocppSet = false,
    dialogResults = [],
  } = options;
  const wallbox = 'wallbox' in options ? options.wallbox : WALLBOX;
  const account = 'account' in options ? options.account : { id: 'acc-1' };
  const plugin = new ScriptedWallboxPlugin();
  const secrets = new Map<string, string>();
  const tracker: { [K in keyof AnalyticsTracker]: ReturnType<typeof vi.fn> } = {
    init: vi.fn(),
    trackEvent: vi.fn(),
    trackScreen: vi.fn(),
    trackException: vi.fn(),
    disableAnalytics: vi.fn(),
  };
  const results = [...dialogResults];
  const opened: { component: unknown; config: { id?: string; data?: unknown } }[] = [];
  const dialog = {
    open: vi.fn((component: unknown, dialogConfig: { id?: string; data?: unknown }) => {
      opened.push({ component, config: dialogConfig });
      const result = results.shift();
      return { beforeClosed: () => of(result), afterClosed: () => of(result) };
    }),
  };
  const wallboxService = {
    getCurrentWallboxConfig: () => config,
    getWallboxData: vi.fn(async () => wallbox),
    getRfidCards: vi.fn(async () => [{ tokenId: 'card-1' }]),
  };
  const localWallbox = {
    isOcppAlreadySet: vi.fn(async () => ocppSet),
    setEnrollmentConfiguration: vi.fn(async () => undefined),
  };
  const settings = { writeConfiguration: vi.fn(async () => undefined) };
  const firmwareVersions = {
    firmwareSupportsEnrollment: vi.fn(async () => firmware.enrollment),
    firmwareSupportsEnrollmentWithConfiguration: vi.fn(async () => firmware.withConfiguration),
  };
  const credentialRequests = {
    getEnrollmentCredentialsR1A: vi.fn(credentials),
    getEnrollmentCredentialsR2A: vi.fn(credentials),
  };
  TestBed.configureTestingModule({
    providers: [
      provideWallboxPageTesting({ plugin }),
      HomeEnrollmentService,
      HomeRfidImportService,
      { provide: MatDialog, useValue: dialog },
      { provide: WallboxService, useValue: wallboxService },
      { provide: CurrentWallboxConfigService, useValue: wallboxService },
      { provide: LocalWallboxService, useValue: localWallbox },
      { provide: LocalWallboxSettingsService, useValue: settings },
      { provide: FirmwareVersionService, useValue: firmwareVersions },
      {
        provide: WallboxModelClassificationService,
        useValue: { isR2AWallbox: async () => isR2A },
      },
      { provide: ApiAuthService, useValue: { isLoggedIn: () => loggedIn } },
      { provide: AccountService, useValue: { getSelectedAccount$: () => of(account) } },
      { provide: ApiDataService, useValue: { enrollment: credentialRequests } },
      {
        provide: SecureStorageService,
        useValue: {
          get: (key: string) => secrets.get(key),
          set: async (key: string, value: string) => void secrets.set(key, value),
          remove: async (key: string) => void secrets.delete(key),
        },
      },
    ],
  });
  TestBed.inject(AnalyticsService).init([tracker as unknown as AnalyticsTracker]);
  const host: { [K in keyof HomePageHost]: ReturnType<typeof vi.fn> } = {
    wallboxData: vi.fn(() => wallbox),
    loadWallboxData: vi.fn(async () => wallbox),
    showLoadingOverlay: vi.fn(),
    hideLoadingOverlay: vi.fn(),
    connectToRemoteWallbox: vi.fn(async () => undefined),
  };
  const service = TestBed.inject(HomeEnrollmentService);
  service.host = host as unknown as HomePageHost;
  TestBed.inject(HomeRfidImportService).host = host as unknown as HomePageHost;
  const toasts = TestBed.inject(ToastMessageService);
  const setError = vi.spyOn(toasts, 'setError');
  const setSuccess = vi.spyOn(toasts, 'setSuccess');
  return {
    service,
    plugin,
    host,
    dialog,
    opened,
    settings,
    localWallbox,
    wallboxService,
    firmwareVersions,
    credentialRequests,
    tracker,
    setError,
    setSuccess,
    /** Whether the wallbox was switched to its local cards only. */
    onlyLocalWritten: () => settings.writeConfiguration.mock.calls.length > 0,
  };
}

const pass = (milliseconds: number) => vi.advanceTimersByTimeAsync(milliseconds);
/** Lets the offer's dialog code load (a dynamic import) and what follows its closing run. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) {
    await vi.dynamicImportSettled();
    await pass(0);
  }
}
const status = (value: EnrollmentStatus) => ({ status: value });
/** A point where a call waits: `wait` is what the call awaits, `open` lets it go on. */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  const state = {
    reached: false,
    open: () => open(),
    wait: async () => {
      state.reached = true;
      await opened;
    },
  };
  return state;
}
const { ENROLLED, UNENROLLED, FAILED } = EnrollmentStatus;

describe('HomeEnrollmentService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the status poll', () => {
    it.each<[string, ({ status: EnrollmentStatus } | Error)[], number, boolean]>([
      ['stays unenrolled: 13 reads 5 s apart, then a failure', [status(UNENROLLED)], 13, false],
      ['fails and stays so: as unenrolled', [status(FAILED)], 13, false],
      [
        'enrolled at the third read: success, and the page moves to the portal twin',
        [status(UNENROLLED), status(FAILED), status(ENROLLED)],
        3,
        true,
      ],
      [
        'a read that fails ends the poll at once',
        [status(UNENROLLED), new Error('gone')],
        2,
        false,
      ],
    ])('%s', async (_case, answers, reads, enrolled) => {
      const run = setUp();
      const operation = run.plugin.whenCalled('readEnrollmentStatus');
      answers
        .slice(0, -1)
        .forEach((answer) =>
          answer instanceof Error ? operation.reject(answer) : operation.resolve(answer),
        );
      const last = answers[answers.length - 1];
      if (last instanceof Error) {
        operation.alwaysReject(last);
      } else {
        operation.alwaysResolve(last);
      }
      run.service.enrollmentStarted = true;
      run.service.pollForEnrollmentStatus();
      run.plugin.whenCalled('startEnrollment').resolve();

      await run.service['enrollmentService'].startEnrollment();
      await pass(5000 * 12 - 1);
      const readsBeforeLast = run.plugin.calls('readEnrollmentStatus').length;
      await pass(60_000);

      expect(run.plugin.calls('readEnrollmentStatus')).toHaveLength(reads);
      expect(readsBeforeLast).toBe(Math.min(reads, 12));
      expect(run.host.connectToRemoteWallbox).toHaveBeenCalledTimes(enrolled ? 1 : 0);
      expect(run.setSuccess).toHaveBeenCalledTimes(enrolled ? 1 : 0);
      if (reads === 13) {
        expect(run.setError).toHaveBeenCalledWith('enrollmentCount exceeded: 13');
      }
      expect(run.host.hideLoadingOverlay).toHaveBeenCalled();
      expect(run.service.enrollmentCount).toBe(0);
    });

    it('leaving the page drops a pending re-read', async () => {
      const run = setUp();
      run.plugin.whenCalled('readEnrollmentStatus').alwaysResolve(status(UNENROLLED));
      await run.service.readEnrollmentStatus(true);
      run.service.ngOnDestroy();
      await pass(60_000);
      expect(run.plugin.calls('readEnrollmentStatus')).toHaveLength(1);
    });
  });

  describe('startEnrollment', () => {
    it('switches the wallbox to its local cards only once wallbox and credentials are in hand, then starts', async () => {
      const run = setUp();
      run.plugin.whenCalled('startEnrollmentWithConfiguration').resolve();
      run.plugin.whenCalled('readEnrollmentStatus').alwaysResolve(status(ENROLLED));

      await run.service.startEnrollment();
      await pass(0);

      expect(run.settings.writeConfiguration).toHaveBeenCalledWith('RFID', {
        configs: [{ key: 'rfid_authorization_online_mode', value: 'OnlyLocal' }],
      });
      expect(run.settings.writeConfiguration.mock.invocationCallOrder[0]).toBeLessThan(
        run.host.showLoadingOverlay.mock.invocationCallOrder[0],
      );
      expect(run.plugin.callOrder()).toEqual([
        'startEnrollmentWithConfiguration',
        'readEnrollmentStatus',
      ]);
      expect(run.host.connectToRemoteWallbox).toHaveBeenCalledWith(WALLBOX);
    });

    const offline = new HttpErrorResponse({ status: 0 });
    it.each<[string, SetUpOptions, unknown[]]>([
      ['no wallbox data', { wallbox: undefined }, ['getEnrollmentCredentials']],
      ['no credentials', { credentials: () => of(null) }, ['getEnrollmentCredentials']],
      [
        'no network for the credentials',
        { credentials: () => throwError(() => offline) },
        [OFFLINE_ERROR_TEXT, true, { disableTimeOut: true }],
      ],
      [
        'a refused credentials request',
        { credentials: () => throwError(() => new HttpErrorResponse({ status: 500 })) },
        ['getEnrollmentCredentials', true],
      ],
    ])(
      'stops with %s: the mode stays, nothing starts and no loading screen',
      async (_case, options, toast) => {
        const run = setUp(options);

        await run.service.startEnrollment();

        expect(run.setError).toHaveBeenCalledExactlyOnceWith(...toast);
        expect(run.onlyLocalWritten()).toBe(false);
        expect(run.plugin.callOrder()).toEqual([]);
        expect(run.host.showLoadingOverlay).not.toHaveBeenCalled();
        expect(run.service.enrollmentStarted).toBe(false);
      },
    );

    // The record stored for an account the user has since left, or been removed from.
    it.each<[string, SetUpOptions, string | undefined]>([
      ["signed in with an account: the account's own credentials", {}, TOKEN],
      ['signed in without an account: refused', { account: undefined }, undefined],
      ['signed out: the stored record', { loggedIn: false, account: undefined }, 'left-token'],
      ['signed out with an account id: its credentials', { loggedIn: false }, TOKEN],
    ])('credentials, %s', async (_case, options, token) => {
      const run = setUp(options);
      await TestBed.inject(EnrollmentStorageService).addStorageEnrollmentR1ACredentials({
        ...CREDENTIALS,
        accountId: 'acc-left',
        enrollmentToken: 'left-token',
      });
      run.plugin.whenCalled('startEnrollmentWithConfiguration').resolve();
      run.plugin.whenCalled('readEnrollmentStatus').alwaysResolve(status(UNENROLLED));

      await run.service.startEnrollment();
      await pass(0);

      const sent = run.plugin.lastCall('startEnrollmentWithConfiguration');
      expect(sent?.enrollmentConfiguration.portalEnrollmentToken).toBe(token);
      expect(run.onlyLocalWritten()).toBe(token !== undefined);
      expect(run.setError.mock.calls).toEqual(token ? [] : [['getEnrollmentCredentials']]);
      run.service.ngOnDestroy();
    });

    it.each<[string, SetUpOptions, string]>([
      ['an R2A', { isR2A: true }, 'startEnrollmentWithConfigurationR2A'],
      ['an R1A from 1.16.0', {}, 'startEnrollmentWithConfiguration'],
      [
        'an older R1A: the settings first, then the start',
        { firmware: { enrollment: true, withConfiguration: false } },
        'startEnrollment',
      ],
    ])('%s is started its own way', async (_case, options, operation) => {
      const run = setUp(options);
      run.plugin.whenCalled(operation as 'startEnrollment').resolve();
      run.plugin.whenCalled('readEnrollmentStatus').alwaysResolve(status(UNENROLLED));

      await run.service.startEnrollment();
      await pass(0);

      expect(run.plugin.callOrder()[0]).toBe(operation);
      expect(run.localWallbox.setEnrollmentConfiguration).toHaveBeenCalledTimes(
        operation === 'startEnrollment' ? 1 : 0,
      );
      run.service.ngOnDestroy();
    });

    // The page is left while the start waits at one of its steps, and another local wallbox is opened.
    it.each<
      [string, SetUpOptions, (run: ReturnType<typeof setUp>, wait: () => Promise<void>) => void]
    >([
      [
        'the OCPP read',
        { ocppSet: true },
        (run, wait) =>
          run.localWallbox.isOcppAlreadySet.mockImplementationOnce(
            async () => (await wait(), true),
          ),
      ],
      [
        'the credentials request',
        {},
        (run, wait) =>
          run.credentialRequests.getEnrollmentCredentialsR1A.mockImplementationOnce(() =>
            from(wait().then(() => CREDENTIALS)),
          ),
      ],
      [
        'the card read of an R2A',
        { isR2A: true },
        (run, wait) =>
          run.wallboxService.getRfidCards.mockImplementationOnce(async () => (await wait(), [])),
      ],
      [
        'the firmware gate',
        {},
        (run, wait) =>
          run.firmwareVersions.firmwareSupportsEnrollmentWithConfiguration.mockImplementationOnce(
            async () => (await wait(), true),
          ),
      ],
      [
        'the enrollment settings of an older R1A',
        { firmware: { enrollment: true, withConfiguration: false } },
        (run, wait) =>
          run.localWallbox.setEnrollmentConfiguration.mockImplementationOnce(
            async () => (await wait(), undefined),
          ),
      ],
    ])(
      'a page left during %s writes nothing more, starts nothing and opens no dialog',
      async (_case, options, hold) => {
        const run = setUp({ ...options, dialogResults: [ADD_TO_ACCOUNT_BUTTON, true] });
        const step = gate();
        hold(run, step.wait);
        run.service.openEnrollmentDialog(true);
        await settle();
        expect(step.reached).toBe(true);
        const written = run.settings.writeConfiguration.mock.calls.length;
        const portalSettings = run.localWallbox.setEnrollmentConfiguration.mock.calls.length;

        run.service.ngOnDestroy();
        vi.spyOn(run.wallboxService, 'getCurrentWallboxConfig').mockReturnValue(
          new LocalWallboxConfig({
            channel: WallboxCommunicationChannel.REST,
            serialNumber: '20000002',
            address: '192.0.2.20',
          }),
        );
        step.open();
        await settle();
        await pass(60_000);

        expect(run.settings.writeConfiguration).toHaveBeenCalledTimes(written);
        expect(run.localWallbox.setEnrollmentConfiguration).toHaveBeenCalledTimes(portalSettings);
        expect(run.plugin.callOrder()).toEqual([]);
        expect(run.opened).toHaveLength(1);
        expect(run.setError).not.toHaveBeenCalled();
      },
    );

    it('hands the secrets to the plugin only: no log, toast or analytics event holds them', async () => {
      const run = setUp();
      // The start is refused, so that the failure paths' texts are written too.
      run.plugin.whenCalled('startEnrollmentWithConfiguration').reject(new Error('refused'));
      const logged = [console.log, console.warn, console.error] as unknown as ReturnType<
        typeof vi.fn
      >[];

      await run.service.startEnrollment();
      await pass(0);

      const sent = run.plugin.lastCall('startEnrollmentWithConfiguration');
      expect(sent?.enrollmentConfiguration).toMatchObject({
        portalEnrollmentToken: TOKEN,
        portalAuthKey: AUTH_KEY,
      });
      const written = JSON.stringify([
        ...logged.map((spy) => spy.mock.calls),
        run.setError.mock.calls,
        run.setSuccess.mock.calls,
        run.tracker.trackEvent.mock.calls,
        run.tracker.trackException.mock.calls.map(([error]) => String(error)),
      ]);
      expect(run.setError).toHaveBeenCalled();
      expect(written).not.toContain(TOKEN);
      expect(written).not.toContain(AUTH_KEY);
      expect(run.host.hideLoadingOverlay).toHaveBeenCalled();
    });
  });

  describe('the offer', () => {
    it('opens on the first visit without close button; "Cancel" stores the wallbox, which gets no offer again', async () => {
      const first = setUp({ dialogResults: [CONTINUE_BUTTON] });
      first.plugin.whenCalled('readEnrollmentStatus').alwaysResolve(status(UNENROLLED));

      await first.service.showEnrollmentDialogIfRequired();
      await settle();

      expect(first.opened).toHaveLength(1);
      expect(first.opened[0].config.id).toBe(ENROLLMENT_DIALOG_ID);
      expect(first.opened[0].config.data).toMatchObject({ showClose: false });
      expect(JSON.parse(localStorage.getItem(WALLBOXES_SEEN_STORAGE_KEY)!)).toEqual([SERIAL]);
      expect(first.localWallbox.isOcppAlreadySet).not.toHaveBeenCalled();
      expect(first.service.isOpenedEnrollmentDialog).toBe(false);

      TestBed.resetTestingModule();
      const second = setUp();
      second.plugin.whenCalled('readEnrollmentStatus').alwaysResolve(status(UNENROLLED));
      await second.service.showEnrollmentDialogIfRequired();
      await settle();
      expect(second.opened).toHaveLength(0);
    });

    it.each<[string, boolean, string[]]>([
      ['with an OCPP server set: the warning first, then the start', true, ['warning', 'start']],
      ['without: the start at once', false, ['start']],
    ])('"Add to account" %s', async (_case, ocppSet, expected) => {
      const run = setUp({ ocppSet, dialogResults: [ADD_TO_ACCOUNT_BUTTON, true] });
      run.plugin.whenCalled('startEnrollmentWithConfiguration').resolve();
      run.plugin.whenCalled('readEnrollmentStatus').alwaysResolve(status(ENROLLED));

      run.service.openEnrollmentDialog(true);
      await settle();

      expect(run.opened[0].config.data).toMatchObject({ showClose: true });
      const steps = [
        ...(run.opened.length > 1 ? ['warning'] : []),
        ...(run.plugin.calls('startEnrollmentWithConfiguration').length > 0 ? ['start'] : []),
      ];
      expect(steps).toEqual(expected);
    });

    it.each<[string, SetUpOptions, EnrollmentStatus | undefined, boolean]>([
      ['unenrolled, signed in', {}, UNENROLLED, true],
      ['no status read yet', {}, undefined, false],
      ['already enrolled', {}, ENROLLED, false],
      ['nobody signed in and no credentials stored', { loggedIn: false }, UNENROLLED, false],
      [
        'an R1A below the enrollment firmware',
        { firmware: { enrollment: false, withConfiguration: false } },
        UNENROLLED,
        false,
      ],
      [
        'an R2A whatever the firmware',
        { isR2A: true, firmware: { enrollment: false, withConfiguration: false } },
        UNENROLLED,
        true,
      ],
      ['a portal wallbox', { config: new RemoteWallboxConfig({ id: 'w-1' }) }, UNENROLLED, false],
    ])('may enroll: %s', async (_case, options, current, expected) => {
      const run = setUp(options);
      run.service.enrollmentStatus.set(current);
      await expect(run.service.canEnrollWallbox()).resolves.toBe(expected);
    });
  });

  it('unenrollment asks, removes the wallbox from its account and reads the status once', async () => {
    const run = setUp({ dialogResults: [true] });
    run.plugin.whenCalled('unenroll').resolve();
    run.plugin.whenCalled('readEnrollmentStatus').alwaysResolve(status(UNENROLLED));

    run.service.openUnenrollmentDialog();
    await pass(0);

    expect(run.plugin.callOrder()).toEqual(['unenroll', 'readEnrollmentStatus']);
    expect(run.setSuccess).toHaveBeenCalledOnce();
    expect(run.service.enrollmentStatus()).toBe(UNENROLLED);
    await pass(60_000);
    expect(run.plugin.calls('readEnrollmentStatus')).toHaveLength(1);
  });
});
