/*
 * Exercises the connect-guide stepper through a hosted guide: a test supplies a table of rows,
 * drives the bottom bar, the close control or the step itself, and then checks the shown step, the
 * shared data record and the dialog, router and analytics calls. One fake step component fills the
 * rows, which are told apart by the label passed through the row's `input`. That step changes the
 * guide's record in place and either reports it or only asks for a redraw, and the two paths have
 * different effects on closing. After acting on the step directly, a test awaits `advance()`
 * before it reads the result.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { Component, OnDestroy, input } from '@angular/core';
import {
  ConnectGuideHost,
  ConnectGuideHostOptions,
  GUIDE_IDS,
  hostConnectGuide,
} from '../../../../testing/connect-guide-host';
import { SetupGuideAnalyticsEvent } from '../../../shared/analytics/public-api';
import { ConnectGuideOrigin, NetworkType } from '../../../shared/discovery-model/public-api';
import { ConnectGuideData } from './connect-guide-data';
import { ConnectGuideStep } from './connect-guide-step';
import { ConnectGuideStepDirective } from './connect-guide-step.directive';

/** A step that shows its label and reports whatever a test asks it to. */
@Component({ selector: 'zqa-test-step', template: '<p class="test-step">{{ label() }}</p>' })
class TestStepComponent extends ConnectGuideStepDirective implements OnDestroy {
  /**
   * The key `label` in a row's `input` has to match this name, because the stepper sets inputs by
   * name.
   */
  readonly label = input('');
  /** Changed and reported while the step is destroyed. */
  static onDestroyReport?: Partial<ConnectGuideData>;

  /**
   * Emits the guide's own record after changing it, keeping to the base class's rule that a step
   * never hands over a new one.
   */
  report(change: Partial<ConnectGuideData>): void {
    // The change comes before the emit: output listeners run synchronously, so the guide would
    // otherwise react to the old fields.
    Object.assign(this.data(), change);
    this.reportData();
  }

  /** Changes the data in place without reporting, as a network probe does. */
  changeQuietly(change: Partial<ConnectGuideData>): void {
    Object.assign(this.data(), change);
    // Nothing is emitted here, so a `closeConnectGuide: true` set this way updates the buttons
    // without closing the guide.
    this.redrawGuide();
  }

  /**
   * The report is taken from a static because the stepper creates the instances; a test can
   * prepare it before the destruction it wants to observe. When unset, the step goes silently.
   */
  ngOnDestroy(): void {
    if (TestStepComponent.onDestroyReport) {
      this.report(TestStepComponent.onDestroyReport);
    }
  }
}

/**
 * Next is disabled on a row without `canGoForward`, so rows that a test leaves by clicking Next
 * need this rule.
 */
const always = () => true;
/**
 * `fields` is spread last and so replaces the defaults. A row passing its own `input` would lose
 * the label that `shownLabel` looks for.
 */
const row = (label: string, fields: Partial<ConnectGuideStep> = {}): ConnectGuideStep => ({
  title: 'zqa.connect-guide.step-lan.title',
  component: TestStepComponent,
  input: { label },
  ...fields,
});

/**
 * Reads the DOM rather than the step instance, so it tells what has been rendered. Without a step
 * it gives undefined; a step with an empty label gives an empty string.
 */
function shownLabel(host: ConnectGuideHost): string | undefined {
  return host.root.querySelector('.test-step')?.textContent ?? undefined;
}

/**
 * Back and Next are told apart as absent, disabled or enabled, while the primary button is given
 * by its text only. Whether the primary button is enabled needs a separate check.
 */
function bottomBar(host: ConnectGuideHost) {
  const state = (id: string) => {
    const button = host.byId(id);
    return button ? (button.disabled ? 'disabled' : 'enabled') : 'absent';
  };
  return {
    back: state(GUIDE_IDS.back),
    next: state(GUIDE_IDS.next),
    primary: host.byId(GUIDE_IDS.primary)?.textContent?.trim() ?? 'absent',
  };
}

