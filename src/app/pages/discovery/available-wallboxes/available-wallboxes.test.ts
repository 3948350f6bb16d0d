/*
 * Drives the scan page, the list and the single card against a scripted native plugin, with a fake
 * clock in place of real waiting. `configure` prepares the test module and the spies; `open` and
 * `card` build on it, create the component under test and return counters that read the plugin's
 * call log. The tests then advance the clock or script plugin failures and compare scans, toasts,
 * dialogs and navigation. Since the components set timers, the fake clock has to be installed
 * before they are created.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { ScriptedWallboxPlugin, pluginError } from '../../../../testing/scripted-wallbox-plugin';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import {
  DiscoveredWallbox,
  LocalErrorIdentifier,
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxModel,
} from '../../../native/quelby-wallbox/definitions';
import { AnalyticsService } from '../../../shared/analytics/public-api';
import {
  DialogService,
  FullScreenDialogData,
  RETRY_CONNECTION_BUTTON_KEY,
} from '../../../shared/dialogs/public-api';
import { Environment } from '../../../shared/environment/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { AvailableWallboxCardComponent } from './available-wallbox-card/available-wallbox-card.component';
import { AvailableWallboxesComponent } from './available-wallboxes-list/available-wallboxes.component';
import {
  BLE_SCAN_DURATION_MS,
  BLE_SCAN_START_DELAY_MS,
  NO_WALLBOXES_DECISION_MS,
  AvailableWallboxesOverviewComponent,
} from './available-wallboxes-overview/available-wallboxes-overview.component';
import { AvailableWallboxesOverviewModule } from './available-wallboxes-overview.module';

const { REST, BLE } = WallboxCommunicationChannel;

/**
 * The default wallbox of the card tests. Its serial number returns in the overlay's data and
 * decides whether a reported pairing success belongs to the card.
 */
const BLE_FIND: DiscoveredWallbox = {
  serialNumber: 'R2A-1',
  address: 'AA:BB',
  channel: BLE,
  type: WallboxModel.R2A,
  verificationMode: VerificationMode.SECURE,
  name: 'Garage',
};
/**
 * The network counterpart, which a card hands on without probing the channel first.
 */
const REST_FIND: DiscoveredWallbox = {
  serialNumber: 'R1A-1',
  address: '10.0.0.7',
  channel: REST,
  type: WallboxModel.R1A,
  verificationMode: VerificationMode.INSECURE,
};

/**
 * Has to run before anything is injected or created, because TestBed refuses further configuration
 * once it has been instantiated. `origin` becomes the route's query parameter of that name; left
 * out, the parameter map is empty.
 */
function configure(environment: Partial<Environment> = {}, origin?: string) {
  const plugin = new ScriptedWallboxPlugin();
  // Starting and stopping a scan succeed by default, so a test scripts just the calls whose
  // failure it is about.
  plugin.whenCalled('stopBrowsing').alwaysResolve();
  plugin.whenCalled('startBrowsing').alwaysResolve('browse');
  const dialog = {
    open: vi.fn((_component: unknown, _config?: unknown) => ({ afterClosed: () => of(undefined) })),
  };
  TestBed.configureTestingModule({
    imports: [AvailableWallboxesOverviewModule],
    providers: [
      provideWallboxPageTesting({ plugin, environment }),
      { provide: MatDialog, useValue: dialog },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(origin ? { origin } : {}) } },
      },
    ],
  });
  // Analytics calls are swallowed, whereas `setError` is merely watched and still runs. `navigate`
  // is replaced by a success, so no route has to exist for the targets.
  vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent').mockImplementation(() => undefined);
  const setError = vi.spyOn(TestBed.inject(ToastMessageService), 'setError');
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  return { plugin, dialog, setError, navigate };
}

