/*
 * Drives the wallbox update page through its component class and its DOM, with fake timers in
 * place of real waiting. setUp puts the navigation state into the browser history, replaces the
 * local update service and the native plugin by fakes and creates the page; a test then fills the
 * status and reachability queues, calls startUpdate and moves the clock or pushes events into the
 * update streams. The checks read step marks, page status, Finish state and call counts, so the
 * order and number of reads matter. The group on an update left running swaps the fake service for
 * LocalOfflineUpdateService over a scripted plugin, so that two pages in turn share one run.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { ScriptedWallboxPlugin } from '../../../../testing/scripted-wallbox-plugin';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import { DownloadFileCallback } from '../../../native/native-files/definitions';
import { NATIVE_FILES_PLUGIN } from '../../../native/native-files/native-files-plugin.token';
import {
  FirmwareUpdateStatus,
  WallboxCommunicationChannel,
  WallboxConfiguration,
} from '../../../native/quelby-wallbox/definitions';
import { QUELBY_WALLBOX_PLUGIN } from '../../../native/quelby-wallbox/quelby-wallbox-plugin.token';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { WallboxUpdateNavigationState } from '../../../wallbox-link/firmware/wallbox-update-navigation-state';
import {
  DownloadStepResult,
  UpdateStepResult,
} from '../../../wallbox-link/local/local-wallbox-records';
import {
  LocalOfflineUpdateService,
  OFFLINE_UPDATE_STATUS_CHECK_INTERVAL_MS,
} from '../../../wallbox-link/local/local-offline-update.service';
import { LocalWallboxService } from '../../../wallbox-link/local/local-wallbox.service';
import { UpdateStepStatus } from '../../../wallbox-link/local/update-step-status';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { isFinishDisabled } from './update-steps';
import {
  FAST_CONNECTIVITY_POLL_INTERVAL,
  REBOOT_DELAY_IN_MILLISECONDS,
  SLOW_CONNECTIVITY_POLL_INTERVAL,
  STATUS_POLL_INTERVAL,
  WallboxUpdateComponent,
} from './wallbox-update.component';
import { WallboxUpdateModule } from './wallbox-update.module';

const S = FirmwareUpdateStatus;
const OK = UpdateStepStatus.SUCCESS;
const NG = UpdateStepStatus.FAILED;
/**
 * Shared by the online, offline and manual states. The call assertions compare it by content, so
 * they hold whether the page passes on this object or a copy from the history state.
 */
const config: WallboxConfiguration = {
  address: '192.168.1.20',
  port: 8443,
  channel: WallboxCommunicationChannel.REST,
  serialNumber: '22000123',
};
const online: WallboxUpdateNavigationState = { config, updateInfo: { description: 'Notes' } };
const offline: WallboxUpdateNavigationState = {
  config,
  updateInfo: { location: 'https://files.example.com/u.bin' },
  isR2A: true,
};
/**
 * The isR2A flag stays false even for a type that contains "R2A". A test that expects true in the
 * updateOffline call therefore shows that a manual update takes the answer from the type in
 * wallboxAboutData and not from this flag.
 */
const manual = (type: string): WallboxUpdateNavigationState => ({
  config,
  isR2A: false,
  wallboxAboutData: { type, stateTitle: '', ipAddresses: [], macAddresses: [] },
  path: '/files/update.qlb',
  manualOfflineUpdate: true,
});

/** What an earlier update run, of another page or of the settings menu, left in the update streams. */
interface EarlierRun {
  download: DownloadStepResult;
  copy: UpdateStepResult;
  prepare: UpdateStepResult;
  install: UpdateStepResult;
}
const wholeRun: EarlierRun = {
  download: { path: '/downloads/old.bin', status: OK },
  copy: { done: true, status: OK },
  prepare: { done: true, status: OK },
  install: { done: true, status: OK },
};

/** The local update service with its four streams; status reads answer from a queue, the last answer repeats. */
function fakeLocalService() {
  // Tests fill this array in place with push or splice. The read function keeps a reference to it,
  // so a new array would have no effect on the answers.
  const statuses: (FirmwareUpdateStatus | Error)[] = [];
  const read = vi.fn(async () => {
    // The last entry is never removed. With [DOWNLOADED, INSTALLING] the reads give DOWNLOADED,
    // INSTALLING, INSTALLING and so on, so a test needs no entry for each poll tick.
    const next = statuses.length > 1 ? statuses.shift() : statuses[0];
    // An Error entry only marks a failing read: what is thrown is the plain string, not the entry.
    // An empty queue fails in the same way, so a test whose page reads the status has to queue an
    // answer first.
    if (next instanceof Error || next === undefined) {
      throw 'ENDPOINT_ERROR';
    }
    return next;
  });
  // A BehaviorSubject hands its current value to each new subscriber. Null means that nothing has
  // been reported; any other value left in a stream reaches a page that subscribes later, which
  // the tests on earlier runs and on an early copy both depend on.
  const streams = {
    downloadComplete$: new BehaviorSubject<DownloadStepResult | null>(null),
    copyFileToWallbox$: new BehaviorSubject<UpdateStepResult | null>(null),
    prepareWallboxForUpdate$: new BehaviorSubject<UpdateStepResult | null>(null),
    installationStartedSuccessful$: new BehaviorSubject<UpdateStepResult | null>(null),
  };
  // Both read methods are the same mock. They share one queue and one call count, so an assertion
  // that readOfflineUpdateStatus was not called also rules out an online read.
  return {
    statuses,
    ...streams,
    readOnlineUpdateStatus: read,
    readOfflineUpdateStatus: read,
    updateOnline: vi.fn(async () => undefined),
    downloadOfflineUpdate: vi.fn(async () => undefined),
    updateOffline: vi.fn(async () => undefined),
    resetServiceState: vi.fn(() => {
      // Null is pushed instead of completing the streams, so the same subjects stay usable for the
      // next run. Current subscribers receive the null too.
      Object.values(streams).forEach((stream) => stream.next(null));
    }),
    followOfflineUpdate: vi.fn(() => false),
  };
}

