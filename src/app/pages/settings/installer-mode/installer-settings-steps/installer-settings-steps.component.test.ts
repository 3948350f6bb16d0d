/*
 * Checks how the installer settings steps poll the wallbox, show the remaining time, report
 * analytics and open dialogs, with a scripted plugin in place of the wallbox. Each test calls
 * `draw`, which sets up a fake clock, the injected doubles and the fixture and returns handles to
 * them. A test then moves time with `pass` or taps with `click`, both of which redraw, and reads
 * the DOM, the plugin's call list or the dialogs recorded in `opened`. Over Bluetooth the first
 * read has already run when `draw` returns, so expected times count from that moment.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject, Subject } from 'rxjs';
import type { Mock } from 'vitest';
import { ScriptedWallboxPlugin, pluginError } from '../../../../../testing/scripted-wallbox-plugin';
import { provideWallboxPageTesting } from '../../../../../testing/wallbox-page-testing';
import { NETWORK_CONFIGURATION_PLUGIN } from '../../../../native/network-configuration/network-configuration-plugin.token';
import {
  InstallerModeState,
  LocalErrorIdentifier,
  VerificationMode,
  WallboxCommunicationChannel,
} from '../../../../native/quelby-wallbox/definitions';
import { ApiAuthService } from '../../../../portal/auth/api-auth.service';
import { PortalUser } from '../../../../portal/models/portal-user.model';
import {
  AnalyticsService,
  SetupGuideAnalyticsEvent,
} from '../../../../shared/analytics/public-api';
import {
  InstallerSettingsSubStep,
  WallboxConnectionType,
  WallboxSettingsPageType,
} from '../../../../shared/settings-model/public-api';
import { LocalWallboxConfig } from '../../../../wallbox-link/current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { WallboxService } from '../../../../wallbox-link/wallbox.service';
import { wallboxSettingsPages } from '../../definitions/wallbox-settings-pages';
import { InstallerModeModule } from '../installer-mode.module';
import { InstallerModeService } from '../installer-mode.service';
import { InstallerSettingsStepsComponent } from './installer-settings-steps.component';

const SERIAL = '22000123';
/**
 * The second step has an empty headline on purpose: the drawing test expects two numbers but only
 * one headline.
 */
const STEPS: InstallerSettingsSubStep[] = [
  {
    headline: 'zqa.settings.installer-settings.title',
    title: 'zqa.settings.installer-settings.connect-via-bluetooth.switch',
    showBluetoothStatus: true,
    showConnectToBluetoothButton: true,
  },
  { headline: '', title: 'zqa.settings.installer-settings.title', showServiceButtonStatus: true },
];
const STOPPED_TITLE = 'zqa.settings.installer-settings.stop-dialog.title';
const ID = '#zq-test__settings__installer-settings';

const active = (seconds: number): InstallerModeState => ({
  installerModeIsActive: true,
  installerModeRemainingSeconds: seconds,
});
const INACTIVE: InstallerModeState = {
  installerModeIsActive: false,
  installerModeRemainingSeconds: 0,
};

interface DrawOptions {
  channel?: WallboxCommunicationChannel;
  /** Answers of the state reads in turn; the last one stands for every later read. */
  states?: (InstallerModeState | Error)[];
  /**
   * Left out, nobody is signed in at first; a test can still sign a user in later through `users`.
   */
  user?: PortalUser;
  showCommissioningMode?: boolean;
  /** Results of the confirmation dialogs. */
  confirmResults?: unknown[];
}

