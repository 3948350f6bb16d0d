/*
 * Drives the home page component against a stubbed wallbox service, firmware service, portal and
 * dialogs, with the clock faked so that delays and refresh ticks can be checked to the
 * millisecond. `setUp` builds the stubs, creates the page, lets its first load finish unless told
 * otherwise, and returns the page together with the mocks a test inspects. Tests then advance time
 * with `pass` or `run` and count the wallbox reads, which stand for loads of the page. Changing
 * the connection means changing what the stub's `getCurrentWallboxConfig` returns, since the page
 * asks for it there. Fake timers must be on before `setUp` runs, which the outer `beforeEach` sees
 * to.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ToastrService, provideToastr } from 'ngx-toastr';
import { NEVER, map, of, timer } from 'rxjs';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import {
  ChargingSessionStatus,
  PvStatus,
  WallboxCommunicationChannel,
  WallboxState,
} from '../../../native/quelby-wallbox/definitions';
import { ApiDataService } from '../../../portal/api/api-data.service';
import { ActivityTrackerService } from '../../../portal/accounts/activity-tracker.service';
import { ApiAuthService } from '../../../portal/auth/api-auth.service';
import { RemoteWallboxState } from '../../../portal/models/portal-enums';
import { SecurityService } from '../../../portal/security/security.service';
import { AnalyticsService } from '../../../shared/analytics/public-api';
import { TOAST_ROOT_SETTINGS, ToastMessageService } from '../../../shared/toast/public-api';
import {
  CurrentWallboxConfig,
  LocalWallboxConfig,
  RemoteWallboxConfig,
} from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { FirmwareVersionService } from '../../../wallbox-link/firmware/firmware-version.service';
import { LocalWallboxSettingsService } from '../../../wallbox-link/local/local-wallbox-settings.service';
import { LocalWallboxService } from '../../../wallbox-link/local/local-wallbox.service';
import { WallboxModelClassificationService } from '../../../wallbox-link/model/wallbox-model-classification.service';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { ConnectGuideService } from '../../discovery/public-api';
import { AccountService } from '../../../portal/accounts/account.service';
import { PortalAccount } from '../../../portal/models/portal-user.model';
import { ConfirmDialogData, MenuDialogData } from '../../../shared/dialogs/public-api';
import { HomeMenuKey } from '../home-menu/home-menu';
import { HomeModule } from '../home.module';
import { SessionClock } from '../../../shared/charging/public-api';
import { HomeEnrollmentService } from '../enrollment/home-enrollment.service';
import { HomeRfidImportService } from '../enrollment/home-rfid-import.service';
import { HomeUpdateCheckService } from '../update-check/home-update-check.service';
import { PageHomeComponent } from './page-home.component';

const { REST, UDP, BLE } = WallboxCommunicationChannel;
/**
 * Kept as a constant because one test searches the whole console output for it; the text must stay
 * distinctive enough not to turn up there by chance.
 */
const PASSWORD = 'Carport-Secret-7';
/**
 * Builds a local connection record for the given channel. The serial number matches the one in
 * `answer` and in the portal's account list, which is how a test can go from this wallbox to its
 * portal twin.
 */
const local = (channel: WallboxCommunicationChannel) =>
  new LocalWallboxConfig({
    channel,
    address: '192.168.1.20',
    serialNumber: '123',
    password: PASSWORD,
  });
const remote = () => new RemoteWallboxConfig({ id: 'w-1' });
/** The local load-management record: 230 V and 20 A, so 13.8 kW over 3 phases. */
const LMGMT = {
  nominal_voltage: '230',
  max_available_current: '20000',
  min_default_current: '6000',
};

/**
 * What one wallbox read resolves to. Both parts are loose records, so a test names only the fields
 * its case depends on.
 */
type Answer = { wallbox: Record<string, unknown>; chargingSession?: Record<string, unknown> };

/**
 * Every field is optional. The defaults in `setUp` describe a visible page on a REST wallbox that
 * is charging, without PV, whose calls succeed.
 */
interface SetUpOptions {
  /**
   * The connection the page starts with. A test that switches connection later overrides the mock
   * behind it instead of changing this object.
   */
  config?: CurrentWallboxConfig;
  /** The answers of successive wallbox reads (a text: the read rejects with it); the last one repeats. */
  reads?: (Answer | undefined | Error | string)[];
  /** Each wallbox read answers this long after it was asked (fake time); reads take 1 ms by default. */
  readDelay?: number;
  /** Wait for the page's start (its first load) before handing the page over; true by default. */
  awaitStart?: boolean;
  /**
   * Makes the time sync reject with a plain text rather than an Error, as some of the failing
   * reads do too.
   */
  timeSyncFails?: boolean;
  /**
   * Spread into a new object on each PV read, so the page never gets the same instance twice from
   * the stub and identity checks speak about the page alone.
   */
  pv?: { status: PvStatus; enabled?: boolean; timeLeft?: number; endOfBoost?: Date };
  /** The version the firmware read answers, or its failure. */
  firmware?: string | Error;
  /**
   * False makes `document.visibilityState` answer 'hidden' from before the page is created.
   */
  visible?: boolean;
  /** The page's own providers in place of its enrollment and update-check services. */
  pageServices?: { enrollment: object; updateCheck: object };
  /** Opened after a login with the wallbox's serial number as password; the toasts are drawn. */
  unsafePassword?: boolean;
  /** A signed-in user whose account's wallbox list answers this long after it was asked. */
  accountListDelay?: number;
  /** The page is drawn with its own template and components. */
  drawn?: boolean;
}

/**
 * A wallbox read for the given state, without an alias. Messages that name the wallbox therefore
 * show the serial number '123' in these tests.
 */
function answer(state: string, session?: Record<string, unknown>): Answer {
  return {
    wallbox: { state, serialNumber: '123', model: 'ZR-R1A-M22011C1-000' },
    chargingSession: session,
  };
}

/**
 * Order matters here: the visibility spy and all providers are in place before the component is
 * created, and the navigation and toast spies are set before the first change detection, so that
 * calls made during the start are recorded too.
 */
