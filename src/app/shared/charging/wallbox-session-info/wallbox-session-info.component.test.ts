/*
 * Tests the session block at two levels. The first suite calls the pure functions that decide
 * whether a value is live and whether it shimmers. The second renders the component with a stubbed
 * dialog and compares the rows as plain text, so it covers units, phase names, placeholders and
 * the running time together. Rendered tests set their inputs through the suite's `render` helper,
 * and the clock test provides its own `SessionClock` before calling it.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTestTranslations } from '../../../../testing/test-translations';
import { ChargingControlsModule } from '../charging-controls.module';
import { SessionClock } from '../session-clock';
import { isValueLoading, sessionValue, SessionValueSource } from './session-values';
import { WallboxSessionInfoComponent } from './wallbox-session-info.component';

/** A value source; the records are plain objects with the row keys. */
function source(
  wallbox: Record<string, unknown> & { state: string },
  session: Record<string, unknown> | undefined,
  isRemoteWallbox = false,
): SessionValueSource {
  return { wallbox, session, isRemoteWallbox };
}

describe('session values', () => {
  // Holds a duration of 5 against the session's 9 in the first case, which shows that the wallbox
  // value wins. The power of 0 shows that only null and undefined fall through to the session.
  const charging = { state: 'CHARGING', totalActivePower: 0, duration: 5 };
  // Each row: the source, then the values of "totalActivePower" and "duration".
  it.each<[string, SessionValueSource, unknown, unknown]>([
    ['charging: the wallbox value, 0 included', source(charging, { duration: 9 }), 0, 5],
    [
      'charging: else the session value',
      source({ state: 'UDP_CHARGING' }, { duration: 9 }),
      null,
      9,
    ],
    [
      'suspended in a PWM session',
      source({ state: 'SUSPENDED', totalActivePower: 7 }, { status: 'PWM_CHARGING' }),
      7,
      null,
    ],
    [
      'suspended without PWM',
      source({ state: 'SUSPENDED', totalActivePower: 7 }, { status: 'CLOSED', duration: 9 }),
      null,
      null,
    ],
    [
      'portal, session running',
      source({ state: 'Available', totalActivePower: 7 }, { hasEnded: false }, true),
      7,
      null,
    ],
    [
      'portal, session ended: time and energy only',
      source({ state: 'Available', totalActivePower: 7 }, { hasEnded: true, duration: 9 }, true),
      null,
      9,
    ],
    [
      'portal without a session: counted as ended',
      source({ state: 'Available', totalActivePower: 7, duration: 3 }, undefined, true),
      null,
      3,
    ],
  ])('%s', (_case, values, power, duration) => {
    // Power is not among the keys kept after a session has ended, so a portal wallbox with an
    // ended or absent session gives null here even though its record holds 7.
    expect(sessionValue('totalActivePower', values)).toBe(power);
    expect(sessionValue('duration', values)).toBe(duration);
  });

  // An empty text counts as still loading, 0 does not, and the finishing state turns the shimmer
  // off even for null.
  it.each<[unknown, string, boolean]>([
    [null, 'CHARGING', true],
    [undefined, 'Charging', true],
    ['', 'Charging', true],
    [0, 'CHARGING', false],
    [12, 'CHARGING', false],
    [null, 'Finishing', false],
  ])('value %j in state %s shimmers: %s', (value, state, loading) => {
    expect(isValueLoading(value, state)).toBe(loading);
  });
});