describe('scan page', () => {
  // The page starts its timers in `ngOnInit`, and the fake clock controls just those timers that
  // are created after this call.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first change detection runs `ngOnInit` and with it the network scan. Advancing by 0 ms
  // then lets pending promise callbacks finish without reaching the Bluetooth start at 1000 ms.
  async function open(environment: Partial<Environment> = {}) {
    const context = configure(environment);
    const fixture = TestBed.createComponent(AvailableWallboxesOverviewComponent);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    // Evaluates the call log anew on each call, in order. A start without a channel means the
    // network and is shown as 'network'.
    const starts = () =>
      context.plugin.calls('startBrowsing').map((options) => options.channel ?? 'network');
    // Counts just the stops that name Bluetooth; a stop without options or for the network is left
    // out.
    const bleStops = () =>
      context.plugin.calls('stopBrowsing').filter((options) => options?.channel === BLE).length;
    return { ...context, fixture, page: fixture.componentInstance, starts, bleStops };
  }

  // Timeline from opening the page: network scan at 0 ms, Bluetooth scan at 1000 ms, the Bluetooth
  // scan's decision at 4000 ms and its stop at 8000 ms.
  it('browses the network at once, Bluetooth after a second for seven seconds, and decides after three', async () => {
    const { page, starts, bleStops } = await open();
    expect(starts()).toEqual(['network']);
    expect(page.bleLoading()).toBe(true);

    await vi.advanceTimersByTimeAsync(BLE_SCAN_START_DELAY_MS);
    expect(starts()).toEqual(['network', BLE]);
    // A baseline rather than a fixed number: what matters is that exactly one further stop comes
    // when the scan's time is up.
    const stopsBeforeEnd = bleStops();

    await vi.advanceTimersByTimeAsync(NO_WALLBOXES_DECISION_MS);
    expect(page.showNoAvailableWallboxes()).toBe(true);

    // 7000 - 3000 - 1 = 3999 ms more, which puts the clock at 7999 ms, one millisecond before the
    // stop. The next step of 1 ms must trigger it and end the loading state together.
    await vi.advanceTimersByTimeAsync(BLE_SCAN_DURATION_MS - NO_WALLBOXES_DECISION_MS - 1);
    expect([bleStops(), page.bleLoading()]).toEqual([stopsBeforeEnd, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect([bleStops(), page.bleLoading()]).toEqual([stopsBeforeEnd + 1, false]);
  });

  // Destroying the page one second in leaves the most to clean up: the Bluetooth scan has just
  // begun, and both its decision and its stop are still pending.
  it('leaves no timer behind: a scan the next screen starts is not stopped by this page', async () => {
    const { fixture, plugin, starts, bleStops } = await open();
    await vi.advanceTimersByTimeAsync(BLE_SCAN_START_DELAY_MS);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(0);
    // Taken after the pending callbacks have run, so that the stops the page itself issues on
    // destruction belong to the baseline.
    const afterDestroy = { starts: starts().length, bleStops: bleStops() };

    // The next screen browses Bluetooth; nothing of this page may stop it.
    await plugin.startBrowsing({ channel: BLE }, () => undefined);
    // 7000 + 3000 = 10000 ms is longer than either timer of the destroyed page, so a surviving one
    // would have fired. The one additional start is the call made by this test.
    await vi.advanceTimersByTimeAsync(BLE_SCAN_DURATION_MS + NO_WALLBOXES_DECISION_MS);
    expect({ starts: starts().length, bleStops: bleStops() }).toEqual({
      starts: afterDestroy.starts + 1,
      bleStops: afterDestroy.bleStops,
    });
    expect(plugin.isBrowsing(BLE)).toBe(true);
  });

  it('with Bluetooth hidden browses only the network and shows the spinner throughout', async () => {
    const { fixture, starts } = await open({ featureFlags: { hideBLE: true } });
    // 8000 ms is when a Bluetooth scan would have been stopped and its spinner hidden. Here no
    // such scan runs, so the spinner must still be there and the search button must not.
    await vi.advanceTimersByTimeAsync(BLE_SCAN_DURATION_MS + BLE_SCAN_START_DELAY_MS);
    fixture.detectChanges();
    expect(starts()).toEqual(['network']);
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('mat-progress-spinner')).not.toBeNull();
    expect(host.querySelector('[id$="__btn--search-again"]')).toBeNull();
  });

  // Each row holds the production flag and whether the link is expected; the two are opposites.
  it.each([
    [true, false],
    [false, true],
  ])('in a build with production %s offers the developer page: %s', async (production, offered) => {
    const { fixture } = await open({ production });
    fixture.detectChanges();
    const link = (fixture.nativeElement as HTMLElement).querySelector(
      '#zq-test__page-select-wallbox__available-wallboxes__btn--dev-wallboxes',
    );
    // A missing link yields undefined, which is turned into null so that both rows can use the
    // same comparison.
    expect(link?.getAttribute('href') ?? null).toBe(offered ? '/dev-wallboxes' : null);
  });

  // Each scan start adds its own follower of the error stream, so one error can arrive at the page
  // several times. The page keeps one entry per identifier.
  it('lists a permission error once, though both scans report it, and hides the help box for it', async () => {
    const { page, plugin, fixture } = await open();
    await vi.advanceTimersByTimeAsync(BLE_SCAN_START_DELAY_MS);
    const unauthorized = pluginError(LocalErrorIdentifier.BLE_UNAUTHORIZED);
    plugin.emitScanData(null, { error: unauthorized });
    plugin.emitScanData(null, { channel: BLE, error: unauthorized });
    // Lets the decision that nothing was found fall due. The list is empty, so it is the
    // permission error that keeps the help box away.
    await vi.advanceTimersByTimeAsync(NO_WALLBOXES_DECISION_MS);
    fixture.detectChanges();
    expect(page.permissionErrorList().map((entry) => entry.identifier)).toEqual([
      'BLE_UNAUTHORIZED',
    ]);
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('[id$="__btn--settings-BLE_UNAUTHORIZED"]')).not.toBeNull();
    expect(host.querySelector('[id$="__no-wallboxes"]')).toBeNull();
  });

  // Nobody listens to the list's `connect` output here, which is the condition for navigating
  // instead of emitting.
  it('leads a network find to the login page with its five parameters', async () => {
    const { navigate } = configure();
    const fixture = TestBed.createComponent(AvailableWallboxesComponent);
    fixture.componentRef.setInput('availableWallboxes', [REST_FIND]);
    fixture.detectChanges();
    // The expectation follows the click without any waiting, so a network find has to reach the
    // router synchronously.
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('[id$="__select--R1A-1"]')!
      .click();
    expect(navigate).toHaveBeenCalledWith(['connect'], {
      queryParams: {
        address: '10.0.0.7',
        serialNumber: 'R1A-1',
        model: 'R1A',
        channel: REST,
        verificationMode: 'INSECURE',
      },
    });
  });
});