async function setUp(
  state: WallboxUpdateNavigationState | null,
  query: Record<string, string> = {},
  { connect = vi.fn(async () => true) } = {},
) {
  // The state has to be in the history before the component is created, since this is the only way
  // it reaches the page here. A null state stands for a page opened without one.
  history.replaceState(state, '');
  const local = fakeLocalService();
  /** Answers of the reachability checks, oldest first; the last one repeats. */
  const reachable: boolean[] = [true];
  const channelCheck = vi.fn(async () => {
    // Works like the status queue: entries are used up until one is left. Only a rejection tells
    // the page that the wallbox is gone; the resolved value carries nothing.
    const answer = reachable.length > 1 ? reachable.shift() : reachable[0];
    if (!answer) {
      throw new Error('unreachable');
    }
  });
  TestBed.configureTestingModule({
    imports: [WallboxUpdateModule],
    providers: [
      provideWallboxPageTesting(),
      {
        provide: QUELBY_WALLBOX_PLUGIN,
        useValue: { isCommunicationChannelAvailable: channelCheck },
      },
      { provide: LocalWallboxService, useValue: local },
      { provide: WallboxService, useValue: { connectToLocalWallbox: connect } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
    ],
  });
  // The router is stubbed, so no route is really opened and each navigation reports success unless
  // a test overrides it. The spy is placed before the component is created, so that calls from its
  // construction would be recorded as well.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const setError = vi.spyOn(TestBed.inject(ToastMessageService), 'setError');
  const fixture = TestBed.createComponent(WallboxUpdateComponent);
  const page = fixture.componentInstance;
  // The first change detection runs the page's initialisation and renders the template. Tests that
  // query the DOM after a later change have to run it again.
  fixture.detectChanges();
  // Reads the steps anew at each call and writes "-" for a step without a status, so a row such as
  // ['-', OK, '-'] shows at once which steps were marked.
  const stepStates = () => page.steps().map((step) => step.status ?? '-');
  return { page, local, navigate, setError, reachable, channelCheck, stepStates, fixture, connect };
}

describe('WallboxUpdateComponent', () => {
  // The fake clock has to be installed before setUp, because timers that the page starts on the
  // real clock could not be advanced by the tests.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The history outlives a single test, so a state left here would be picked up by the next page
    // that is created.
    history.replaceState(null, '');
  });

  describe('mode by navigation state and query', () => {
    it.each<[string, WallboxUpdateNavigationState | null, Record<string, string>, string, boolean]>(
      [
        ['no state', null, {}, 'zqa.version-update.overlay.step-1', false],
        ['online', online, {}, 'zqa.version-update.overlay.step-1', true],
        ['online without information', { config }, {}, 'zqa.version-update.overlay.step-1', false],
        [
          'offline',
          offline,
          { offline: 'true' },
          'zqa.version-update.overlay.step-offline-1',
          true,
        ],
        [
          'offline without configuration',
          { updateInfo: {} },
          { offline: 'true' },
          'zqa.version-update.overlay.step-offline-1',
          false,
        ],
        [
          'manual',
          manual('ZR-R2A-22'),
          {},
          'zqa.version-update.overlay.step-manual-update-1',
          true,
        ],
        [
          'manual under the offline query',
          manual('ZR-R2A-22'),
          { offline: 'true' },
          'zqa.version-update.overlay.step-manual-update-1',
          true,
        ],
        [
          'manual without file',
          { ...manual('ZR-R2A-22'), path: '' },
          {},
          'zqa.version-update.overlay.step-manual-update-1',
          false,
        ],
      ],
    )('%s', async (_name, state, query, firstStep, startable) => {
      const { page } = await setUp(state, query);

      expect(page.steps()[0].title).toBe(firstStep);
      // Mode and startability are independent. A missing configuration, update information or file
      // path turns Start off, yet the steps still follow the mode: the row with an empty path
      // keeps the manual steps.
      expect(page.isStartButtonEnabled()).toBe(startable);
    });

    it('without state shows no start button and an enabled Finish that opens the home page', async () => {
      const { fixture, navigate, connect } = await setUp(null);
      const element: HTMLElement = fixture.nativeElement;

      expect(element.querySelector('#zq-test__wallbox-update__button--start')).toBeNull();
      const finish = element.querySelector<HTMLButtonElement>(
        '#zq-test__wallbox-update__button--finish',
      );
      // Nothing runs and no status is known, which is the case isFinishDisabled(false, undefined,
      // undefined) answers with false.
      expect(finish?.disabled).toBe(false);
      // One spinner shows although nothing was started: the first step has no updateState and so
      // counts as the running one while no status is known.
      expect(element.querySelectorAll('[data-testid="step-spinner"]')).toHaveLength(1);
      finish?.click();
      await vi.runAllTimersAsync();

      // Without a navigation state there is no configuration to connect with, so Finish goes
      // straight to the home page.
      expect(connect).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith(['home'], { replaceUrl: true });
    });
  });

  it.each<[boolean, FirmwareUpdateStatus | undefined, UpdateStepStatus | undefined, boolean]>([
    [false, undefined, undefined, false],
    [true, undefined, undefined, true],
    [true, undefined, NG, true],
    [true, S.DOWNLOADING, undefined, true],
    [true, S.DOWNLOADING, NG, false],
    [true, S.PREPARING, OK, true],
    [false, S.INSTALLING, undefined, true],
    ...[
      S.INSTALLATION_FAILED,
      S.INSTALLED,
      S.CANCELLED,
      S.DOWNLOAD_FAILED,
      S.INVALID_SIGNATURE,
      S.IDLE,
    ].map(
      (state) =>
        [true, state, undefined, false] as [boolean, FirmwareUpdateStatus, undefined, boolean],
    ),
  ])(
    'Finish with update in progress %s, state %s, page %s is disabled: %s',
    (running, state, page, disabled) => {
      // Two rows are easy to break. While no status is known, a failed page alone does not free
      // Finish (true, undefined, NG gives true), so failure paths must also end updateInProgress.
      // Once a status is known, updateInProgress no longer counts (false, INSTALLING gives true).
      expect(isFinishDisabled(running, state, page)).toBe(disabled);
    },
  );

  describe('status poll of an online update', () => {
    it.each<
      [
        string,
        FirmwareUpdateStatus,
        FirmwareUpdateStatus,
        string[],
        UpdateStepStatus | undefined,
        boolean,
        boolean,
      ]
    >([
      // previous, read, steps, page status, poll stops, error toast
      ['INSTALLED', S.INSTALLING, S.INSTALLED, ['-', '-', OK], OK, true, false],
      ['CANCELLED', S.IDLE, S.CANCELLED, ['-', '-', '-'], NG, true, true],
      ['DOWNLOAD_FAILED', S.DOWNLOADING, S.DOWNLOAD_FAILED, ['-', '-', '-'], NG, true, true],
      ['INVALID_SIGNATURE', S.DOWNLOADING, S.INVALID_SIGNATURE, ['-', '-', '-'], NG, true, true],
      ['INSTALLATION_FAILED', S.INSTALLING, S.INSTALLATION_FAILED, ['-', '-', NG], NG, true, true],
      ['INSTALLING', S.DOWNLOADED, S.INSTALLING, ['-', OK, '-'], OK, true, false],
      ['DOWNLOADING', S.IDLE, S.DOWNLOADING, [OK, '-', '-'], OK, false, false],
      ['DOWNLOADED', S.DOWNLOADING, S.DOWNLOADED, ['-', OK, '-'], OK, false, false],
      ['IDLE after DOWNLOADING', S.DOWNLOADING, S.IDLE, ['-', NG, '-'], NG, true, false],
      ['IDLE after IDLE', S.IDLE, S.IDLE, ['-', '-', '-'], undefined, false, false],
      ['PREPARING', S.IDLE, S.PREPARING, ['-', '-', '-'], undefined, false, false],
      [
        'DOWNLOAD_SCHEDULED',
        S.IDLE,
        S.DOWNLOAD_SCHEDULED,
        ['-', '-', '-'],
        undefined,
        false,
        false,
      ],
      [
        'SIGNATURE_VERIFIED',
        S.IDLE,
        S.SIGNATURE_VERIFIED,
        ['-', '-', '-'],
        undefined,
        false,
        false,
      ],
    ])('%s', async (_name, previous, read, steps, pageStatus, stops, toast) => {
      const { page, local, setError, stepStates, reachable } = await setUp(online);
      reachable.splice(0, 1, true);
      // startUpdate takes the first entry and the poll ticks take the second, which then repeats.
      // The first read only supplies the previous status and marks no step: in the DOWNLOADED row
      // it reads DOWNLOADING, yet step 1 stays "-".
      local.statuses.push(previous, read);
      await page.startUpdate();
      expect(local.updateOnline).toHaveBeenCalledWith(config, online.updateInfo);

      // Two ticks, so a status that does not stop the poll is read twice in a row. The repeat must
      // leave the marks as they were.
      await vi.advanceTimersByTimeAsync(2 * STATUS_POLL_INTERVAL);

      // A status marks just the step it concludes and never fills in earlier ones: INSTALLING read
      // after DOWNLOADED gives ['-', OK, '-']. IDLE counts as a failed download only after
      // DOWNLOADING; after another IDLE it changes nothing, since the wallbox may not have begun
      // yet.
      expect(stepStates()).toEqual(steps);
      expect(page.status()).toBe(pageStatus);
      // Not by the reads: the reboot wait after INSTALLING reads the status as well.
      expect(page.statusPoller?.closed === false).toBe(!stops);
      // Looks for this one key among all toasts. IDLE after DOWNLOADING fails the page without it,
      // unlike the statuses that name a failure.
      expect(setError.mock.calls.some(([key]) => key === 'zqa.version-update.error')).toBe(toast);
    });

    it('DOWNLOADED moves the spinner to the install step while the poll goes on', async () => {
      const { page, local } = await setUp(online);
      local.statuses.push(S.DOWNLOADING, S.DOWNLOADED, S.DOWNLOADING);
      await page.startUpdate();
      await vi.advanceTimersByTimeAsync(STATUS_POLL_INTERVAL);

      // The status read was DOWNLOADED, but no online step has that as its updateState. The page
      // moves on to INSTALLING itself, so the third step becomes the running one before the
      // wallbox reports it.
      expect(page.currentUpdateState()).toBe(S.INSTALLING);
      expect(page.steps()[2].updateState).toBe(S.INSTALLING);
    });
  });

  it('follows the reboot: 3 s checks until unreachable, one 180 s wait, 30 s checks until back, a new poll', async () => {
    const { page, local, reachable, channelCheck, stepStates } = await setUp(online);
    local.statuses.push(S.DOWNLOADED, S.INSTALLING);
    // Six answers, one for each expected check: two while the wallbox is still up, one that finds
    // it gone, two during the slow phase and one that finds it back.
    reachable.splice(0, 1, true, true, false, false, false, true);
    await page.startUpdate();
    await vi.advanceTimersByTimeAsync(STATUS_POLL_INTERVAL);
    // Reachable at once and 3 s later, gone at 6 s.
    expect(channelCheck).toHaveBeenCalledTimes(1);
    // The first check came together with the INSTALLING tick. Two fast intervals add the second,
    // still reachable, and the third, which fails and starts the long wait.
    await vi.advanceTimersByTimeAsync(2 * FAST_CONNECTIVITY_POLL_INTERVAL);
    expect(channelCheck).toHaveBeenCalledTimes(3);
    expect(page.disableFinishButton()).toBe(true);

    // Stops one millisecond short of the delay to show that no check falls inside it. The next
    // millisecond brings check 4, so the delay is counted from the failing check at 6 s.
    await vi.advanceTimersByTimeAsync(REBOOT_DELAY_IN_MILLISECONDS - 1);
    expect(channelCheck).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(channelCheck).toHaveBeenCalledTimes(4);
    await vi.advanceTimersByTimeAsync(SLOW_CONNECTIVITY_POLL_INTERVAL);
    expect(channelCheck).toHaveBeenCalledTimes(5);

    // Replaces the remaining INSTALLING in place, so that the poll started after the reboot finds
    // the installed version's status.
    local.statuses.splice(0, local.statuses.length, S.INSTALLED);
    // Counted from here instead of from the start, because the wait for the reboot reads the
    // status too.
    const readsBefore = local.readOnlineUpdateStatus.mock.calls.length;
    await vi.advanceTimersByTimeAsync(SLOW_CONNECTIVITY_POLL_INTERVAL);
    expect(channelCheck).toHaveBeenCalledTimes(6);
    // The sixth check succeeds and the new poll reads the status at once; its first tick follows
    // one STATUS_POLL_INTERVAL later.
    expect(local.readOnlineUpdateStatus.mock.calls.length).toBe(readsBefore + 1);
    await vi.advanceTimersByTimeAsync(STATUS_POLL_INTERVAL);

    // Step 2 keeps its mark from before the reboot, so the new poll must not rebuild the step
    // list. Step 1 stays "-" because DOWNLOADING was never read in this run.
    expect(stepStates()).toEqual(['-', OK, OK]);
    expect(page.disableFinishButton()).toBe(false);
    // Ten more slow intervals without a seventh check show that the connectivity timer ended when
    // the wallbox came back.
    await vi.advanceTimersByTimeAsync(10 * SLOW_CONNECTIVITY_POLL_INTERVAL);
    expect(channelCheck).toHaveBeenCalledTimes(6);
  });

  it('ends every timer and empties the update streams when the page is left', async () => {
    const { page, local, reachable, channelCheck, fixture } = await setUp(online);
    local.statuses.push(S.DOWNLOADED, S.INSTALLING);
    reachable.splice(0, 1, true);
    await page.startUpdate();
    await vi.advanceTimersByTimeAsync(STATUS_POLL_INTERVAL);
    // The page is left in the middle of the reboot checks. The counts are taken after that, and
    // the time advanced is long enough for the poll and both check intervals to fire if one were
    // still alive.
    fixture.destroy();
    const checks = channelCheck.mock.calls.length;
    const reads = local.readOnlineUpdateStatus.mock.calls.length;
    await vi.advanceTimersByTimeAsync(REBOOT_DELAY_IN_MILLISECONDS);

    expect(channelCheck.mock.calls.length).toBe(checks);
    expect(local.readOnlineUpdateStatus.mock.calls.length).toBe(reads);
    expect(local.resetServiceState).toHaveBeenCalled();
  });

  it.each([
    ['the first status read', 1, S.IDLE],
    ['a poll tick that reports the installation', 2, S.INSTALLING],
  ])(
    '%s answering after the page was left starts no poll and no checks',
    async (_name, late, answer) => {
      const { page, local, channelCheck, fixture } = await setUp(online);
      local.statuses.push(S.DOWNLOADING);
      let answerRead!: (status: FirmwareUpdateStatus) => void;
      const lateAnswer = new Promise<FirmwareUpdateStatus>((resolve) => (answerRead = resolve));
      // The original implementation has to be fetched before it is replaced. Inside the
      // replacement, a call through the mock itself would call the replacement again without end.
      const read = local.readOnlineUpdateStatus.getMockImplementation()!;
      // The current call is already counted when the implementation runs, so the comparison picks
      // exactly the read numbered by late: 1 is the read in startUpdate, 2 the first poll tick.
      local.readOnlineUpdateStatus.mockImplementation(() =>
        local.readOnlineUpdateStatus.mock.calls.length === late ? lateAnswer : read(),
      );
      // Not awaited: with late = 1, startUpdate waits for an answer that is given only after the
      // page is destroyed, so awaiting it would block the test.
      void page.startUpdate();
      // Advances by nothing for the first read and by one interval for the tick, so the held read
      // is pending when the page goes away.
      await vi.advanceTimersByTimeAsync((late - 1) * STATUS_POLL_INTERVAL);
      fixture.destroy();
      answerRead(answer);
      await vi.advanceTimersByTimeAsync(REBOOT_DELAY_IN_MILLISECONDS);

      expect(local.readOnlineUpdateStatus).toHaveBeenCalledTimes(late);
      // INSTALLING normally starts a reachability check at once. None may follow here, so the page
      // has to look again after each awaited read whether it still exists.
      expect(channelCheck).not.toHaveBeenCalled();
    },
  );

  describe('failures', () => {
    it('a failing first status read fails the first step and sends no update request', async () => {
      const { page, local, stepStates } = await setUp(online);
      local.statuses.push(new Error());
      await page.startUpdate();

      expect(local.updateOnline).not.toHaveBeenCalled();
      expect(stepStates()).toEqual([NG, '-', '-']);
      // No status is known after the failed read, so Finish depends on updateInProgress alone;
      // leaving it true would lock the user on the page.
      expect(page.updateInProgress()).toBe(false);
      expect(page.disableFinishButton()).toBe(false);
    });

    it('a refused online request shows the error and stops the poll', async () => {
      const { page, local, setError, stepStates } = await setUp(online);
      local.statuses.push(S.IDLE);
      local.updateOnline.mockRejectedValue('ENDPOINT_ERROR');
      await page.startUpdate();
      // The status is read before the request is sent, so there is already a count to start from.
      // Three intervals without another read prove that the poll ended.
      const reads = local.readOnlineUpdateStatus.mock.calls.length;
      await vi.advanceTimersByTimeAsync(3 * STATUS_POLL_INTERVAL);

      expect(setError).toHaveBeenCalledWith('zqa.version-update.error', true);
      expect(local.readOnlineUpdateStatus.mock.calls.length).toBe(reads);
      expect(stepStates()[0]).toBe(NG);
      expect(page.updateInProgress()).toBe(false);
    });

    it('a failed offline download fails step 1 and the page, and leaves Finish usable', async () => {
      const { page, local, setError, stepStates } = await setUp(offline, { offline: 'true' });
      await page.startUpdate();
      expect(local.downloadOfflineUpdate).toHaveBeenCalledWith(
        config,
        offline.updateInfo?.location,
        true,
      );
      // The download call has already resolved; its outcome arrives only through the stream.
      // Subscribers run inside next, so the assertions can follow without waiting.
      local.downloadComplete$.next({ path: '', status: NG });

      expect(stepStates()).toEqual([NG, '-', '-', '-']);
      expect(page.status()).toBe(NG);
      expect(page.updateInProgress()).toBe(false);
      expect(page.disableFinishButton()).toBe(false);
      expect(setError).toHaveBeenCalledWith('zqa.version-update.error-offline', true);
    });

    it.each([
      ['an R2A marks step 1 failed', 'ZR-R2A-22', [NG, '-', '-']],
      ['an R1A fails the page only', 'ZR-R1A-11', ['-', '-', '-']],
    ])('a rejected manual update of %s, and Finish is usable', async (_name, type, steps) => {
      const { page, local, setError, stepStates } = await setUp(manual(type));
      local.updateOffline.mockRejectedValue(new Error('ENDPOINT_ERROR'));
      await page.startUpdate();

      expect(local.updateOffline).toHaveBeenCalledWith(
        config,
        '/files/update.qlb',
        type.includes('R2A'),
      );
      // The same rejection is shown differently: for an R2A the first step fails, for an R1A only
      // the page status does. Both show the error's message as the toast and free Finish.
      expect(stepStates()).toEqual(steps);
      expect(page.status()).toBe(NG);
      expect(setError).toHaveBeenCalledWith('ENDPOINT_ERROR', true);
      expect(page.disableFinishButton()).toBe(false);
    });
  });

  describe('offline and manual roads', () => {
    it('an offline update runs through download, copy, preparation and installation start', async () => {
      const { page, local, stepStates, reachable, channelCheck } = await setUp(offline, {
        offline: 'true',
      });
      // The wallbox is gone at the first check, so the page enters the reboot delay directly and
      // has no reason to read the status; the last assertion relies on this.
      reachable.splice(0, 1, false);
      await page.startUpdate();
      local.downloadComplete$.next({ path: '/downloads/u.bin', status: OK });
      // The download is finished, yet the state becomes DOWNLOADING, because that is the
      // updateState of the second offline step, in which the file is copied to the wallbox.
      expect(page.currentUpdateState()).toBe(S.DOWNLOADING);
      local.copyFileToWallbox$.next({ done: true, status: OK });
      expect(page.steps()[2].updateState).toBe(S.PREPARING);
      local.prepareWallboxForUpdate$.next({ done: true, status: OK });
      expect(stepStates()).toEqual([OK, OK, OK, '-']);
      expect(page.currentUpdateState()).toBe(S.INSTALLING);
      local.installationStartedSuccessful$.next({ done: true, status: OK });
      // Lets pending promises settle without moving the clock. The single check therefore comes at
      // once and not after a fast interval.
      await vi.advanceTimersByTimeAsync(0);

      expect(channelCheck).toHaveBeenCalledTimes(1);
      expect(local.readOfflineUpdateStatus).not.toHaveBeenCalled();
    });

    it.each<[string, FirmwareUpdateStatus | Error, string[], boolean]>([
      [
        'INSTALLATION_FAILED fails the install step and ends it',
        S.INSTALLATION_FAILED,
        [OK, OK, OK, NG],
        false,
      ],
      ['INSTALLING keeps it', S.INSTALLING, [OK, OK, OK, '-'], true],
      ['a failing status read keeps it', new Error(), [OK, OK, OK, '-'], true],
    ])(
      'a wallbox still reachable after the installation start is waited for; %s',
      async (_name, status, steps, waiting) => {
        const { page, local, stepStates, channelCheck } = await setUp(offline, { offline: 'true' });
        // The reachability queue keeps its default of true, so the page stays in the fast checks
        // and reads this status in between. Only INSTALLATION_FAILED ends the wait; a failing read
        // is tolerated, as the wallbox may be going down.
        local.statuses.push(status);
        await page.startUpdate();
        local.downloadComplete$.next({ path: '/downloads/u.bin', status: OK });
        local.copyFileToWallbox$.next({ done: true, status: OK });
        local.prepareWallboxForUpdate$.next({ done: true, status: OK });
        local.installationStartedSuccessful$.next({ done: true, status: OK });
        await vi.advanceTimersByTimeAsync(3 * FAST_CONNECTIVITY_POLL_INTERVAL);
        // Taken after three fast intervals, when a failure has already been seen. One more
        // interval raises the count only if the page is still waiting.
        const checks = channelCheck.mock.calls.length;
        await vi.advanceTimersByTimeAsync(FAST_CONNECTIVITY_POLL_INTERVAL);

        expect(stepStates()).toEqual(steps);
        expect(page.disableFinishButton()).toBe(waiting);
        expect(channelCheck.mock.calls.length > checks).toBe(waiting);
      },
    );

    it.each<[string, WallboxUpdateNavigationState, Record<string, string>, Partial<EarlierRun>]>([
      ['online, after a refused file', online, {}, { copy: { done: false, status: NG } }],
      [
        'online, after an installed file',
        online,
        {},
        { copy: { done: true, status: OK }, install: { done: true, status: OK } },
      ],
      ['offline, after a whole run', offline, { offline: 'true' }, wholeRun],
      ['manual, after a whole run', manual('ZR-R2A-22'), {}, wholeRun],
    ])(
      '%s: Start takes up none of the events that the earlier run left in the streams',
      async (_name, state, query, earlier) => {
        const { page, local, channelCheck } = await setUp(state, query);
        local.statuses.push(S.IDLE);
        // Streams that a row does not name stay at null, so each row leaves just the events of its
        // own earlier run.
        local.downloadComplete$.next(earlier.download ?? null);
        local.copyFileToWallbox$.next(earlier.copy ?? null);
        local.prepareWallboxForUpdate$.next(earlier.prepare ?? null);
        local.installationStartedSuccessful$.next(earlier.install ?? null);
        const fresh = page.steps();
        await page.startUpdate();
        await vi.advanceTimersByTimeAsync(0);

        expect(page.steps()).toEqual(fresh);
        expect(page.status()).toBeUndefined();
        // Only the online road reads the status at the start and so knows IDLE. The offline update
        // and the manual one of an R2A get their progress from the streams and have no status yet.
        expect(page.currentUpdateState()).toBe(state === online ? S.IDLE : undefined);
        expect(page.updateInProgress()).toBe(true);
        // A leftover installation event would have started the reboot checks right after Start.
        expect(channelCheck).not.toHaveBeenCalled();
      },
    );

    it('a copy reported before the page subscribed still marks step 1 done', async () => {
      const { page, local, stepStates } = await setUp(manual('ZR-R2A-22'));
      // The copy is reported while the request is still running. Together with the test on
      // leftovers this fixes the order: the streams are emptied before the request goes out, since
      // emptying them afterwards would lose this event.
      local.updateOffline.mockImplementation(async () => {
        local.copyFileToWallbox$.next({ done: true, status: OK });
      });
      await page.startUpdate();

      expect(stepStates()).toEqual([OK, '-', '-']);
      expect(page.currentUpdateState()).toBe(S.PREPARING);
      expect(local.readOfflineUpdateStatus).not.toHaveBeenCalled();
    });

    it("an R1A's status drives the page once its file is copied", async () => {
      const { page, local, stepStates, reachable } = await setUp(manual('ZR-R1A-11'));
      reachable.splice(0, 1, true);
      local.statuses.push(S.PREPARING, S.INSTALLING);
      local.updateOffline.mockImplementation(async () => {
        local.copyFileToWallbox$.next({ done: true, status: OK });
      });
      await page.startUpdate();
      await vi.advanceTimersByTimeAsync(STATUS_POLL_INTERVAL);

      // One read when the poll starts, giving PREPARING, and one at the first tick, giving
      // INSTALLING, which marks step 2. An R2A reads nothing at this point and waits for the
      // preparation event.
      expect(local.readOfflineUpdateStatus).toHaveBeenCalledTimes(2);
      expect(stepStates()).toEqual([OK, OK, '-']);
    });

    it('a failed copy fails the upload step and ends the update', async () => {
      const { page, local, stepStates } = await setUp(offline, { offline: 'true' });
      await page.startUpdate();
      local.copyFileToWallbox$.next({ done: false, status: NG });

      expect(stepStates()).toEqual(['-', NG, '-', '-']);
      // DOWNLOAD_FAILED is among the final statuses, and that is what makes Finish usable here.
      expect(page.currentUpdateState()).toBe(S.DOWNLOAD_FAILED);
      expect(page.disableFinishButton()).toBe(false);
    });

    it.each<[string, WallboxUpdateNavigationState, Record<string, string>, string[]]>([
      ['manual', manual('ZR-R2A-22'), {}, [OK, NG, '-']],
      ['offline', offline, { offline: 'true' }, [OK, OK, NG, '-']],
    ])(
      '%s: a refused preparation fails its step; no step spins and Finish is usable',
      async (_name, state, query, steps) => {
        const { page, local, stepStates, fixture } = await setUp(state, query);
        await page.startUpdate();
        // Sent for both modes. The manual steps have no separate download, so the copy marks step
        // 1 and the preparation step 2; in the offline list each sits one step later.
        local.downloadComplete$.next({ path: '/downloads/u.bin', status: OK });
        local.copyFileToWallbox$.next({ done: true, status: OK });
        local.prepareWallboxForUpdate$.next({ done: false, status: NG });
        // Needed before the DOM is queried, as the spinner and the button reflect the new state
        // only after rendering.
        fixture.detectChanges();
        const element: HTMLElement = fixture.nativeElement;

        expect(stepStates()).toEqual(steps);
        expect(element.querySelector('[data-testid="step-spinner"]')).toBeNull();
        expect(
          element.querySelector<HTMLButtonElement>('#zq-test__wallbox-update__button--finish')
            ?.disabled,
        ).toBe(false);
      },
    );
  });

  describe('an offline update left running', () => {
    /**
     * Update pages over the offline update run itself, which `LocalWallboxService` offers under the same names; the
     * wallbox is ready to install at the second status check.
     */
    function setUpRun() {
      const plugin = new ScriptedWallboxPlugin();
      for (const operation of [
        'uploadOfflineUpdate',
        'prepareOfflineUpdate',
        'startOfflineUpdate',
        'isCommunicationChannelAvailable',
      ] as const) {
        plugin.whenCalled(operation).alwaysResolve();
      }
      // The single answer is used first and the lasting one after it: PREPARING at the first
      // check, DOWNLOADED from then on.
      plugin.whenCalled('readOfflineUpdateStatus').resolve({ status: S.PREPARING });
      plugin.whenCalled('readOfflineUpdateStatus').alwaysResolve({ status: S.DOWNLOADED });
      // Keeps the report callback of each download, so the test decides when the download
      // finishes, before or after the first page is left.
      const reports: DownloadFileCallback[] = [];
      const downloadFile = vi.fn(async (_options: unknown, report: DownloadFileCallback) => {
        reports.push(report);
        return 'download-1';
      });
      TestBed.configureTestingModule({
        imports: [WallboxUpdateModule],
        providers: [
          provideWallboxPageTesting({ plugin }),
          { provide: NATIVE_FILES_PLUGIN, useValue: { downloadFile, clearDownloads: vi.fn() } },
          { provide: LocalWallboxService, useExisting: LocalOfflineUpdateService },
          { provide: WallboxService, useValue: { connectToLocalWallbox: vi.fn() } },
          {
            provide: ActivatedRoute,
            useValue: { snapshot: { queryParamMap: convertToParamMap({ offline: 'true' }) } },
          },
        ],
      });
      // Sets the state anew for each page. Both pages come from the same TestBed and so get the
      // same service instance, which is how the run outlives the first page.
      const openPage = () => {
        history.replaceState(offline, '');
        const fixture = TestBed.createComponent(WallboxUpdateComponent);
        fixture.detectChanges();
        return fixture;
      };
      // Uses the callback of the first download, the one the page left behind has started. The
      // second page advances only if it follows that run.
      const downloaded = () => reports[0]({ path: '/downloads/u.bin', progress: 100 });
      return { plugin, downloadFile, openPage, downloaded };
    }

    it.each([
      ['mid-download', false, ['-', '-', '-', '-']],
      ['after the copy', true, [OK, OK, '-', '-']],
    ])(
      'a new page for the same wallbox follows it on Start, when left %s: one download, and its steps advance the new page',
      async (_name, copiedBefore, stepsAtStart) => {
        const { plugin, downloadFile, openPage, downloaded } = setUpRun();
        const left = openPage();
        await left.componentInstance.startUpdate();
        if (copiedBefore) {
          downloaded();
        }
        // Lets the upload and the first status check settle before the page is destroyed, without
        // letting the check interval pass.
        await vi.advanceTimersByTimeAsync(0);
        left.destroy();
        const page = openPage().componentInstance;
        const stepStates = () => page.steps().map((step) => step.status ?? '-');
        await page.startUpdate();
        // After the copy, the new page has to recover both marks from the run, whose events came
        // before it existed. In mid-download there is nothing to recover yet.
        expect(stepStates()).toEqual(stepsAtStart);

        if (!copiedBefore) {
          downloaded();
        }
        // One interval brings the second status check, which answers DOWNLOADED and lets the run
        // start the installation.
        await vi.advanceTimersByTimeAsync(OFFLINE_UPDATE_STATUS_CHECK_INTERVAL_MS);

        expect(downloadFile).toHaveBeenCalledTimes(1);
        expect(plugin.calls('uploadOfflineUpdate')).toHaveLength(1);
        expect(stepStates()).toEqual([OK, OK, OK, '-']);
        // Compares the whole list of calls, so a second installation start caused by the second
        // page would fail here.
        expect(plugin.calls('startOfflineUpdate')).toEqual([{ config }]);
        // The new page waits for the reboot of the installation that the run started.
        expect(plugin.calls('isCommunicationChannelAvailable').length).toBeGreaterThan(0);
      },
    );
  });

  describe('Finish', () => {
    it('stores the wallbox as current without a login and opens the home page', async () => {
      const { page, navigate, connect } = await setUp(online);
      await page.finishUpdate();

      expect(connect).toHaveBeenCalledWith(config, false);
      expect(navigate).toHaveBeenCalledWith(['home'], { replaceUrl: true });
    });

    it('the close control opens the home page in place of the update page', async () => {
      const { fixture, navigate } = await setUp(online);
      const element: HTMLElement = fixture.nativeElement;
      element.querySelector<HTMLButtonElement>('#zq-test__wallbox-update__button--close')?.click();
      await vi.runAllTimersAsync();

      expect(navigate).toHaveBeenCalledWith(['home'], { replaceUrl: true });
    });

    it.each([
      [
        'throws',
        () => {
          throw new Error('no');
        },
      ],
      ['rejects', () => Promise.reject(new Error('no'))],
    ])('opens "/" when the home navigation %s', async (_name, failure) => {
      const { page, navigate } = await setUp(null);
      // Only the first navigation fails; the second falls back to the stub that succeeds. A
      // synchronous throw and a rejected promise must both lead to "/", and finishUpdate itself
      // must not reject.
      navigate.mockImplementationOnce(failure as () => Promise<boolean>);
      await page.finishUpdate();

      expect(navigate).toHaveBeenLastCalledWith(['/']);
    });
  });
});