describe('ConnectGuideStepperDirective', () => {
  afterEach(() => {
    // The static outlives the component instances; left set, it would make the steps of later
    // tests report on destruction too.
    TestStepComponent.onDestroyReport = undefined;
    vi.useRealTimers();
  });

  describe('the path through the table', () => {
    // The first row's showIf never holds, yet the guide starts with it; each later row is on one path.
    const steps = [
      row('choice', { showIf: () => false, canGoForward: always }),
      row('lan', { showIf: (data) => data.networkType === NetworkType.LAN, canGoForward: always }),
      row('wlan', {
        showIf: (data) => data.networkType === NetworkType.WLAN,
        canGoForward: always,
      }),
      row('end'),
    ];

    // With LAN the `wlan` rule fails and with WLAN the `lan` rule fails. With undefined both fail,
    // so one Next leads from `choice` straight to `end`.
    it.each([
      [NetworkType.LAN, ['choice', 'lan', 'end']],
      [NetworkType.WLAN, ['choice', 'wlan', 'end']],
      [undefined, ['choice', 'end']],
    ])(
      'with network type %s Next leads through %j and Back all the way back',
      async (networkType, path) => {
        const guide = await hostConnectGuide({ steps, data: { networkType } });
        const forward = [shownLabel(guide)];
        // On `end` there is no later row, and Next stays in the bar disabled, so the loop has to
        // test for more than presence.
        while (guide.byId(GUIDE_IDS.next) && !guide.byId(GUIDE_IDS.next)!.disabled) {
          await guide.click(GUIDE_IDS.next);
          forward.push(shownLabel(guide));
        }
        expect(forward).toEqual(path);

        const backward = [shownLabel(guide)];
        // Presence is enough here: Back disappears once the history is empty, and no row in this
        // table sets `canGoBack`.
        while (guide.byId(GUIDE_IDS.back)) {
          await guide.click(GUIDE_IDS.back);
          backward.push(shownLabel(guide));
        }
        // Back follows the recorded history and does not consult `showIf`, which is why it reaches
        // `choice` although that rule is false. The path is copied first because `reverse()`
        // changes an array in place.
        expect(backward).toEqual([...path].reverse());
        expect(guide.guide.previousSteps()).toEqual([]);
      },
    );

    it('copies the row input onto the step and hands every step the same data record', async () => {
      const guide = await hostConnectGuide({ steps });
      const first = guide.step(TestStepComponent);
      expect(first.label()).toBe('choice');
      await guide.click(GUIDE_IDS.next);
      // `toBe` compares identity, so a copy of the record with equal fields would fail.
      expect(guide.step(TestStepComponent).data()).toBe(first.data());
      expect(guide.step(TestStepComponent).data()).toBe(guide.guide.data());
    });

    // The last column is the expected history length: 1 after moving from `a` to `b`, 0 when the
    // rule of `b` keeps the guide on `a`.
    it.each([
      ['moves on to the next row', [row('a'), row('b')], 'b', 1],
      [
        'with no later row only has the flag cleared',
        [row('a'), row('b', { showIf: () => false })],
        'a',
        0,
      ],
    ])('a step that asks to advance %s', async (_case, table, shown, history) => {
      const guide = await hostConnectGuide({ steps: table });
      guide.step(TestStepComponent).report({ showNextStep: true });
      await guide.advance();

      expect(shownLabel(guide)).toBe(shown);
      // The flag has to be cleared even when there is nowhere to go: the record is shared, so a
      // leftover true would travel with the next report as a new request.
      expect(guide.guide.data().showNextStep).toBe(false);
      expect(guide.guide.previousSteps()).toHaveLength(history);
    });
  });

  describe('the bottom bar', () => {
    it.each<
      [
        string,
        ConnectGuideStep[],
        Partial<ConnectGuideData>,
        ReturnType<typeof bottomBar>,
        boolean | undefined,
      ]
    >([
      [
        'a later step: Next by canGoForward, Back only with a history',
        [row('a', { canGoForward: () => false }), row('b')],
        {},
        { back: 'absent', next: 'disabled', primary: 'absent' },
        undefined,
      ],
      [
        'the last step with progress 100 offers Pair Wallbox without being done',
        [row('a', { progress: 100 })],
        {},
        { back: 'absent', next: 'absent', primary: 'Pair Wallbox' },
        false,
      ],
      [
        'the last step whose showCloseButton holds is done and offers Pair Wallbox',
        [row('a', { showCloseButton: (data) => data.networkType === NetworkType.BLE })],
        { networkType: NetworkType.BLE },
        { back: 'absent', next: 'absent', primary: 'Pair Wallbox' },
        true,
      ],
      [
        'the last step otherwise leaves a disabled Next and is not done',
        [row('a', { showCloseButton: () => false })],
        { closeConnectGuide: true },
        { back: 'absent', next: 'disabled', primary: 'absent' },
        false,
      ],
    ])('%s', async (_case, steps, data, bar, done) => {
      const guide = await hostConnectGuide({ steps, data });
      expect(bottomBar(guide)).toEqual(bar);
      // With a later step the field is left alone, hence undefined in the first case. On the last
      // step the stepper writes it both ways: the final case starts with true and ends with false
      // because its `showCloseButton` does not hold.
      expect(guide.guide.data().closeConnectGuide).toBe(done);
    });

    it('shows Open Wallbox while the step asks for it, enabled once the data allows opening', async () => {
      const guide = await hostConnectGuide({ steps: [row('network')] });
      const step = guide.step(TestStepComponent);
      step.report({ showOpenWallbox: true, canOpenWallbox: false });
      await guide.advance();
      expect(bottomBar(guide).primary).toBe('Open Wallbox');
      expect(guide.byId(GUIDE_IDS.primary)!.disabled).toBe(true);

      // `canOpenWallbox` changes without a report, so this depends on `redrawGuide` alone to get
      // the button enabled.
      step.changeQuietly({ canOpenWallbox: true });
      await guide.advance();
      expect(guide.byId(GUIDE_IDS.primary)!.disabled).toBe(false);
    });

    it('Back never shows beside Pair Wallbox', async () => {
      const guide = await hostConnectGuide({
        steps: [row('a', { canGoForward: always }), row('b', { progress: 100 })],
      });
      // After this click the history holds one step, so a missing Back is due to Pair Wallbox and
      // not to an empty history.
      await guide.click(GUIDE_IDS.next);
      expect(bottomBar(guide)).toEqual({ back: 'absent', next: 'absent', primary: 'Pair Wallbox' });
    });
  });

  describe('closing', () => {
    // Expected navigations are nested as calls, arguments, route commands: `[[['/']]]` is one call
    // with the single argument `['/']`, and `[]` means no call.
    it.each<[string, Partial<ConnectGuideHostOptions>, Partial<ConnectGuideData>, unknown[][]]>([
      ['without a data record and unfinished: the start page', {}, {}, [[['/']]]],
      ['without a data record and done: home', {}, { closeConnectGuide: true }, [[['home']]]],
      [
        'started from the connect-guide route: the start page even when done',
        { dialogData: { closeAll: true, origin: ConnectGuideOrigin.CONNECT_GUIDE } },
        { closeConnectGuide: true },
        [[['/']]],
      ],
      [
        'opened with closeAll false: no navigation',
        { dialogData: { closeAll: false, origin: ConnectGuideOrigin.WALLBOX_DETAIL } },
        { closeConnectGuide: true },
        [],
      ],
    ])('the close control, %s', async (_case, options, data, navigations) => {
      const guide = await hostConnectGuide({
        steps: [row('a', { canGoForward: always }), row('b')],
        ...options,
      });
      // Set directly on the record, since reporting `closeConnectGuide` would close the guide
      // before the click. The table has a later row `b` because on a last step the stepper would
      // overwrite this field.
      Object.assign(guide.guide.data(), data);
      await guide.click(GUIDE_IDS.close);

      expect(guide.dialogClose).toHaveBeenCalledExactlyOnceWith();
      expect(guide.navigate.mock.calls).toEqual(navigations);
    });

    it('is inert while the row forbids closing; a step that finishes then closes without navigating', async () => {
      const guide = await hostConnectGuide({
        steps: [row('updating', { canCloseGuide: () => false })],
      });
      const close = guide.byId(GUIDE_IDS.close)!;
      expect(close.disabled).toBe(true);
      // `click()` does nothing on a disabled button, so an event is dispatched instead to exercise
      // the layout's own `enableCloseButton` check.
      close.dispatchEvent(new MouseEvent('click'));
      await guide.advance();
      expect(guide.dialogClose).not.toHaveBeenCalled();

      // `canCloseGuide` governs closing with navigation only. A finished step therefore still
      // closes the dialog, but the router is not called.
      guide.step(TestStepComponent).report({ closeConnectGuide: true });
      await guide.advance();
      expect(guide.dialogClose).toHaveBeenCalledOnce();
      expect(guide.navigate).not.toHaveBeenCalled();
    });

    // Undefined navigations mark the case in which the guide stays open; the assertions turn that
    // into zero close calls and an empty list.
    it.each([
      ['allowed: it closes the guide as the close control does', () => true, [[['/']]]],
      ['forbidden (an update runs): the guide stays open', () => false, undefined],
    ])('the Escape key, with closing %s', async (_case, canCloseGuide, navigations) => {
      const guide = await hostConnectGuide({ steps: [row('a', { canCloseGuide })] });
      // The dialog kit leaves the key to the guide instead of closing by itself.
      expect(TestBed.inject(MatDialogRef).disableClose).toBe(true);
      // Another key comes first, to show that closing is tied to Escape and not to any key press.
      await guide.pressKey('Enter');
      expect(guide.dialogClose).not.toHaveBeenCalled();

      await guide.pressKey('Escape');
      expect(guide.dialogClose).toHaveBeenCalledTimes(navigations ? 1 : 0);
      expect(guide.navigate.mock.calls).toEqual(navigations ?? []);
    });

    it('a step reporting that the guide is done closes it once, also with a report while it is destroyed', async () => {
      // A report made during destruction carries the shared record, whose `closeConnectGuide` is
      // still true. It looks like a second request to close, hence the expected count of one close
      // and one navigation.
      TestStepComponent.onDestroyReport = { showOpenWallbox: false };
      const guide = await hostConnectGuide({
        steps: [row('a', { canGoForward: always }), row('b')],
      });
      guide.step(TestStepComponent).report({ closeConnectGuide: true });
      await guide.advance();

      expect(guide.dialogClose).toHaveBeenCalledOnce();
      expect(guide.navigate.mock.calls).toEqual([[['home']]]);
    });

    it('a report made while Back destroys the step is handled, but does not close the guide', async () => {
      const guide = await hostConnectGuide({
        steps: [row('choice', { canGoForward: always }), row('network')],
      });
      await guide.click(GUIDE_IDS.next);
      const network = guide.step(TestStepComponent);
      network.report({ showOpenWallbox: true });
      // A successful probe: the guide is done, told without a report.
      network.changeQuietly({ canOpenWallbox: true, closeConnectGuide: true });
      await guide.advance();
      // Set only now so that `choice`, destroyed by the earlier Next, did not report; the report
      // comes from `network` when Back removes it.
      TestStepComponent.onDestroyReport = { networkType: NetworkType.WLAN, showOpenWallbox: false };
      await guide.click(GUIDE_IDS.back);

      expect(shownLabel(guide)).toBe('choice');
      expect(guide.guide.data().networkType).toBe(NetworkType.WLAN);
      expect(bottomBar(guide).primary).toBe('absent');
      // `closeConnectGuide` was true when Back was pressed, so a report handled in the ordinary
      // way would have closed the guide.
      expect(guide.dialogClose).not.toHaveBeenCalled();
    });
  });

  describe('Open Wallbox', () => {
    const steps = [row('network')];
    // The network type matters beyond the buttons: the success event is expected to carry it as
    // its channel.
    const ready = { networkType: NetworkType.LAN, showOpenWallbox: true, canOpenWallbox: true };

    // The button exists only once the reported fields are drawn, so `advance()` has to come before
    // the click. The guide is returned even if the connection test is still pending or was
    // rejected.
    async function pressOpenWallbox(options: Partial<ConnectGuideHostOptions>) {
      const guide = await hostConnectGuide({ steps, ...options });
      guide.step(TestStepComponent).report(ready);
      await guide.advance();
      await guide.click(GUIDE_IDS.primary);
      return guide;
    }

    it('a successful test of an R2A guide is tracked with the network type and closes home', async () => {
      const guide = await pressOpenWallbox({
        data: { isR2A: true },
        // `Object.assign` returns its target, so the test resolves with the guide's own record,
        // now marked done; that leads to the close and to home.
        testConnection: async (data) => Object.assign(data, { closeConnectGuide: true }),
      });

      expect(guide.testConnection).toHaveBeenCalledExactlyOnceWith(guide.guide.data(), true);
      expect(guide.trackEvent.mock.calls).toEqual([
        [
          SetupGuideAnalyticsEvent.R2A_SETUP_GUIDE,
          { step: SetupGuideAnalyticsEvent.R2A_SETUP_SUCCESS, channel: NetworkType.LAN },
        ],
      ]);
      expect(guide.navigate.mock.calls).toEqual([[['home']]]);
    });

    // The last column counts error toasts. A rejection without a value, as `BleAuthService` gives
    // for a cancelled password dialog, is silent; a real error is shown once.
    it.each([
      ['a password dialog closed without login', undefined, 0],
      ['a failed plugin call', new Error('QuelbyWallboxPlugin.REST_TIMEOUT'), 1],
    ])(
      'refused by %s: the guide stays as it was and tracks nothing',
      async (_case, reason, errors) => {
        const guide = await pressOpenWallbox({ testConnection: () => Promise.reject(reason) });

        expect(shownLabel(guide)).toBe('network');
        // The flags must survive the failure, because they keep Open Wallbox shown and enabled for
        // another try.
        expect(guide.guide.data()).toMatchObject(ready);
        expect(guide.root.querySelector('zqa-loading-screen')).toBeNull();
        expect(bottomBar(guide).primary).toBe('Open Wallbox');
        expect(guide.byId(GUIDE_IDS.primary)!.disabled).toBe(false);
        expect(guide.dialogClose).not.toHaveBeenCalled();
        expect(guide.trackEvent).not.toHaveBeenCalled();
        expect(guide.setError).toHaveBeenCalledTimes(errors);
      },
    );

    it('shows the loading layer while the test runs', async () => {
      // Holds the promise's resolver, assigned when the click starts the connection test, so the
      // test stays pending until `finish` is called.
      let finish!: (data: ConnectGuideData) => void;
      const guide = await pressOpenWallbox({
        testConnection: () => new Promise((resolve) => (finish = resolve)),
      });
      expect(guide.root.querySelector('zqa-loading-screen')).not.toBeNull();

      finish(guide.guide.data());
      await guide.advance();
      expect(guide.root.querySelector('zqa-loading-screen')).toBeNull();
      expect(guide.testConnection.mock.calls[0][1]).toBe(false);
    });
  });

  describe('R2A guides, told by the dialog id', () => {
    const steps = [
      row('pairing', { canGoForward: always }),
      row('login', { canGoForward: always }),
      row('choice', { canGoForward: always }),
      row('network'),
    ];

    // The lists have one entry per row. For R2A the bar is hidden on rows 0 and 1, and Back is
    // missing on row 0 and again on `choice`, although that row has a history. The two are
    // independent: Back reads true on `login` while its bar is hidden. In the other guides only
    // row 0 lacks Back.
    it.each([
      ['r2a', true, [false, false, true, true], [false, true, false, true]],
      ['r2a-connect-guide-dialog', true, [false, false, true, true], [false, true, false, true]],
      ['r1a-connect-guide-dialog', false, [true, true, true, true], [false, true, true, true]],
      ['mat-mdc-dialog-3', false, [true, true, true, true], [false, true, true, true]],
    ])(
      'id %s: R2A %s, bottom bar per row %j, Back per row %j',
      async (dialogId, isR2A, bars, backs) => {
        const guide = await hostConnectGuide({ steps, dialogId });
        const seen: [boolean[], boolean[]] = [[], []];
        for (let index = 0; index < steps.length; index++) {
          seen[0].push(guide.guide.isBottomNavBarVisible());
          seen[1].push(guide.guide.isPreviousStepVisible());
          // Called directly because the bar with Next is hidden on the first R2A rows. The fourth
          // call finds no later row, so it adds nothing to the lists.
          guide.guide.showNextStep();
          await guide.advance();
        }
        expect(guide.guide.isR2A).toBe(isR2A);
        expect(seen).toEqual([bars, backs]);
        // Four rows are visited, yet the start is tracked once, and not at all for other guides.
        expect(guide.trackEvent.mock.calls).toEqual(
          isR2A
            ? [
                [
                  SetupGuideAnalyticsEvent.R2A_SETUP_GUIDE,
                  { step: SetupGuideAnalyticsEvent.R2A_SETUP_STARTED },
                ],
              ]
            : [],
        );
      },
    );

    it('finishing an R2A guide with Pair Wallbox is tracked as a Bluetooth success', async () => {
      const guide = await hostConnectGuide({
        steps: [
          row('pairing'),
          row('login'),
          row('choice', { showCloseButton: (data) => data.networkType === NetworkType.BLE }),
        ],
        dialogId: 'r2a',
        data: { networkType: NetworkType.BLE },
      });
      // These rows have no `canGoForward`, so Next could not be clicked; calling the method moves
      // on regardless. Two calls lead from row 0 to `choice`, the last row, whose rule holds for
      // BLE and brings up Pair Wallbox.
      guide.guide.showNextStep();
      guide.guide.showNextStep();
      await guide.advance();
      await guide.click(GUIDE_IDS.primary);

      // An R2A guide has already tracked its start, so only the latest call is compared.
      expect(guide.trackEvent.mock.calls.at(-1)).toEqual([
        SetupGuideAnalyticsEvent.R2A_SETUP_GUIDE,
        { step: SetupGuideAnalyticsEvent.R2A_SETUP_SUCCESS, channel: 'ble' },
      ]);
      expect(guide.navigate.mock.calls).toEqual([[['home']]]);
    });
  });
});
