/*
 * Renders ActionBarComponent inside HomeModule and checks what reaches the DOM for given inputs:
 * whether the bar is drawn, which icon the charging button carries, and whether the PV boost
 * button and its time badge appear. The tests go through render(), which sets the inputs, waits
 * for the view to settle and hands back the root element with the two values read most. The two
 * tables cover fixed states; the last test moves a faked date forward and ticks the clock by hand.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import {
  ChargingSessionStatus,
  PvStatus,
  WallboxState,
} from '../../../native/quelby-wallbox/definitions';
import { RemoteWallboxState } from '../../../portal/models/portal-enums';
import { SessionClock } from '../../../shared/charging/public-api';
import { WallboxConnectionType } from '../../../shared/settings-model/public-api';
import { HomeModule } from '../home.module';
import { ActionBarComponent } from './action-bar.component';

const { LOCAL_REST, LOCAL_UDP, REMOTE } = WallboxConnectionType;
/**
 * Enough of a session to count as open on a local connection, where only this status does so; the
 * button then reads the suspended state lists instead of the regular ones.
 */
const PWM = { status: ChargingSessionStatus.PWM_CHARGING };

/**
 * Adds its module setup to whatever the test configured before, so a test that needs its own
 * provider must register it before calling this. The returned icon and bar are snapshots taken
 * once the view is stable; root stays live and can be queried again later.
 */
async function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({
    imports: [HomeModule],
    providers: [provideWallboxPageTesting()],
  });
  const fixture = TestBed.createComponent(ActionBarComponent);
  for (const [name, value] of Object.entries(inputs)) {
    // Inputs are set by name before the first change detection, so the first drawing already sees
    // all of them.
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  // The icon name is cut out of the inline style, for example "stop" from a path ending in
  // icons/32/stop.svg. It is undefined when there is no button, which is how the rows without a
  // button are checked.
  const icon = root
    .querySelector(
      '#zq-test__zq-common__start-stop-charging-button__btn--charging-action zq-svg-icon',
    )
    ?.getAttribute('style')
    ?.match(/icons\/32\/(\w+)\.svg/)?.[1];
  return { root, icon, bar: root.querySelector('.zqa-action-bar') };
}

describe('ActionBarComponent', () => {
  // Each row: connection, state, session, then whether the bar shows and the button's icon.
  it.each<[string, WallboxConnectionType, string, object | undefined, boolean, string | undefined]>(
    [
      [
        'REST suspended in a PWM session: stop',
        LOCAL_REST,
        WallboxState.REST_SUSPENDED,
        PWM,
        true,
        'stop',
      ],
      [
        'REST suspended without PWM: start',
        LOCAL_REST,
        WallboxState.REST_SUSPENDED,
        undefined,
        true,
        'play',
      ],
      ['UDP charging: pause', LOCAL_UDP, WallboxState.UDP_CHARGING, undefined, true, 'pause'],
      [
        'portal suspended by the car, no session: stop',
        REMOTE,
        RemoteWallboxState.SUSPENDED_BY_CAR,
        undefined,
        true,
        'stop',
      ],
      [
        'portal preparing, no session: the bar without button',
        REMOTE,
        RemoteWallboxState.PREPARING,
        undefined,
        true,
        undefined,
      ],
      [
        'REST unavailable: no bar',
        LOCAL_REST,
        WallboxState.REST_UNAVAILABLE,
        undefined,
        false,
        undefined,
      ],
    ],
  )('%s', async (_case, connectionType, state, session, shown, expectedIcon) => {
    const { bar, icon } = await render({ connectionType, state, wallboxChargingSession: session });
    expect(!!bar).toBe(shown);
    expect(icon).toBe(expectedIcon);
  });

  // Each row: state, PV status, then whether the boost button shows and its badge text. The button
  // needs a boost state, enabled set to true and a status; the second and third rows each break
  // one of these.
  it.each<[string, string, object | undefined, boolean, string | undefined]>([
    [
      'PV enabled, boost possible',
      WallboxState.REST_CHARGING,
      { enabled: true, status: PvStatus.PV_OPTIMIZING },
      true,
      undefined,
    ],
    [
      'PV disabled',
      WallboxState.REST_CHARGING,
      { enabled: false, status: PvStatus.PV_OPTIMIZING },
      false,
      undefined,
    ],
    [
      'a state without boost',
      WallboxState.REST_IDLE,
      { enabled: true, status: PvStatus.PV_OPTIMIZING },
      false,
      undefined,
    ],
    [
      'a boost with time left',
      WallboxState.REST_CHARGING,
      { enabled: true, status: PvStatus.PV_BOOST, timeLeft: 90 },
      true,
      '0:01:30',
    ],
    [
      'a boost without time left',
      WallboxState.REST_CHARGING,
      { enabled: true, status: PvStatus.PV_BOOST, timeLeft: 0 },
      true,
      undefined,
    ],
  ])('PV boost button: %s', async (_case, state, pvStatusInfo, shown, badge) => {
    const { root } = await render({ connectionType: LOCAL_REST, state, pvStatusInfo });
    expect(!!root.querySelector('zq-pv-boost-button')).toBe(shown);
    // The start/stop button stays centred beside the boost button.
    expect(!!root.querySelector('.zqa-action-bar__placeholder')).toBe(shown);
    // An undefined badge means the time element is not drawn at all, not that it is empty; 90
    // seconds left read 0:01:30.
    expect(root.querySelector('.zq-pv-boost-button__time-left')?.textContent?.trim()).toBe(badge);
  });

  it("counts a running boost's time left down with the page's clock in its own text, and drops it once run out", async () => {
    // Only Date is faked, so the real timers that rendering and whenStable() may depend on keep
    // running.
    vi.useFakeTimers({ now: new Date('2025-05-01T10:00:00Z'), toFake: ['Date'] });
    const clock = new SessionClock();
    // Must come before render(), because providers can no longer be added once the component is
    // created. Sharing the instance lets the test tick the very clock the component is given.
    TestBed.configureTestingModule({ providers: [{ provide: SessionClock, useValue: clock }] });
    const endOfBoost = new Date('2025-05-01T10:00:02Z');
    const { root } = await render({
      connectionType: LOCAL_REST,
      state: WallboxState.REST_CHARGING,
      pvStatusInfo: { enabled: true, status: PvStatus.PV_BOOST, timeLeft: 2, endOfBoost },
    });
    // Queries afresh on each call, since the element is removed when the boost runs out.
    const badge = () => root.querySelector('.zq-pv-boost-button__time-left')?.textContent;
    expect(badge()).toBe('0:00:02');

    // Read at once: the tick writes the text itself, no change detection runs for it.
    vi.setSystemTime(new Date('2025-05-01T10:00:01Z'));
    clock.tick();
    expect(badge()).toBe('0:00:01');

    vi.setSystemTime(endOfBoost);
    clock.tick();
    // Unlike the text, the removal of the element goes through change detection, so the test has
    // to wait for it.
    await TestBed.inject(ApplicationRef).whenStable();
    expect(badge()).toBeUndefined();
    vi.useRealTimers();
  });
});