async function draw(options: DrawOptions = {}) {
  // Must come before the component is created, so that its poll timer lands on the fake clock.
  vi.useFakeTimers();
  const plugin = new ScriptedWallboxPlugin();
  const states = options.states ?? [INACTIVE];
  // With `[active(600), failure, active(580)]` the first read gets 600 s, the second rejects and
  // the third and later ones get 580 s.
  states.forEach((state, index) => {
    const script = plugin.whenCalled('readInstallerModeState');
    if (index === states.length - 1) {
      if (state instanceof Error) script.alwaysReject(state);
      else script.alwaysResolve(state);
    } else if (state instanceof Error) script.reject(state);
    else script.resolve(state);
  });
  const config = new LocalWallboxConfig({
    channel: options.channel ?? WallboxCommunicationChannel.BLE,
    serialNumber: SERIAL,
    address: 'AA:BB:CC:DD',
    verificationMode: VerificationMode.SECURE,
  });
  const users = new BehaviorSubject<PortalUser | undefined>(options.user);
  // Keeps the `closed` subject of every opened dialog, so that a test decides when a dialog closes
  // and with what result.
  const opened: { component: unknown; data: { title?: string }; closed: Subject<unknown> }[] = [];
  const confirmResults = [...(options.confirmResults ?? [])];
  const dialog = {
    open: vi.fn((component: unknown, config: { data: { title?: string } }) => {
      const closed = new Subject<unknown>();
      opened.push({ component, data: config.data, closed });
      // Confirmation dialogs, known by their title key, answer themselves with the next entry of
      // `confirmResults`; other dialogs stay open until the test emits on `closed`. The timeout is
      // needed because a plain Subject does not replay: an answer sent inside `open` would be gone
      // before the caller subscribes to `afterClosed`.
      if (config.data.title?.includes('confirm-change-dialog')) {
        setTimeout(() => {
          closed.next(confirmResults.shift());
          closed.complete();
        });
      }
      return { afterClosed: () => closed, beforeClosed: () => closed };
    }),
  };
  const analytics = { trackEvent: vi.fn() };
  TestBed.configureTestingModule({
    imports: [InstallerModeModule],
    providers: [
      provideWallboxPageTesting({
        plugin,
        environment: {
          featureFlags: { hideCommissioningMode: !options.showCommissioningMode },
        },
      }),
      { provide: NETWORK_CONFIGURATION_PLUGIN, useValue: { connect: vi.fn() } },
      { provide: CurrentWallboxConfigService, useValue: { getCurrentWallboxConfig: () => config } },
      {
        provide: WallboxService,
        useValue: {
          getWallboxData: vi.fn(async () => ({ model: 'ZR-R2A-22-0000' })),
          // `switchToBluetooth` takes the connection type from this config and opens nothing when
          // there is none.
          getCurrentWallboxConfig: () => config,
        },
      },
      { provide: ApiAuthService, useValue: { getUser$: () => users.asObservable() } },
      { provide: AnalyticsService, useValue: analytics },
      { provide: MatDialog, useValue: dialog },
    ],
  });
  // The same instance the component injects, so tests can see what a read published and can also
  // push a mode themselves.
  const installerMode = TestBed.inject(InstallerModeService);
  const toastError = (TestBed.inject(ToastrService) as unknown as Record<string, Mock>)['error'];
  const fixture = TestBed.createComponent(InstallerSettingsStepsComponent);
  fixture.componentRef.setInput('subSteps', STEPS);
  // Runs `ngOnInit`, which starts `start()` without waiting for it.
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // The async variant also lets pending promises settle between timers, so a read fired by the
  // poll has its answer applied before the redraw.
  const pass = async (milliseconds: number) => {
    await vi.advanceTimersByTimeAsync(milliseconds);
    fixture.detectChanges();
  };
  // Gets `start()` past the awaited wallbox data and fires the poll's 0 ms tick, which is the
  // first read over Bluetooth.
  await pass(0);
  return {
    fixture,
    root,
    plugin,
    users,
    dialog,
    opened,
    analytics,
    installerMode,
    toastError,
    pass,
    reads: () => plugin.calls('readInstallerModeState').length,
    timerText: () => root.querySelector('zqa-mode-timer strong')?.textContent ?? null,
    serviceButtonStatus: () =>
      root.querySelector('[data-status="service-button"]')?.textContent?.trim(),
    bluetoothStatus: () => root.querySelector('[data-status="bluetooth"]')?.textContent?.trim(),
    // Looked up in the shared page definitions, because the component writes the flag there and
    // not on itself.
    resetFlag: () =>
      wallboxSettingsPages.find((page) => page.key === WallboxSettingsPageType.INSTALLER_SETTINGS)
        ?.showResetDialog,
    async click(selector: string) {
      root.querySelector<HTMLElement>(selector)!.click();
      await pass(0);
    },
  };
}