async function setUp(options: SetUpOptions = {}) {
  const {
    config = local(REST),
    reads = [answer(WallboxState.REST_CHARGING)],
    readDelay = 1,
    awaitStart = true,
    timeSyncFails = false,
    pv = { status: PvStatus.PV_NONE },
    firmware = '1.15.0',
    visible = true,
  } = options;
  // Spies on the getter, since the property cannot simply be assigned; `restoreAllMocks` puts the
  // real one back after each test.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visible ? 'visible' : 'hidden');
  // Counts the reads asked for so far and picks the answer of each. With three answers, reads one
  // to three get indexes 0, 1 and 2, and a fourth gets min(3, 2) = 2, the last one again.
  let read = 0;
  const wallbox = {
    isInitialWallboxOverview: true,
    getCurrentWallboxConfig: vi.fn(() => config),
    // Goes through the mocked getter at call time, so a test that swaps the current config also
    // changes this answer.
    isLocalWallboxConnected: () => wallbox.getCurrentWallboxConfig().isLocalWallbox,
    getWallboxWithChargingSession: vi.fn(async () => {
      // The answer is chosen before the delay starts, so overlapping reads get theirs in the order
      // they were asked, not the order they end.
      const next = reads[Math.min(read++, reads.length - 1)];
      // A delay of 0 skips the timer altogether, and the read then settles through promises alone.
      if (readDelay) {
        await new Promise((resolve) => setTimeout(resolve, readDelay));
      }
      // Texts are thrown as they are. A failure can thus reach the page either as an Error or as a
      // bare string, and tests use both.
      if (next instanceof Error || typeof next === 'string') {
        throw next;
      }
      return next;
    }),
    getPVStatus: vi.fn(async () => ({ ...pv })),
    startWallboxCharging: vi.fn(async () => true),
    stopWallboxCharging: vi.fn(async () => true),
    stopWallboxPvChargingBoost: vi.fn(async () => true),
    connectToRemoteWallbox: vi.fn(),
    performSystemReboot: vi.fn(async () => true),
    disconnectLocalWallbox: vi.fn(async () => true),
    archiveWallbox: vi.fn(async () => false),
  };
  const firmwareService = {
    reset: vi.fn(),
    getVersionInfo: vi.fn(async () => {
      // Thrown on every version read, the start's included. To fail only a later read, a test
      // queues `mockRejectedValueOnce` after `setUp`.
      if (firmware instanceof Error) {
        throw firmware;
      }
      return { currentVersion: firmware };
    }),
    firmwareSupportsPVCharging: vi.fn(async () => true),
    firmwareSupportsRestTimeSync: vi.fn(async () => true),
    firmwareSupportsEnrollment: vi.fn(async () => false),
    isAtLeastVersion: vi.fn(async () => true),
  };
  const localService = {
    performTimeSync: vi.fn(async () => {
      if (timeSyncFails) {
        throw 'ENDPOINT_ERROR';
      }
    }),
  };
  // A holder rather than a value: `afterClosed` reads it when it is called, so a test can set the
  // user's answer after `setUp`. Left undefined, each dialog closes without a result.
  const dialogResult = { value: undefined as unknown };
  const dialog = { open: vi.fn(() => ({ afterClosed: () => of(dialogResult.value) })) };
  const trackEvent = vi.fn();
  // Handed back to the caller so that a test can tell whether the local load-management record was
  // read.
  const readConfiguration = vi.fn(async () => LMGMT);
  TestBed.configureTestingModule({
    imports: options.drawn ? [HomeModule] : [],
    providers: [
      provideWallboxPageTesting(),
      ...(options.unsafePassword
        ? [
            provideToastr(TOAST_ROOT_SETTINGS),
            { provide: ToastrService, useClass: ToastrService },
            {
              provide: ActivatedRoute,
              useValue: {
                snapshot: {
                  queryParamMap: convertToParamMap({ passwordSameAsSerialNumber: 'true' }),
                },
              },
            },
          ]
        : []),
      { provide: WallboxService, useValue: wallbox },
      { provide: FirmwareVersionService, useValue: firmwareService },
      { provide: LocalWallboxService, useValue: localService },
      {
        provide: LocalWallboxSettingsService,
        useValue: {
          // Both name reads give nothing, so a device name exists in these tests only where a test
          // sets it on the page.
          getWallboxDeviceName: async () => undefined,
          getBleWallboxDeviceName: async () => undefined,
          readConfiguration,
        },
      },
      {
        provide: WallboxModelClassificationService,
        useValue: {
          setProductCodeIfNeeded: vi.fn(async () => undefined),
          // Answers false for every wallbox, also in the tests with an R2A model; those tests mark
          // the model through the `model` text of the read and the firmware version.
          isR2AWallbox: async () => false,
        },
      },
      {
        provide: ApiDataService,
        useValue: {
          chargingSessions: { getCurrentChargingSessionsStatusByWallboxId: () => of(200) },
          wallboxes: {
            // The delay starts with the subscription. The list holds one wallbox, 'w-9', whose
            // serial number equals that of the local wallbox, so a search by serial number finds
            // it.
            getAll: () =>
              timer(options.accountListDelay ?? 0).pipe(
                map(() => ({ list: [{ id: 'w-9', serialNumber: '123' }] })),
              ),
          },
        },
      },
      {
        provide: ApiAuthService,
        useValue: {
          // The option does two things: leaving it out means nobody is signed in, while 0 means a
          // signed-in user whose list answers on the next timer tick. Tests that go to the portal
          // twin must therefore set it, even to 0.
          getUser$: () => of(options.accountListDelay === undefined ? undefined : { id: 'u-1' }),
        },
      },
      {
        provide: SecurityService,
        useValue: {
          checkFeatureAccessAllowed: () => true,
          checkFeatureAccessAllowed$: () => of(true),
        },
      },
      { provide: ActivityTrackerService, useValue: { formatLastSeenDate: () => '' } },
      { provide: AnalyticsService, useValue: { trackEvent } },
      { provide: MatDialog, useValue: dialog },
      { provide: ConnectGuideService, useValue: { openConnectionTypeDialog: async () => false } },
    ],
  });
  // Without a template no child component is created, so most tests watch the page class alone and
  // need no `HomeModule`.
  if (!options.drawn) {
    // `set` replaces the component's whole provider list. The two services that are not stubbed
    // must therefore be named again, or the page could not inject its own instances of them.
    TestBed.overrideComponent(PageHomeComponent, {
      set: options.pageServices
        ? {
            template: '',
            providers: [
              { provide: HomeEnrollmentService, useValue: options.pageServices.enrollment },
              { provide: HomeUpdateCheckService, useValue: options.pageServices.updateCheck },
              HomeRfidImportService,
              SessionClock,
            ],
          }
        : { template: '' },
    });
  }
  // Resolves to true without leaving the page, so a test sees the route asked for while the
  // component lives on.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  // Only watches: the real `setError` still runs, as no replacement is given.
  const setError = vi.spyOn(TestBed.inject(ToastMessageService), 'setError');
  const fixture = TestBed.createComponent(PageHomeComponent);
  const page = fixture.componentInstance;
  // The first change detection starts the page; its timers tick once while the first load is in flight.
  await pass(0);
  // The first load takes `readDelay`; the extra pass of 0 runs timers and promises that its end
  // has set off. With the default delay the clock then stands 1 ms after the page's start, which
  // the tests with tight limits rely on.
  if (awaitStart) {
    await pass(readDelay);
    await pass(0);
  }
  if (options.drawn) {
    // The page is drawn with its first load, and its power box with the record the box reads.
    await pass(1);
  }
  return {
    fixture,
    page,
    wallbox,
    firmwareService,
    localService,
    dialog,
    dialogResult,
    trackEvent,
    navigate,
    setError,
    readConfiguration,
    // Counts reads asked, not reads answered, and includes the first load. After a normal start it
    // gives 1.
    reads: () => wallbox.getWallboxWithChargingSession.mock.calls.length,
  };
}

/** Lets fake time pass, running the promises it settles on the way. */
const pass = (milliseconds: number) => vi.advanceTimersByTimeAsync(milliseconds);

/** The promise's result once 100 ms have passed (the reads take 1 ms). */
async function run<T>(promise: Promise<T>): Promise<T> {
  // The promise is already running when it is passed in, so its timers fire during this pass. A
  // plain `await` on it would hang, because fake time stands still until it is advanced.
  await pass(100);
  return promise;
}