describe('found wallbox card', () => {
  // Needed for the delayed stop of the retry spinner, which is checked to the millisecond.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Creates a card and records what it sends out: wallboxes handed on, requests for a new scan and
  // the spinner states of the dialog service. The subscriptions exist before a test acts, so
  // nothing emitted during the action is lost.
  function card(wallbox: DiscoveredWallbox = BLE_FIND, origin?: string) {
    const context = configure({}, origin);
    const fixture = TestBed.createComponent(AvailableWallboxCardComponent);
    fixture.componentRef.setInput('wallbox', wallbox);
    fixture.detectChanges();
    const component = fixture.componentInstance;
    const handedOn: DiscoveredWallbox[] = [];
    let scansAsked = 0;
    component.pressConnect.subscribe((found) => handedOn.push(found));
    component.startWallboxBrowsing.subscribe(() => scansAsked++);
    const dialogService = TestBed.inject(DialogService);
    const spinner: boolean[] = [];
    dialogService.onFullScreenDialogBtnClick.subscribe((spinning) => spinner.push(spinning));
    return {
      ...context,
      fixture,
      component,
      handedOn,
      // A function, because returning the number itself would freeze it at the value it has now,
      // which is 0.
      scansAsked: () => scansAsked,
      dialogService,
      spinner,
    };
  }

  it('hands a network find on at once, without a probe', async () => {
    const { component, handedOn, plugin } = card(REST_FIND);
    await component.onConnect(REST_FIND);
    expect(handedOn).toEqual([REST_FIND]);
    expect(plugin.calls('isCommunicationChannelAvailable')).toEqual([]);
  });

  // The same failure is answered differently by its count: first a toast, second the overlay,
  // third a toast again. Every one of the three also asks for a new scan.
  it('pairing fails: first the "Pairing failed" toast only, then the overlay once, then the handler\'s toast', async () => {
    const { component, plugin, setError, dialog, scansAsked, spinner } = card();
    plugin
      .whenCalled('isCommunicationChannelAvailable')
      .alwaysReject(pluginError(LocalErrorIdentifier.BLE_PAIRING_FAILED));
    // Gathers the running totals since the card was created, so each expectation below includes
    // the results of the earlier attempts.
    const outcome = () => ({
      toasts: setError.mock.calls.map(
        ([message, forced]) => `${message}${forced ? ' (forced)' : ''}`,
      ),
      overlays: dialog.open.mock.calls.length,
      scansAsked: scansAsked(),
    });

    await component.onConnect(BLE_FIND);
    expect(outcome()).toEqual({
      toasts: ['zqa.r2a.ble-pairing-failed.overlay.title (forced)'],
      overlays: 0,
      scansAsked: 1,
    });

    await component.onConnect(BLE_FIND);
    // The overlay loads on first use.
    await vi.waitFor(() => expect(dialog.open).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    // The toasts are matched loosely here; the next line pins their number to one, so the second
    // failure adds an overlay but no toast.
    expect(outcome()).toMatchObject({ toasts: expect.any(Array), overlays: 1, scansAsked: 2 });
    expect(setError).toHaveBeenCalledTimes(1);
    expect(dialog.open.mock.calls[0][1]).toMatchObject({
      id: 'ble-pairing-failed',
      data: { wallboxSerial: 'R2A-1', title: 'zqa.r2a.ble-pairing-failed.overlay.title' },
    });

    // The overlay count has to stay at 1: a third failure must not open it again.
    await component.onConnect(BLE_FIND);
    expect(outcome()).toEqual({
      toasts: ['zqa.r2a.ble-pairing-failed.overlay.title (forced)', 'Pairing failed. (forced)'],
      overlays: 1,
      scansAsked: 3,
    });

    // The overlay's retry spinner is stopped 5000 ms after a failure.
    spinner.length = 0;
    // The clock is at 4999 ms after the third failure. A single `false` may follow at 5000 ms,
    // although three attempts have failed.
    await vi.advanceTimersByTimeAsync(4999);
    expect(spinner).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(spinner).toEqual([false]);
  });

  // The retry callback in the open overlay outlives the card that created it and must still finish
  // its work after the card is destroyed.
  it("stops the overlay's retry spinner when Retry fails after a rescan has replaced the card", async () => {
    const { component, plugin, fixture, dialog, spinner } = card();
    // Two pairing failures are what it takes to open the overlay. Every later probe, and so the
    // one started by Retry, fails with a timeout instead.
    plugin
      .whenCalled('isCommunicationChannelAvailable')
      .rejectWithIdentifier(LocalErrorIdentifier.BLE_PAIRING_FAILED)
      .rejectWithIdentifier(LocalErrorIdentifier.BLE_PAIRING_FAILED)
      .alwaysReject(pluginError(LocalErrorIdentifier.BLE_TIMEOUT));
    await component.onConnect(BLE_FIND);
    await component.onConnect(BLE_FIND);
    await vi.waitFor(() => expect(dialog.open).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    const { data } = dialog.open.mock.calls[0][1] as { data: FullScreenDialogData };
    const retry = data.ctaButtons?.find((button) => button.key === RETRY_CONNECTION_BUTTON_KEY);

    // The rescan that the failure asked for drops the Bluetooth finds, and with them this card.
    fixture.destroy();
    spinner.length = 0;
    retry?.action?.();
    await vi.advanceTimersByTimeAsync(0);
    // Two probes before the overlay plus one from Retry. The spinner goes on and off again without
    // the clock moving, unlike the 5000 ms of the test before.
    expect(plugin.calls('isCommunicationChannelAvailable')).toHaveLength(3);
    expect(spinner).toEqual([true, false]);
  });

  it('acts only on the pairing success of its own wallbox, and resets the pairing flag when it probes and when it goes', async () => {
    const { component, plugin, fixture, dialogService, handedOn } = card();
    // Records the flag in order. In the list expected below, the second entry is the `true` set by
    // this test itself.
    const pairing: boolean[] = [];
    dialogService.blePairingSuccessful.subscribe((paired) => pairing.push(paired));
    plugin.whenCalled('isCommunicationChannelAvailable').alwaysResolve();

    // Differs from the card's wallbox in the serial number alone, which must be enough for the
    // card to ignore it.
    dialogService.setWallboxConnected({ ...BLE_FIND, serialNumber: 'someone-else' });
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.calls('isCommunicationChannelAvailable')).toEqual([]);

    dialogService.setBlePairingSuccessful(true);
    // A copy on purpose: the card has to recognise its wallbox by content, not by object identity.
    dialogService.setWallboxConnected({ ...BLE_FIND });
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.calls('isCommunicationChannelAvailable')).toHaveLength(1);
    expect(handedOn.map((found) => found.serialNumber)).toEqual(['R2A-1']);
    // Reset before the probe (the stale success must not close a dialog), set by this card's own success.
    expect(pairing).toEqual([false, true, false, true]);

    // The dialog that closes on this success reports the wallbox again: it is not connected twice.
    dialogService.setWallboxConnected({ ...BLE_FIND });
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.calls('isCommunicationChannelAvailable')).toHaveLength(1);

    // The flag was `true` until now, so a final `false` can come just from the card's destruction.
    // The card must not be left disabled either.
    fixture.destroy();
    expect(pairing.at(-1)).toBe(false);
    expect(component.disabled()).toBe(false);
  });

  // Each pair names the route's origin and how often the dialog may open; without an origin it
  // opens once.
  it('opens the re-pair dialog for a removed pairing, except on the way from a wallbox page', async () => {
    for (const [origin, opened] of [
      [undefined, 1],
      ['wallbox-detail', 0],
    ] as const) {
      // `card` configures TestBed again, which is possible in the second round just because the
      // first one's module is discarded here.
      TestBed.resetTestingModule();
      const { component, plugin, dialogService } = card(BLE_FIND, origin);
      // Replaced so that the call is counted without a real dialog opening.
      const rePair = vi
        .spyOn(dialogService, 'openBleRePairDialog')
        .mockImplementation(() => undefined);
      plugin
        .whenCalled('isCommunicationChannelAvailable')
        .reject(pluginError(LocalErrorIdentifier.BLE_PEER_REMOVED_PAIRING_INFORMATION));
      await component.onConnect(BLE_FIND);
      expect(rePair).toHaveBeenCalledTimes(opened);
    }
  });
});