describe('InstallerSettingsStepsComponent', () => {
  // Keeps the expected failures out of the output; the failure tests also assert on these two
  // spies.
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Destroys the fixture, and with it the poll, while the fake clock that owns its timer is
    // still installed.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('draws the numbered steps with their headlines', async () => {
    const { root } = await draw();
    const numbers = [...root.querySelectorAll('.installer-steps__number')].map(
      (n) => n.textContent,
    );
    expect(numbers).toEqual(['1', '2']);
    expect(root.querySelectorAll('.installer-steps__line')).toHaveLength(1);
    expect(root.querySelectorAll('.installer-steps__headline')).toHaveLength(1);
  });

  it('over REST reads nothing, offers the switch to Bluetooth and shows the mode inactive', async () => {
    const steps = await draw({ channel: WallboxCommunicationChannel.REST });
    // A Bluetooth poll would have read five times by now, at 0, 5, 10, 15 and 20 s.
    await steps.pass(20_000);
    expect(steps.reads()).toBe(0);
    expect(steps.bluetoothStatus()).toBeUndefined();
    // The service emits its current false on subscription, which clears the loading flag, so the
    // status is known without a read.
    expect(steps.serviceButtonStatus()).toBe('Inactive');

    await steps.click(`${ID}__btn--switch-to-bluetooth`);
    await vi.waitFor(() => expect(steps.dialog.open).toHaveBeenCalledOnce());
    expect(steps.opened[0].data).toMatchObject({
      icon: 'wallbox',
      title: 'zqa_lbl_menu_switch_scan',
      showCancel: false,
      showConfirm: false,
      wallbox: { serialNumber: SERIAL },
      wallboxCommunicationType: WallboxConnectionType.LOCAL_REST,
      origin: 'installer-mode',
    });
  });

  describe('over Bluetooth', () => {
    it('reads the state at once and every 5 s until the steps are destroyed', async () => {
      const steps = await draw();
      expect(steps.bluetoothStatus()).toBe('Done');
      expect(steps.root.querySelector(`${ID}__btn--switch-to-bluetooth`)).toBeNull();
      expect(steps.reads()).toBe(1);
      // One millisecond short of the interval; the next millisecond brings the second read. The 15
      // s after that add the reads at 10, 15 and 20 s, five in all.
      await steps.pass(4_999);
      expect(steps.reads()).toBe(1);
      await steps.pass(1);
      expect(steps.reads()).toBe(2);
      await steps.pass(15_000);
      expect(steps.reads()).toBe(5);
      expect(steps.serviceButtonStatus()).toBe('Inactive');

      steps.fixture.destroy();
      // A poll that outlived the steps would read six more times here.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(steps.reads()).toBe(5);
    });

    it('shows a spinner while the first read runs', async () => {
      const steps = await draw();
      // A promise that never settles holds the read open, so it cannot reach the line that clears
      // the loading flag.
      steps.plugin.whenCalled('readInstallerModeState').respond(() => new Promise(() => undefined));
      steps.fixture.componentInstance.startPeriodicInstallerModeStateCheck();
      await steps.pass(0);
      expect(
        steps.root.querySelector('[data-status="service-button"] mat-progress-spinner'),
      ).not.toBeNull();
    });

    it('counts the remaining installer time down and follows every read', async () => {
      // The count falls by itself between reads: 600 s less 4 s is 00:09:56. At 5 s the second
      // read replaces the count, giving 590 s where counting alone would show 595 s.
      const steps = await draw({ states: [active(600), active(590)] });
      expect(steps.timerText()).toBe('00:10:00');
      expect(steps.serviceButtonStatus()).toBe('Done');
      expect(steps.installerMode.isInstallerModeActive).toBe(true);
      expect(steps.resetFlag()).toBe(true);
      // Not in this build.
      expect(steps.root.querySelector(`${ID}__btn--commissioning-mode`)).toBeNull();

      await steps.pass(1_000);
      expect(steps.timerText()).toBe('00:09:59');
      await steps.pass(3_000);
      expect(steps.timerText()).toBe('00:09:56');
      await steps.pass(1_000);
      // The second read: 590 s.
      expect(steps.timerText()).toBe('00:09:50');
    });

    it('shows no timer when the wallbox has no time left', async () => {
      // Active with 0 s left: the service button step is done, but the timer and the reset flag
      // both need a remaining time above zero.
      const steps = await draw({ states: [active(0)] });
      expect(steps.timerText()).toBeNull();
      expect(steps.serviceButtonStatus()).toBe('Done');
      expect(steps.resetFlag()).toBe(false);
    });

    it('keeps what it showed when a read fails, says so and reads again 5 s later', async () => {
      const failure = pluginError(LocalErrorIdentifier.BLE_TIMEOUT);
      const steps = await draw({ states: [active(600), failure, active(580)] });
      // The failed read at 5 s leaves the countdown alone: 600 s less 5 s is 00:09:55.
      // `checkInstallerModeState` catches its own error, so the poll goes on and the read at 10 s
      // sets 580 s, 00:09:40.
      await steps.pass(5_000);
      expect(steps.reads()).toBe(2);
      expect(steps.toastError).toHaveBeenCalledOnce();
      expect(console.warn).toHaveBeenCalledWith('Error while reading installer mode:', failure);
      expect(steps.timerText()).toBe('00:09:55');
      expect(steps.installerMode.isInstallerModeActive).toBe(true);

      await steps.pass(5_000);
      expect(steps.timerText()).toBe('00:09:40');
    });
  });

  describe('analytics', () => {
    const user = { id: 'user-7' } as PortalUser;
    const event = [
      SetupGuideAnalyticsEvent.R2A_INSTALLER_MODE_FINISHED,
      { user_id: 'user-7', product_code: 'ZR-R2A-22-0000', wallbox_serial: SERIAL },
    ];

    it('reports the installer mode once, however often it is read active', async () => {
      const steps = await draw({ states: [active(600)], user });
      // Four active reads have been published by now, and the service passes on each one even when
      // the value is unchanged; `dataSent` lets only the first start a report. The new user object
      // is ignored because `take(1)` has ended that subscription.
      await steps.pass(15_000);
      steps.users.next({ ...user });
      expect(steps.analytics.trackEvent.mock.calls).toEqual([event]);
    });

    it('waits for a user who signs in while the steps are shown', async () => {
      const steps = await draw({ states: [active(600)] });
      await steps.pass(5_000);
      expect(steps.analytics.trackEvent).not.toHaveBeenCalled();
      // The report was started by the first active read and has been waiting for a user since, so
      // it goes out synchronously here.
      steps.users.next(user);
      expect(steps.analytics.trackEvent.mock.calls).toEqual([event]);
    });

    it.each([
      ['the mode is inactive', WallboxCommunicationChannel.BLE, [INACTIVE]],
      ['connected over REST', WallboxCommunicationChannel.REST, [active(600)]],
    ])('reports nothing while %s', async (_case, channel, states) => {
      const steps = await draw({ channel, states, user });
      // Over REST nothing reads the state, so the mode is set by hand. Even when active it is not
      // reported, because `connectToBluetoothSuccess` stays false on that channel.
      steps.installerMode.setIsInstallerModeActive(!!states[0].installerModeIsActive);
      await steps.pass(10_000);
      expect(steps.analytics.trackEvent).not.toHaveBeenCalled();
    });
  });

  describe('stopping from the timer', () => {
    const stopButton = `${ID}--stop-installer-mode`;

    it('shows "Done!" at once, ends the mode once the wallbox agrees and reads again after the dialog', async () => {
      const steps = await draw({ states: [active(600), INACTIVE] });
      // Holds the wallbox's answer back, so the test can look at the page between the tap and the
      // agreement.
      let agree!: () => void;
      steps.plugin
        .whenCalled('stopInstallerMode')
        .respond(() => new Promise<void>((resolve) => (agree = resolve)));

      await steps.click(stopButton);
      // The full-screen dialog is loaded before it opens, so the check is retried until it
      // appears.
      await vi.waitFor(() =>
        expect(steps.opened.map((d) => d.data.title)).toEqual([STOPPED_TITLE]),
      );
      expect(steps.plugin.calls('stopInstallerMode')).toHaveLength(1);
      // The dialog is already open, but the service is told only after the wallbox has answered.
      expect(steps.installerMode.isInstallerModeActive).toBe(true);

      agree();
      await steps.pass(0);
      expect(steps.installerMode.isInstallerModeActive).toBe(false);
      expect(steps.timerText()).toBeNull();

      // Taken just before closing: `pass(0)` does not move the clock towards the next poll, so the
      // one extra read comes from the dialog's `afterClosed`.
      const reads = steps.reads();
      steps.opened[0].closed.next('close');
      await steps.pass(0);
      expect(steps.reads()).toBe(reads + 1);
      expect(steps.serviceButtonStatus()).toBe('Inactive');
    });

    it('pauses the countdown while stopping and lets it run on when the wallbox refuses', async () => {
      const steps = await draw({ states: [active(600), active(595)] });
      let refuse!: (error: Error) => void;
      steps.plugin
        .whenCalled('stopInstallerMode')
        .respond(() => new Promise<void>((_resolve, reject) => (refuse = reject)));
      await steps.pass(2_000);
      expect(steps.timerText()).toBe('00:09:58');

      await steps.click(stopButton);
      // Two seconds go by with the stop unanswered, and the display stays at 598 s, 00:09:58.
      await steps.pass(2_000);
      expect(steps.timerText()).toBe('00:09:58');

      refuse(pluginError(LocalErrorIdentifier.BLE_TIMEOUT));
      // This completes 5 s since the first read, so the second one arrives and sets 595 s,
      // 00:09:55.
      await steps.pass(1_000);
      expect(steps.timerText()).toBe('00:09:55');
      expect(steps.installerMode.isInstallerModeActive).toBe(true);
      // The timer component only logs, so the toast, and `ENDPOINT_ERROR` in place of the plugin's
      // own error, come from the service it calls.
      expect(steps.toastError).toHaveBeenCalledOnce();
      expect(console.error).toHaveBeenCalledWith(
        'Error while stopping installer mode:',
        'ENDPOINT_ERROR',
      );
    });
  });

  describe('commissioning mode, where the build shows it', () => {
    it.each([
      ['confirmed reads the state again', true, 1],
      ['cancelled reads nothing', false, 0],
    ])('the button %s', async (_case, confirmed, extraReads) => {
      const steps = await draw({
        states: [active(600)],
        showCommissioningMode: true,
        confirmResults: [confirmed],
      });
      const reads = steps.reads();
      await steps.click(`${ID}__btn--commissioning-mode`);
      // Gives the fake dialog's delayed answer time to arrive; only a result of exactly `true`
      // leads to another read.
      await steps.pass(0);
      expect(steps.opened[0].data.title).toBe(
        'zqa.settings.installer-settings.commissioning-mode.confirm-change-dialog.title',
      );
      expect(steps.reads()).toBe(reads + extraReads);
    });

    it('offers no commissioning while the installer mode is inactive', async () => {
      // The build flag alone is not enough: the default state is inactive, and the button also
      // needs the installer mode to be running.
      const steps = await draw({ showCommissioningMode: true });
      expect(steps.root.querySelector(`${ID}__btn--commissioning-mode`)).toBeNull();
    });
  });
});