describe('PageHomeComponent', () => {
  // Runs before `setUp` in each test, so the page's intervals and the stub's delays are all
  // created on the fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
    // The page keeps the firmware version there, and a value from an earlier test would otherwise
    // be taken for its own.
    localStorage.clear();
  });
  afterEach(() => {
    // Real timers return first, which also drops fake intervals of pages that a test left alive.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('start', () => {
    it('runs its steps in order and leaves the first-show flag of the overview cleared', async () => {
      const { page, wallbox, firmwareService, trackEvent, reads } = await setUp();

      // The stub starts with true, so false here proves that the page's start cleared it.
      expect(wallbox.isInitialWallboxOverview).toBe(false);
      // `invocationCallOrder` is counted across all mocks, which makes calls of two different
      // services comparable. The reset must come first, so that the load does not work with the
      // firmware version of the wallbox opened before.
      expect(firmwareService.reset.mock.invocationCallOrder[0]).toBeLessThan(
        wallbox.getWallboxWithChargingSession.mock.invocationCallOrder[0],
      );
      expect(reads()).toBe(1);
      expect(trackEvent).toHaveBeenCalledWith('wallbox_viewed', {
        connection_type: 'local-rest',
        product_type: 't-grade',
      });
      expect(page.canEditWallboxName()).toBe(true);
      expect(JSON.parse(localStorage.getItem('firmwareCurrentVersion')!)).toEqual({
        currentVersion: '1.15.0',
      });
    });

    it("leaves the settings pages no firmware version when this wallbox's read fails, not the previous wallbox's", async () => {
      // Plays the version that the previously opened wallbox left behind. It differs from the
      // default '1.15.0', and the check below wants no entry at all.
      localStorage.setItem('firmwareCurrentVersion', JSON.stringify({ currentVersion: '1.0.8' }));
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);

      const { page } = await setUp({ firmware: new Error('DEVICE_NOT_REACHABLE') });

      // The failing version read does not fail the load: the wallbox itself still counts as
      // loaded.
      expect(page.wallboxLoaded()).toBe(true);
      expect(localStorage.getItem('firmwareCurrentVersion')).toBeNull();
    });

    it('goes back to the overview 1000 ms after a first load without wallbox, and does nothing else', async () => {
      const { navigate, trackEvent, localService } = await setUp({ reads: [undefined] });
      // The clock stands at 1 ms after `setUp`, when the empty read came back, so the return is
      // due at about 1001 ms. This pass ends at 991 ms and the next one at 1011 ms, on either side
      // of it.
      await pass(990);
      expect(navigate).not.toHaveBeenCalled();
      await pass(20);
      expect(navigate).toHaveBeenCalledWith(['/'], { queryParams: { init: true } });
      expect(trackEvent).not.toHaveBeenCalled();
      expect(localService.performTimeSync).not.toHaveBeenCalled();
    });

    it('goes on after a failing time sync, whose service has shown why', async () => {
      const { page, localService, trackEvent } = await setUp({
        reads: [answer(WallboxState.REST_READY_FOR_CHARGING)],
        timeSyncFails: true,
      });
      // Proves that the sync was tried and rejected; the two checks after it then show that the
      // steps following it still ran.
      expect(localService.performTimeSync).toHaveBeenCalledTimes(1);
      expect(trackEvent).toHaveBeenCalledTimes(1);
      expect(page.canEditWallboxName()).toBe(true);
    });

    it('starts nothing more when the page was left during its first load and another wallbox opened', async () => {
      // Both services are replaced, so the enrollment call of the start can be watched directly.
      // The empty update check is enough because a page that has been left must not get that far.
      const enrollment = { showEnrollmentDialogIfRequired: vi.fn(async () => undefined) };
      const { fixture, wallbox, localService, trackEvent } = await setUp({
        reads: [answer(WallboxState.REST_READY_FOR_CHARGING)],
        readDelay: 500,
        awaitStart: false,
        pageServices: { enrollment, updateCheck: {} },
      });
      // The first read is still waiting at this point: `awaitStart` is false and the read takes
      // 500 ms. The start thus resumes on a destroyed page.
      fixture.destroy();
      // A start that went on would now act on the connection of another wallbox, which is the harm
      // this test guards against.
      wallbox.getCurrentWallboxConfig.mockReturnValue(local(UDP));
      await pass(1000);

      expect(localService.performTimeSync).not.toHaveBeenCalled();
      expect(enrollment.showEnrollmentDialogIfRequired).not.toHaveBeenCalled();
      expect(trackEvent).not.toHaveBeenCalled();
    });
  });

  describe('the unsafe-password hint', () => {
    // The page is drawn without its template here, so its hint shows at the top of the screen.
    const hints = () =>
      [...document.querySelectorAll('zq-notification .zq-notification__title')].map((title) =>
        title.textContent?.trim(),
      );
    // Passing time alone does not render the toasts; the tick runs change detection for the
    // application so that the DOM can be queried.
    const drawn = async (milliseconds: number) => {
      await pass(milliseconds);
      TestBed.tick();
    };
    // Toasts live in an overlay on the document, outside the component's fixture. Without this
    // removal the hints of one case would be counted in the next.
    afterEach(() => {
      TestBed.resetTestingModule();
      document.querySelectorAll('.overlay-container').forEach((element) => element.remove());
    });

    it.each([
      ['left with its hint unread', false],
      ['left during its first load', true],
    ])('a visit %s leaves no hint behind, and the next visit shows one', async (_case, early) => {
      // In the early case the 500 ms read is still in flight when the page is destroyed; otherwise
      // the page has loaded and its hint is on the screen.
      const first = await setUp({ unsafePassword: true, readDelay: 500, awaitStart: !early });
      if (!early) {
        await drawn(10);
        expect(hints()).toEqual(['Unsafe password']);
      }
      first.fixture.destroy();
      // Long enough for the pending first read to end, so a hint raised late by the page already
      // left would be seen here.
      await drawn(1000);
      expect(hints()).toEqual([]);

      // Created from the same TestBed, so the second visit shares the toast service with the
      // first. Only this shows that the first visit left nothing behind that suppresses or doubles
      // the hint.
      TestBed.createComponent(PageHomeComponent);
      await drawn(1000);
      expect(hints()).toEqual(['Unsafe password']);
    });
  });

  describe('loadWallboxData', () => {
    it('ends a load whose read fails part-way, so that the next load runs, and logs no connection record', async () => {
      // The error carries the connection record with the password in it. Logging the whole object
      // would be able to spill it, while the message alone is harmless.
      const failure = Object.assign(new Error('REST_TOKEN_INVALID'), { config: local(REST) });
      const { page, firmwareService, reads } = await setUp({
        reads: [answer(WallboxState.REST_CHARGING), failure, answer(WallboxState.REST_IDLE)],
      });
      // Queued after the start, so it strikes the next version read. It rejects with a bare record
      // that has no message, so the password is the only thing in it to log.
      firmwareService.getVersionInfo.mockRejectedValueOnce({ config: { password: PASSWORD } });
      const logged = [
        vi.spyOn(console, 'warn').mockImplementation(() => undefined),
        vi.spyOn(console, 'error').mockImplementation(() => undefined),
        vi.spyOn(console, 'log').mockImplementation(() => undefined),
      ];

      // The failed load resolves to undefined instead of rejecting, and it must clear
      // `isLoadingData`; a flag left set would turn the next call into a skipped one.
      expect(await run(page.loadWallboxData())).toBeUndefined();
      expect(page.isLoadingData).toBe(false);
      expect(await run(page.loadWallboxData())).toMatchObject({ state: WallboxState.REST_IDLE });
      // One read by the start, one that failed and one that succeeded: the third proves that the
      // load was not skipped.
      expect(reads()).toBe(3);
      // `JSON.stringify` leaves out an Error's own message, so the code is found below only if the
      // page logged it as text.
      const output = JSON.stringify(logged.flatMap((spy) => spy.mock.calls));
      expect(output).toContain('REST_TOKEN_INVALID');
      expect(output).not.toContain(PASSWORD);
    });

    it('answers nothing at once while a load is in flight', async () => {
      const { page, reads } = await setUp({ readDelay: 500, awaitStart: false });
      // Awaited without moving the clock. If the call waited for the running 500 ms read, the test
      // would hang here instead of getting undefined.
      expect(await page.loadWallboxData()).toBeUndefined();
      await pass(500);
      // Still 1 after the read has ended: the second call neither started a read of its own nor
      // queued one for later.
      expect(reads()).toBe(1);
      expect(page.wallboxData()).toBeDefined();
    });
  });

  describe('connectToRemoteWallbox, after an enrollment', () => {
    // The account's list and the twin's read take 500 ms each.
    it.each([
      ['stays: the twin becomes current and the RFID question follows', undefined, true, true],
      ['is left during the list: the wallbox stays as it was, no question', 250, false, false],
      ['is left during the twin read: no question', 750, true, false],
    ])('a page that %s', async (_case, leftAfter, switched, asked) => {
      const { fixture, page, wallbox, dialog, setError } = await setUp({
        readDelay: 500,
        accountListDelay: 500,
      });
      // Drops dialog calls made during the start, so that the titles gathered below belong to the
      // switch.
      dialog.open.mockClear();
      // Kept without awaiting, so the page can be destroyed midway. The list is in flight from 0
      // to 500 ms and the twin's read from 500 to 1000 ms, so leaving at 250 or 750 falls inside
      // one or the other.
      const done = page.connectToRemoteWallbox({ serialNumber: '123' });
      if (leftAfter !== undefined) {
        await pass(leftAfter);
        fixture.destroy();
      }
      await pass(2000);
      // Also a check: the switch must settle without rejecting even on a page that was left.
      await done;

      // 'w-9' is the id in the account's list under serial number '123'. Once the list has
      // answered, the switch is made; leaving at 750 ms is too late to prevent it.
      expect(wallbox.connectToRemoteWallbox.mock.calls).toEqual(switched ? [['w-9']] : []);
      // The second argument of `open` is the dialog's config. The stub is typed without
      // parameters, hence the casts.
      const titles = dialog.open.mock.calls.map(
        (call) => ((call as unknown[])[1] as { data: ConfirmDialogData }).data.title,
      );
      expect(titles).toEqual(asked ? ['zqa.manage-rfid-cards.title'] : []);
      // The enrollment has succeeded: nothing reports a failure.
      expect(setError).not.toHaveBeenCalled();
    });
  });

  describe('startStopCharging', () => {
    // Portal sessions tell whether they are open by `hasEnded`, the local ones below by `status`.
    // The suspended rows need both forms, as the state alone does not decide between start and
    // stop.
    const open = { id: 's-1', hasEnded: false };
    const ended = { id: 's-1', hasEnded: true, endDate: new Date() };
    const pwm = { id: 5, status: ChargingSessionStatus.PWM_CHARGING };
    const closed = { id: 5, status: ChargingSessionStatus.CLOSED };
    // Case name, connection, state, session, and the outcome: 'start', 'stop', 'none', or
    // 'refused' for a stop that is never sent.
    type Row = [string, CurrentWallboxConfig, string, Record<string, unknown> | undefined, string];
    it.each<Row>([
      [
        'portal, suspended by the car, open session: stop',
        remote(),
        RemoteWallboxState.SUSPENDED_BY_CAR,
        open,
        'stop',
      ],
      [
        'portal, suspended by the car, ended session: start',
        remote(),
        RemoteWallboxState.SUSPENDED_BY_CAR,
        ended,
        'start',
      ],
      // Without a session the portal has nothing to stop: the user is told, and nothing is sent.
      [
        'portal, suspended by the car, no session: stop, refused',
        remote(),
        RemoteWallboxState.SUSPENDED_BY_CAR,
        undefined,
        'refused',
      ],
      [
        'portal, charging, no session: stop, refused',
        remote(),
        RemoteWallboxState.CHARGING,
        undefined,
        'refused',
      ],
      [
        'REST, suspended, PWM charging: stop',
        local(REST),
        WallboxState.REST_SUSPENDED,
        pwm,
        'stop',
      ],
      [
        'REST, suspended, closed session: start',
        local(REST),
        WallboxState.REST_SUSPENDED,
        closed,
        'start',
      ],
      ['UDP, charging: stop', local(UDP), WallboxState.UDP_CHARGING, undefined, 'stop'],
      ['REST, service mode: none', local(REST), WallboxState.REST_SERVICE_MODE, pwm, 'none'],
    ])('%s', async (_case, config, state, session, expected) => {
      // The single answer repeats, so the state is the same after the action as before it and the
      // outcome depends on the row alone.
      const { page, wallbox, reads, setError } = await setUp({
        config,
        reads: [answer(state, session)],
      });
      await run(page.startStopCharging());

      // Both counts are compared together, so a row also fails when the opposite call is made in
      // addition to the expected one.
      expect({
        start: wallbox.startWallboxCharging.mock.calls.length,
        stop: wallbox.stopWallboxCharging.mock.calls.length,
      }).toEqual({ start: expected === 'start' ? 1 : 0, stop: expected === 'stop' ? 1 : 0 });
      if (expected === 'stop') {
        // The stop must get the session that was read. For the UDP row this is undefined, which is
        // accepted there, unlike on the portal.
        expect(wallbox.stopWallboxCharging).toHaveBeenCalledWith(session);
      }
      // The exact list of calls is compared, so rows that are not refused must show no error at
      // all. The wallbox is named '123' because the answer has no alias.
      expect(setError.mock.calls).toEqual(
        expected === 'refused'
          ? [
              [
                'zq.remote-error.action.transaction_stop',
                true,
                { payload: { params: { wallboxName: '123' } } },
              ],
            ]
          : [],
      );
      if (expected === 'none' || expected === 'refused') {
        // No call counts as failed: the loading screen goes at once and the page re-reads once.
        expect(page.isLoadingOverlayShown()).toBe(false);
        expect(reads()).toBe(2);
        // Longer than a whole post-action refresh would run, yet short of the 15 s periodic tick,
        // whose read would spoil the count.
        await pass(12_000);
        expect(reads()).toBe(2);
      }
    });
  });

  describe('post-action refresh', () => {
    it('re-reads every 2 s and stops with the first re-read that gives the wallbox, hiding the loading screen', async () => {
      const { page, reads } = await setUp({ readDelay: 500 });

      const action = page.startStopCharging();
      // Starts the action's calls without letting any read finish; those take 500 ms here.
      await pass(0);
      // The action's own re-read is in flight, so the refresh's first tick is skipped and does not end it.
      expect(page.isLoadingOverlayShown()).toBe(true);
      await pass(500);
      await action;
      expect(reads()).toBe(2);
      // Now 2000 ms after the action began, when the second refresh tick falls due. The earlier
      // re-read is over, so this one starts a read.
      await pass(1500);
      expect(reads()).toBe(3);
      expect(page.isLoadingOverlayShown()).toBe(true);
      // The read begun at 2000 ms ends at 2500 ms, and only its end hides the loading screen and
      // clears the timer.
      await pass(500);
      expect(page.isLoadingOverlayShown()).toBe(false);
      expect(page.dataRefreshAfterChargingActionTimer).toBeUndefined();
      // Brings the clock to 13 s after the page's start, so five more 2 s ticks would show up
      // while the 15 s periodic refresh stays out of the count.
      await pass(10_000);
      expect(reads()).toBe(3);
    });

    it('stops as soon as a re-read sees a new state', async () => {
      const { page } = await setUp({
        reads: [answer(WallboxState.REST_IDLE), answer(WallboxState.REST_CHARGING)],
      });
      // 100 ms is far below the 2 s between ticks, so the new state must end the refresh without
      // waiting for a further one.
      await run(page.startStopCharging());
      expect(page.wallboxState()).toBe(WallboxState.REST_CHARGING);
      expect(page.isLoadingOverlayShown()).toBe(false);
      expect(page.dataRefreshAfterChargingActionTimer).toBeUndefined();
    });

    it('reads the PV status six times 2 s apart after a boost whose status does not change, then closes the loading screen', async () => {
      const { page, wallbox, dialog, dialogResult } = await setUp({
        pv: { status: PvStatus.PV_OPTIMIZING, enabled: true },
      });
      // The start reads the PV status as well, so the counts below are taken relative to this.
      const before = wallbox.getPVStatus.mock.calls.length;
      // The user confirms the boost dialog. It must be set before the call that opens the dialog,
      // as the stub reads it on closing.
      dialogResult.value = true;

      page.startStopPvChargingBoost();
      expect(dialog.open).toHaveBeenCalledWith(expect.anything(), {
        data: { pvStatusInfo: { status: PvStatus.PV_OPTIMIZING, enabled: true } },
      });
      const readsAt: number[] = [];
      // The index into `readsAt` is the second after the confirmation. Reads fall at 0, 2, 4, 6, 8
      // and 10 s, giving 6 from index 10 on, and the unchanged value at 12 s shows that a seventh
      // never comes.
      for (let second = 0; second <= 12; second++) {
        await pass(second === 0 ? 0 : 1000);
        readsAt.push(wallbox.getPVStatus.mock.calls.length - before);
        if (second === 9) {
          expect(page.isLoadingOverlayShown()).toBe(true);
        }
      }
      expect(readsAt).toEqual([1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 6]);
      expect(page.isLoadingOverlayShown()).toBe(false);
    });

    it('shows an error without detail and hides the loading screen when stopping a boost fails', async () => {
      const { page, wallbox, setError } = await setUp({
        pv: { status: PvStatus.PV_BOOST, enabled: true },
      });
      // The service reports a failed stop by resolving to false rather than by rejecting, and the
      // page has to treat that as an error.
      wallbox.stopWallboxPvChargingBoost.mockResolvedValue(false);
      page.startStopPvChargingBoost();
      await pass(0);
      expect(setError).toHaveBeenCalledWith('', true);
      expect(page.isLoadingOverlayShown()).toBe(false);
    });
  });

  describe('periodic refresh', () => {
    it.each<[string, number, SetUpOptions]>([
      ['a loaded REST wallbox, page visible', 1, {}],
      ['the page hidden', 0, { visible: false }],
      [
        'a Bluetooth wallbox',
        0,
        { config: local(BLE), reads: [answer(WallboxState.REST_READY_FOR_CHARGING)] },
      ],
      ['no wallbox read', 0, { reads: [undefined] }],
      // The first load saw no state, so the refresh handle set at the start is still set.
      ['a wallbox without state', 0, { reads: [{ wallbox: { serialNumber: '123' } }] }],
    ])('%s: %i load(s) on the 15 s tick', async (_case, loads, options) => {
      // Each row sets up one reason to refresh or not. After the start the clock is at 1 ms, so
      // the next pass ends at 14,991 ms and the one after it at 15,011 ms, just past the tick.
      const { reads } = await setUp(options);
      await pass(14_990);
      expect(reads()).toBe(1);
      await pass(20);
      // The start's own read is the 1; the row adds what the tick may load.
      expect(reads()).toBe(1 + loads);
    });

    it('keeps the PV status and the action bar when a refresh reads no PV status', async () => {
      const { page, wallbox } = await setUp({
        pv: { status: PvStatus.PV_OPTIMIZING, enabled: true },
      });
      expect(page['dataComplete']()).toBe(true);
      // The cast is needed because the stub's type promises a status object, while the case is a
      // read that yields none.
      wallbox.getPVStatus.mockResolvedValue(undefined as never);
      // A changed state makes the refresh read the PV status again.
      wallbox.getWallboxWithChargingSession.mockResolvedValue(answer(WallboxState.REST_IDLE));
      await pass(15_010);

      expect(wallbox.getPVStatus.mock.calls.length).toBeGreaterThan(1);
      // The earlier status must survive: taking over the undefined would empty the PV display and
      // leave the data incomplete.
      expect(page.pvStatusInfo()).toEqual({ status: PvStatus.PV_OPTIMIZING, enabled: true });
      expect(page['dataComplete']()).toBe(true);
    });

    it.each([
      [
        'a lapsed login goes back to the overview, which asks for the password',
        'REST_TOKEN_INVALID',
        1,
      ],
      ['any other failure stays on the page', 'ENDPOINT_ERROR', 0],
    ])('a refresh whose read fails: %s', async (_case, failure, leaves) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { navigate, reads } = await setUp({
        reads: [answer(WallboxState.REST_CHARGING), failure],
      });
      // The tick comes at 15 s and its read fails 1 ms later, so the failure has happened by the
      // end of this pass.
      await pass(15_000 + 1);
      expect(reads()).toBe(2);
      // Falls short of the 1000 ms delay before going back, the same delay as after a first load
      // without a wallbox.
      await pass(990);
      expect(navigate).not.toHaveBeenCalled();
      // Passes the 1000 ms mark but ends near 21 s, before the next periodic tick at 30 s, so a
      // second failing refresh cannot add a navigation.
      await pass(5000);
      // Builds the expected calls from the count: 1 gives a single return to the overview, 0 an
      // empty list.
      expect(navigate.mock.calls).toEqual(
        Array(leaves).fill([['/'], { queryParams: { init: true } }]),
      );
    });

    it('loads once when the page becomes visible again', async () => {
      const { reads } = await setUp();
      // The stubbed state has been 'visible' all along; the event is what sets off the load. No
      // time needs to pass, as a read counts once it is asked.
      document.dispatchEvent(new Event('visibilitychange'));
      await pass(0);
      expect(reads()).toBe(2);
    });
  });

  describe('performTimeSync', () => {
    // Case name, connection, state, time quality, what the firmware checks answer, and whether a
    // sync is expected.
    type Row = [string, CurrentWallboxConfig, string, number | undefined, boolean, boolean];
    it.each<Row>([
      [
        'UDP ready, time quality 0: not synced',
        local(UDP),
        WallboxState.UDP_READY_FOR_CHARGING,
        0,
        true,
        false,
      ],
      [
        'UDP ready, time quality 1: synced',
        local(UDP),
        WallboxState.UDP_READY_FOR_CHARGING,
        1,
        true,
        true,
      ],
      [
        'UDP ready, time quality 2: not synced',
        local(UDP),
        WallboxState.UDP_READY_FOR_CHARGING,
        2,
        true,
        false,
      ],
      [
        'UDP ready, no time quality: not synced',
        local(UDP),
        WallboxState.UDP_READY_FOR_CHARGING,
        undefined,
        true,
        false,
      ],
      [
        'UDP charging, time quality 1: not synced',
        local(UDP),
        WallboxState.UDP_CHARGING,
        1,
        true,
        false,
      ],
      [
        'REST ready, firmware with time sync: synced',
        local(REST),
        WallboxState.REST_READY_FOR_CHARGING,
        undefined,
        true,
        true,
      ],
      [
        'REST ready, older firmware: not synced',
        local(REST),
        WallboxState.REST_READY_FOR_CHARGING,
        undefined,
        false,
        false,
      ],
      [
        'REST charging: not synced',
        local(REST),
        WallboxState.REST_CHARGING,
        undefined,
        true,
        false,
      ],
      [
        'Bluetooth from 1.1.0: synced',
        local(BLE),
        WallboxState.REST_READY_FOR_CHARGING,
        undefined,
        true,
        true,
      ],
      [
        'Bluetooth below 1.1.0: not synced',
        local(BLE),
        WallboxState.REST_READY_FOR_CHARGING,
        undefined,
        false,
        false,
      ],
      ['portal: not synced', remote(), RemoteWallboxState.AVAILABLE, 1, true, false],
    ])('%s', async (_case, config, state, quality, gate, synced) => {
      const { page, firmwareService, localService } = await setUp({ config });
      // The start may have synced already, so only the call made below is to be counted.
      localService.performTimeSync.mockClear();
      // Both firmware checks get the same answer, so a row does not depend on which of them its
      // channel consults.
      firmwareService.firmwareSupportsRestTimeSync.mockResolvedValue(gate);
      firmwareService.isAtLeastVersion.mockResolvedValue(gate);
      // State and quality are handed in directly; the wallbox read by the start plays no part in
      // the decision.
      await page.performTimeSync(state, quality);
      // The cast is evaluated for synced rows alone, and all of those are local. The comparison
      // also fixes that the sync gets the converted configuration, not the config object.
      expect(localService.performTimeSync.mock.calls).toEqual(
        synced ? [[(config as LocalWallboxConfig).toWallboxConfiguration()]] : [],
      );
    });
  });

  describe('what the page shows', () => {
    it('counts a running session up every second and floors its energy at 0, keeping 0 and none apart', async () => {
      const { page } = await setUp({
        reads: [
          answer(WallboxState.REST_CHARGING, {
            id: 5,
            startDate: new Date(Date.now() - 60_000),
            energyConsumed: -3,
          }),
        ],
      });
      // The session began 60 s before the start on the fake clock. Comparing two readings avoids
      // depending on the milliseconds that `setUp` itself used up.
      const before = page.getWallboxChargingSession()!;
      await pass(1000);
      const after = page.getWallboxChargingSession()!;
      expect(after.duration - before.duration).toBe(1000);
      // The read reported -3, which is shown as 0. A session still running also has no end, so it
      // must not count as ended.
      expect(after).toMatchObject({ energyConsumed: 0, hasEnded: false });
      // This session has no energy value. It must give null, since a 0 would claim a measurement
      // that was never read.
      page.lastChargingSession.set({ id: 5, startDate: new Date() });
      expect(page.getWallboxChargingSession()?.energyConsumed).toBeNull();
    });

    it('hands the same PV status on while a boost runs: the redraw makes no new one for the page to draw', async () => {
      const endOfBoost = new Date(Date.now() + 90_000);
      const { page } = await setUp({
        reads: [answer(WallboxState.REST_CHARGING, { id: 5, startDate: new Date() })],
        pv: { status: PvStatus.PV_BOOST, enabled: true, timeLeft: 90, endOfBoost },
      });
      // The object itself is kept, because the check after the 3 s is one of identity: an equal
      // copy would pass `toEqual` but make the page draw again.
      const handed = page.pvStatusInfoData();
      expect(handed).toMatchObject({ timeLeft: 90, endOfBoost });
      await pass(3000);
      expect(page.pvStatusInfoData()).toBe(handed);
    });

    it.each<[string, CurrentWallboxConfig, string, Record<string, unknown> | undefined, string]>([
      [
        'REST charging',
        local(REST),
        WallboxState.REST_CHARGING,
        undefined,
        'zqa_tbl_detail_current_charging_session',
      ],
      [
        'REST suspended, PWM',
        local(REST),
        WallboxState.REST_SUSPENDED,
        { status: 'PWM_CHARGING' },
        'zqa_tbl_detail_current_charging_session',
      ],
      [
        'REST suspended',
        local(REST),
        WallboxState.REST_SUSPENDED,
        { status: 'CLOSED' },
        'zqa_tbl_detail_no_charging_session',
      ],
      [
        'portal suspended by the wallbox, open',
        remote(),
        RemoteWallboxState.SUSPENDED_BY_WALLBOX,
        { hasEnded: false },
        'zqa_tbl_detail_current_charging_session',
      ],
      [
        'portal suspended by the wallbox, no session',
        remote(),
        RemoteWallboxState.SUSPENDED_BY_WALLBOX,
        undefined,
        'zqp.wallbox-detail.previous-charging-session',
      ],
    ])('session heading, %s', async (_case, config, state, session, key) => {
      // The heading needs both state and session: a suspended wallbox shows the current session
      // only while that session is still charging or open.
      const { page } = await setUp({ config, reads: [answer(state, session)] });
      expect(page.getWallboxSessionInfoHeaderText()).toBe(key);
    });

    it('gives an early R2A over REST the reduced page in the Bluetooth colour', async () => {
      const { page } = await setUp({
        firmware: '1.0.4',
        reads: [
          { wallbox: { state: WallboxState.REST_IDLE, model: 'ZR-R2A-32A0000000000000000010' } },
        ],
      });
      // The read gives firmware 1.0.4 and an R2A model. A later test uses 1.0.5, from which the
      // same model gets the enrollment offer or the update check.
      expect(page.isR2ARest()).toBe(true);
      expect(page.getStateColor()).toBe('arni');
      expect(page.isWhiteBg()).toBe(false);
    });
  });

  describe('the connection-type guide, from the Bluetooth notice', () => {
    it.each([
      ['logs in over the network: the page turns to REST and loads again', false, false, 2],
      ['closes after the page was left: the page reads nothing', true, true, 1],
    ])('a guide that %s', async (_case, leave, viaBle, loads) => {
      const { fixture, page, wallbox, reads } = await setUp({
        config: local(BLE),
        reads: [answer(WallboxState.REST_READY_FOR_CHARGING)],
      });
      expect(page.isConnectedViaBle()).toBe(true);
      // The guide answers false even though the connection changed. The page therefore has to look
      // at the current config afterwards and cannot go by the result.
      vi.spyOn(TestBed.inject(ConnectGuideService), 'openConnectionTypeDialog').mockImplementation(
        async () => {
          wallbox.getCurrentWallboxConfig.mockReturnValue(local(REST));
          // Leaves the page while the guide is still open, so its answer reaches a destroyed page.
          if (leave) {
            fixture.destroy();
          }
          return false;
        },
      );

      await run(page['openConfigurationWizard']());

      // A page that was left keeps its old value: true here shows that it did not even take over
      // the new connection, and the read count stays at 1.
      expect(page.isConnectedViaBle()).toBe(viaBle);
      expect(reads()).toBe(loads);
    });
  });

  describe('the power box, after the page changed its connection', () => {
    // The wallbox claims 32 A over 3 phases, which would be 230 × 32 × 3 = 22.08 kW. The box must
    // show 13.8 kW instead, so the figure is known to come from the load-management record.
    const info = (state: string) => ({
      wallbox: { ...answer(state).wallbox, maxCurrent: 32000, maxPhases: 3 },
    });
    /** The portal twin's record: 230 V and 16 A over 3 phases. */
    const twin = {
      wallbox: {
        state: RemoteWallboxState.CHARGING,
        serialNumber: '123',
        model: 'ZR-R1A-M22011C1-000',
        configuration: {
          nominal_voltage: '230',
          max_available_current: '16000',
          connector_phase_rotation: 'L1_L2_L3',
        },
      },
    };
    type Run = Awaited<ReturnType<typeof setUp>>;
    // Gives an empty text when the box is not drawn, so "no box" is compared like any other text.
    // Runs of white space from the template are folded into one blank.
    const boxText = ({ fixture }: Run) =>
      (
        (fixture.nativeElement as HTMLElement).querySelector('zqa-power-change-box')?.textContent ??
        ''
      )
        .replace(/\s+/g, ' ')
        .trim();
    // The stub only changes the current config when the page asks for the switch, so the reads
    // before that still belong to the local wallbox. The twin's figure is then 230 × 16 × 3 =
    // 11,040 W, shown as 11 kW.
    const toTwin = async ({ page, wallbox }: Run) => {
      wallbox.connectToRemoteWallbox.mockImplementation(() =>
        wallbox.getCurrentWallboxConfig.mockReturnValue(remote()),
      );
      await run(page.connectToRemoteWallbox({ serialNumber: '123' }));
    };

    it.each<[string, SetUpOptions, string, (run: Run) => Promise<void>, string]>([
      [
        'the switch to the portal twin after an enrollment: the portal figure',
        { reads: [info(WallboxState.REST_CHARGING), twin], accountListDelay: 0 },
        'Maximum Power: 13.8 kW Edit Power',
        toTwin,
        'Maximum Power: 11 kW Edit Power',
      ],
      [
        'the channel switch to UDP while not charging: no Edit Power',
        { reads: [info(WallboxState.REST_IDLE), info(WallboxState.UDP_READY_FOR_CHARGING)] },
        'Maximum Power: 13.8 kW Edit Power',
        async ({ page, wallbox, dialog }) => {
          // The connection changes while the dialog is open, as it would after a successful scan,
          // and the dialog then closes with true.
          dialog.open.mockImplementation(() => {
            wallbox.getCurrentWallboxConfig.mockReturnValue(local(UDP));
            return { afterClosed: () => of(true) };
          });
          page.openSwitchChannelSearch();
          // The page loads part of this path by a dynamic import, which fake time does not drive.
          // It has to settle before the clock moves on.
          await vi.dynamicImportSettled();
          await pass(100);
        },
        'Maximum Power: 13.8 kW',
      ],
      [
        'the connection-type guide from Bluetooth to REST: the box shows',
        { config: local(BLE), reads: [info(WallboxState.REST_READY_FOR_CHARGING)] },
        '',
        async ({ page, wallbox }) => {
          vi.spyOn(
            TestBed.inject(ConnectGuideService),
            'openConnectionTypeDialog',
          ).mockImplementation(async () => {
            wallbox.getCurrentWallboxConfig.mockReturnValue(local(REST));
            return false;
          });
          await run(page['openConfigurationWizard']());
        },
        'Maximum Power: 13.8 kW Edit Power',
      ],
    ])('%s', async (_case, options, before, change, after) => {
      // `reads` is laid out so that the first answer serves the start and the next one the load
      // after the change; a single answer serves both.
      const drawn = await setUp({ ...options, drawn: true });
      expect(boxText(drawn)).toBe(before);
      await change(drawn);
      expect(boxText(drawn)).toBe(after);
    });

    it('a confirmed power change on the portal twin reads the portal wallbox again, and no local record', async () => {
      const drawn = await setUp({
        reads: [info(WallboxState.REST_CHARGING), twin],
        accountListDelay: 0,
        drawn: true,
      });
      await toTwin(drawn);
      // The start has already read the local record for the box. Clearing here leaves only what
      // the power change causes.
      drawn.readConfiguration.mockClear();
      const reads = drawn.reads();
      drawn.dialogResult.value = true;

      // Clicks the button in the drawn page, so the route from the box back to the page's reload
      // is covered as well.
      (drawn.fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('#zq-test__home__power-change-box__btn--edit-power')!
        .click();
      await pass(100);

      expect(drawn.readConfiguration).not.toHaveBeenCalled();
      // Exactly one more read: the portal wallbox carries its own configuration, so reading it
      // again is enough to renew the figure.
      expect(drawn.reads()).toBe(reads + 1);
    });
  });

  describe('the menu', () => {
    /** Opens the menu, picks the entry and answers the dialogs that follow with `answers`. */
    async function pick(key: HomeMenuKey, answers: unknown[], options: SetUpOptions = {}) {
      // The start runs first, with the plain dialog stub. The replacement below then sees the menu
      // as dialog number one, on which the indexing of the answers depends.
      const run = await setUp(options);
      // The id contains a blank on purpose, so that a link built from it shows whether it was
      // encoded.
      TestBed.inject(AccountService).setSelectedAccount({ id: 'a 7' } as PortalAccount);
      const opened: { data?: unknown }[] = [];
      run.dialog.open.mockImplementation(((_component: unknown, config: { data?: unknown }) => {
        opened.push(config);
        // The first dialog is the menu and closes with the entry of the given key, or undefined if
        // the menu lacks it. Later ones take the answers in turn: the second dialog has
        // `opened.length` 2 and gets `answers[0]`, the third gets `answers[1]`.
        const result =
          opened.length === 1
            ? (config.data as MenuDialogData).menu.elements.find((element) => element.key === key)
            : answers[opened.length - 2];
        return { afterClosed: () => of(result) };
      }) as never);
      await run.page.openMenu();
      await pass(0);
      return { ...run, opened };
    }

    it('closes when the page goes while it is open, since only the page carries out its entries', async () => {
      const run = await setUp();
      const close = vi.fn();
      // `NEVER` keeps the menu open for good, so only the page's own clean-up can be what calls
      // `close`.
      run.dialog.open.mockImplementation((() => ({ afterClosed: () => NEVER, close })) as never);
      await run.page.openMenu();
      expect(close).not.toHaveBeenCalled();

      run.fixture.destroy();
      expect(close).toHaveBeenCalledOnce();
    });

    it('lists the entries for the wallbox, titled by its alias', async () => {
      const run = await pick(HomeMenuKey.HELP, [], {
        reads: [{ wallbox: { ...answer(WallboxState.REST_IDLE).wallbox, alias: 'Garage' } }],
      });
      // `opened[0]` is the menu's config. The title joins the alias of the read with the word for
      // the menu.
      const { menu } = run.opened[0].data as MenuDialogData;
      expect(menu.title).toBe('Garage Menu');
      expect(
        menu.elements.filter((element) => element.alwaysVisible).map((element) => element.key),
      ).toContain(HomeMenuKey.RESTART);
      // The flag must fall back once an entry was picked, not only when the menu is dismissed.
      expect(run.page.isOpenedMenu()).toBe(false);
    });

    // Case name, menu entry, answers for the dialogs after the menu, the check, and optional
    // settings. The check receives everything `pick` returned and may advance time itself.
    it.each<
      [
        string,
        HomeMenuKey,
        unknown[],
        (run: Awaited<ReturnType<typeof pick>>) => Promise<void>,
        SetUpOptions?,
      ]
    >([
      [
        'restart, confirmed: the reboot, a success and the overview 1500 ms later',
        HomeMenuKey.RESTART,
        [true],
        async ({ wallbox, navigate }) => {
          expect(wallbox.performSystemReboot).toHaveBeenCalledOnce();
          // `pick` passes no time after the confirmation, so 1499 ms is the last moment before the
          // navigation and 1 ms more is exactly when it is due.
          await pass(1499);
          expect(navigate).not.toHaveBeenCalledWith(['/']);
          await pass(1);
          expect(navigate).toHaveBeenCalledWith(['/']);
        },
      ],
      [
        'restart, refused: nothing',
        HomeMenuKey.RESTART,
        [false],
        async ({ wallbox, navigate }) => {
          // Beyond the 1500 ms after which a confirmed restart would have gone to the overview.
          await pass(2000);
          expect(wallbox.performSystemReboot).not.toHaveBeenCalled();
          expect(navigate).not.toHaveBeenCalledWith(['/']);
        },
      ],
      [
        'removal, confirmed: the wallbox is forgotten and the overview follows',
        HomeMenuKey.REMOVE_WALLBOX,
        [true],
        async ({ wallbox, navigate }) => {
          expect(wallbox.disconnectLocalWallbox).toHaveBeenCalledOnce();
          expect(navigate).toHaveBeenCalledWith(['/']);
        },
      ],
      [
        'archiving: the overview follows a failed archive too, without loading screen',
        HomeMenuKey.ARCHIVE_WALLBOX,
        [true],
        async ({ wallbox, navigate, page }) => {
          // The stub resolves to false, so this is the failure path, which must still leave the
          // page and take the loading screen away.
          expect(wallbox.archiveWallbox).toHaveBeenCalledOnce();
          expect(navigate).toHaveBeenCalledWith(['/']);
          expect(page.isLoadingOverlayShown()).toBe(false);
        },
        { config: remote() },
      ],
      [
        'charging optimization: the portal page of the selected account',
        HomeMenuKey.CHARGING_OPTIMIZATION,
        [false],
        async ({ opened }) => {
          // `opened[1]` is the dialog that follows the menu. The blank of the account id has to
          // arrive as %20.
          expect((opened[1].data as ConfirmDialogData).confirmOpenUrl).toBe(
            'https://portal.example.com/main/charging-profiles/administration?account-id=a%207',
          );
        },
        { config: remote() },
      ],
      [
        'channel switch, confirmed: the scan looks for this wallbox on its other channel',
        HomeMenuKey.SWITCH_CHANNEL,
        [true, undefined],
        async ({ opened }) => {
          // The scan dialog comes by a dynamic import, so it is opened only after this has settled
          // and the pending promises have run.
          await vi.dynamicImportSettled();
          await pass(0);
          // Third in the list after the menu and the confirmation. The optional chaining turns a
          // scan that never opened into a plain mismatch instead of a TypeError.
          expect(opened[2]?.data).toEqual({
            icon: 'wallbox',
            title: 'zqa_lbl_menu_switch_scan',
            showCancel: false,
            showConfirm: false,
            wallbox: { serialNumber: '123' },
            wallboxCommunicationType: 'local-ble',
            origin: 'wallbox-detail',
          });
        },
        {
          config: local(BLE),
          reads: [
            {
              wallbox: {
                state: WallboxState.REST_IDLE,
                serialNumber: '123',
                model: 'ZR-R2A-16B1-DE0',
              },
            },
          ],
        },
      ],
      [
        'authentication: its page for the wallbox model',
        HomeMenuKey.AUTHENTICATION,
        [],
        async ({ navigate }) => {
          expect(navigate).toHaveBeenCalledWith(['/authentication', 'ZR-R1A-M22011C1-000']);
        },
      ],
    ])('%s', async (_case, key, answers, check, options) => {
      await check(await pick(key, answers, options));
    });

    it.each<
      [string, CurrentWallboxConfig, Record<string, unknown>, string, Record<string, unknown>]
    >([
      [
        'an R2A over REST: its device name',
        local(REST),
        { model: 'ZR-R2A-16B1-DE0', alias: 'Garage' },
        'restapi_alias',
        { restapi_alias: 'Box-7' },
      ],
      [
        'an R2A over BLE: its device name',
        local(BLE),
        { model: 'ZR-R2A-16B1-DE0', alias: 'Garage' },
        'ble_device_name',
        { restapi_alias: 'Box-7' },
      ],
      [
        'an R1A: its alias',
        local(REST),
        { model: 'ZR-R1A-M22011C1-000', alias: 'Garage' },
        'api_alias',
        { api_alias: 'Garage' },
      ],
    ])('renaming %s', async (_case, config, wallbox, fragment, name) => {
      // The row's wallbox fields are spread last, so its model and alias complete the common state
      // and serial number.
      const { page, navigate } = await setUp({
        config,
        reads: [{ wallbox: { state: WallboxState.REST_IDLE, serialNumber: '123', ...wallbox } }],
      });
      // Set in every case, so the R1A row also proves that the alias wins there although a device
      // name is at hand.
      page.wallboxDeviceName.set('Box-7');

      await page.onEditNameClicked();

      // The fragment and the name's parameter are checked apart, because over BLE they differ: the
      // fragment is 'ble_device_name' while the name still travels as `restapi_alias`.
      expect(navigate).toHaveBeenCalledWith(['/settings', 'DEVICE'], {
        fragment,
        queryParams: {
          open: true,
          wallboxModel: wallbox['model'],
          wallboxCommunicationType: config.connectionType,
          ...name,
        },
      });
    });
  });

  it.each([
    ['an open enrollment offer skips the update check', true, 0],
    ['without an offer the update check runs', false, 1],
  ])('an R2A over REST from 1.0.5: %s', async (_case, offerOpens, checks) => {
    // Stands in for the page's enrollment service. The open flag is a plain property that the page
    // reads, and it starts false as on a fresh page.
    const enrollment = {
      isOpenedEnrollmentDialog: false,
      enrollmentStatus: () => undefined,
      isEnrollable: async () => true,
      readEnrollmentStatus: vi.fn(async () => undefined),
      // The offer opens after its status read, later than the start's own checks.
      showEnrollmentDialogIfRequired: vi.fn(async () => {
        // Resolves 50 ms after the call, while the first load takes 1 ms. A start that looked at
        // the flag without awaiting the offer would see false and run the update check in both
        // cases.
        await new Promise((resolve) => setTimeout(resolve, 50));
        // Written to the shared object, not returned: the page learns from the flag whether the
        // offer is open.
        enrollment.isOpenedEnrollmentDialog = offerOpens;
      }),
    };
    const updateCheck = { context: {}, checkForAvailableUpdate: vi.fn(async () => undefined) };
    await setUp({
      firmware: '1.0.5',
      reads: [
        {
          wallbox: { state: WallboxState.REST_IDLE, serialNumber: '123', model: 'ZR-R2A-16B1-DE0' },
        },
      ],
      pageServices: { enrollment, updateCheck },
    });
    // Covers the 50 ms of the offer and whatever the start does after it.
    await pass(100);

    expect(enrollment.showEnrollmentDialogIfRequired).toHaveBeenCalledOnce();
    // Zero with an open offer, so that two dialogs do not compete; one without it, which also
    // shows that the start went on after the wait.
    expect(updateCheck.checkForAvailableUpdate).toHaveBeenCalledTimes(checks);
  });
});