describe('WallboxSessionInfoComponent', () => {
  async function render(inputs: Record<string, unknown>) {
    // Only `open` is stubbed, so no dialog is drawn; a test reads the arguments of the call
    // instead.
    const dialog = { open: vi.fn() };
    TestBed.configureTestingModule({
      imports: [ChargingControlsModule],
      providers: [provideTestTranslations(), { provide: MatDialog, useValue: dialog }],
    });
    const fixture = TestBed.createComponent(WallboxSessionInfoComponent);
    // `inputs` is spread last, so a test can override the default header text.
    for (const [name, value] of Object.entries({
      headerText: 'zqa_tbl_detail_current_charging_session',
      ...inputs,
    })) {
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    // Collapses whitespace, because the template and the phase suffix put extra blanks around the
    // texts.
    const text = (element: Element | null) =>
      (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
    // Gives each drawn row as "title value" in document order, PV rows included, so tests can
    // compare positions with `slice`.
    const rows = () =>
      [...root.querySelectorAll('zq-wallbox-session-info-row')].map(
        (row) =>
          `${text(row.querySelector('.zq-wallbox-session-info-row__name'))} ${text(row.querySelector('.zq-wallbox-session-info-row__value'))}`,
      );
    const click = async (selector: string) => {
      root.querySelector<HTMLElement>(selector)!.click();
      await fixture.whenStable();
    };
    return { root, rows, click, dialog, fixture };
  }

  it('shows the live values with their units, a zero power as 0, and a one-phase wallbox without "/"', async () => {
    const { rows, click } = await render({
      wallboxData: {
        state: 'CHARGING',
        totalActivePower: 0,
        lines: [{ socketPhase: 'L1', voltage: 231, current: 16000 }],
      },
      wallboxChargingSession: { duration: 3_725_000, energyConsumed: 5_500_000 },
    });
    // The duration is 3,725 s, which is 1 h 2 min 5 s, and 5,500,000 mWh are 5.5 kWh. Both come
    // from the session, as the wallbox record lacks them; the power of 0 comes from the wallbox.
    // The other rows stay hidden until the details are opened.
    expect(rows()).toEqual([
      'Charging Time 1:02:05',
      'Charged Energy 5.5 kWh',
      'Charging Power 0 kW',
    ]);
    await click('#zq-test__zq-common__wallbox-session-info__btn--details');
    // The first three rows are the ones that are always visible, so the per-phase rows start at
    // index 3. The current of 16,000 mA is shown as 16 A.
    expect(rows().slice(3, 5)).toEqual(['Voltage ( L1 ) 231 V', 'Current ( L1 ) 16 A']);
  });

  it('shows "-" for a value that is not live, and a shimmer instead while the portal knows a session', async () => {
    // Suspended without a PWM session is not live for a wallbox that is not a portal one, so the
    // power of 7 must not appear.
    const suspended = { wallboxData: { state: 'SUSPENDED', totalActivePower: 7 } };
    const plain = await render(suspended);
    expect(plain.rows()[2]).toBe('Charging Power -');
    // The first render has already created the testing module, which cannot be configured again
    // without a reset.
    TestBed.resetTestingModule();
    const available = await render({ ...suspended, isChargingSessionAvailable: true });
    expect(
      available.root.querySelectorAll('.zq-wallbox-session-info__value.is-loading'),
    ).toHaveLength(3);
  });

  it("counts a running session's time up with the page's clock, an ended one not", async () => {
    // Only `Date` is faked; real timers keep running, so waiting for the fixture to become stable
    // does not hang.
    vi.useFakeTimers({ now: new Date('2025-05-01T10:00:00Z'), toFake: ['Date'] });
    // Created after the time is faked, because the clock reads `Date.now()` for its first value on
    // construction.
    const clock = new SessionClock();
    // Adds to the module that `render` configures afterwards; both calls must come before the
    // first component is created.
    TestBed.configureTestingModule({ providers: [{ provide: SessionClock, useValue: clock }] });
    const startDate = new Date('2025-05-01T09:59:00Z');
    const { rows, fixture } = await render({
      wallboxData: { state: 'CHARGING' },
      wallboxChargingSession: { startDate, hasEnded: false, duration: 60_000 },
    });
    // The start lies 60 s before the faked time, so the first text is one minute.
    expect(rows()[0]).toBe('Charging Time 0:01:00');
    vi.setSystemTime(new Date('2025-05-01T10:00:05Z'));
    // No wait for the fixture is needed after this, since the tick writes the text node directly.
    // The clock is now 65 s past the start.
    clock.tick();
    expect(rows()[0]).toBe('Charging Time 0:01:05');

    // The 90 s differ from the 65 s since the start, so the final text shows which of the two is
    // used.
    fixture.componentRef.setInput('wallboxChargingSession', {
      startDate,
      hasEnded: true,
      duration: 90_000,
    });
    await fixture.whenStable();
    // A further tick must leave the fixed duration of an ended session as it is.
    clock.tick();
    expect(rows()[0]).toBe('Charging Time 0:01:30');
    vi.useRealTimers();
  });

  it('draws no shimmer while the wallbox finishes', async () => {
    const { root } = await render({
      wallboxData: { state: 'Finishing' },
      isChargingSessionAvailable: true,
    });
    // The value areas are still drawn, one for each always visible row, but without the loading
    // class.
    expect(root.querySelectorAll('.zq-wallbox-session-info__value')).toHaveLength(3);
    expect(root.querySelectorAll('.is-loading')).toHaveLength(0);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['PV on, pre-boost', { pv_enable: 'true' }, ['PV Charging Mode On', 'Pre-Boost 0:01:40']],
    ['PV off', { pv_enable: 'false' }, []],
  ])('PV rows: %s', async (_case, configuration, pvRows) => {
    const { rows } = await render({
      wallboxData: { state: 'CHARGING', configuration },
      wallboxPvStatusInfo: { status: 'PV_PRE_CHARGING', timeLeft: 100 },
    });
    // Dropping the last three rows, which are always visible, leaves those drawn before them. The
    // status has no end time, so its 100 s are shown as given, as 0:01:40.
    expect(rows().slice(0, -3)).toEqual(pvRows);
  });

  it('opens the explanation of every value', async () => {
    const { click, dialog } = await render({ wallboxData: { state: 'CHARGING' } });
    await click('#zq-test__zq-common__wallbox-session-info__btn--explanation');
    // The second argument of `open` is the dialog config; its `data` is the dialog's data object,
    // whose own `data` holds the entries.
    const [, config] = dialog.open.mock.calls[0] as [
      unknown,
      { data: { data: { key: string }[] } },
    ];
    expect(config.data.data.map((entry) => entry.key)).toEqual([
      'CHARGING_TIME',
      'CHARGED_ENERGY',
      'CHARGING_POWER',
      'VOLTAGE_LINES',
      'AMPERAGE_LINES',
      'AMPERAGE',
      'MAXIMUM_AMPERAGE',
      'POWER_FACTOR',
    ]);
  });
});
