/*
 * Drives the countdown under a fake clock, first on its own and then inside the commissioning
 * page. `drawTimer` creates the component, sets its inputs before the first rendering and returns
 * helpers that read the shown text and move time on. The fake clock must be in place before the
 * component exists, because both the target time and the one-second interval are taken from it.
 * After each test the components go first and the real clock comes back second.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestTranslations } from '../../../../../testing/test-translations';
import { CommissioningModeComponent } from '../commissioning-mode/commissioning-mode.component';
import { InstallerModeModule } from '../installer-mode.module';
import { InstallerModeService } from '../installer-mode.service';
import { ModeTimerComponent } from './mode-timer.component';

function setUp() {
  // Fakes `Date` along with the timers, so `Date.now()` and the interval move together and the
  // expected texts are exact.
  vi.useFakeTimers();
  TestBed.configureTestingModule({
    imports: [InstallerModeModule],
    providers: [provideTestTranslations()],
  });
}

async function drawTimer(inputs: Record<string, unknown>) {
  setUp();
  const fixture = TestBed.createComponent(ModeTimerComponent);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  // The required `seconds` input has to be set by now: this first pass starts the interval and
  // runs the effect that fixes the target time.
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    root,
    text: () => root.querySelector('strong')?.textContent ?? null,
    pass: async (milliseconds: number) => {
      await vi.advanceTimersByTimeAsync(milliseconds);
      fixture.detectChanges();
    },
  };
}

describe('ModeTimerComponent', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // Hours do not wrap at a day: 90,000 s are 90,000,000 ms, and divided by 3,600,000 that gives
  // 25.
  it.each([
    [600, '00:10:00'],
    [59, '00:00:59'],
    [3_661, '01:01:01'],
    [90_000, '25:00:00'],
  ])('shows %i s as %s', async (seconds, text) => {
    const timer = await drawTimer({ seconds, isModeActive: true });
    expect(timer.text()).toBe(text);
  });

  it.each([0, -5])('refuses %i seconds', (seconds) => {
    setUp();
    const fixture = TestBed.createComponent(ModeTimerComponent);
    // The input's transform runs inside `setInput`, so the error comes at once, without a
    // rendering.
    expect(() => fixture.componentRef.setInput('seconds', seconds)).toThrow(
      'Input "seconds" should be a positive number',
    );
  });

  it('counts down to 00:00:00 and stays there', async () => {
    const timer = await drawTimer({ seconds: 2, isModeActive: true });
    await timer.pass(1_000);
    expect(timer.text()).toBe('00:00:01');
    await timer.pass(1_000);
    expect(timer.text()).toBe('00:00:00');
    // A later value no longer moves a countdown that ran out.
    timer.fixture.componentRef.setInput('seconds', 5);
    // The first tick after the expiry completes the interval, so the effect can still write the
    // text for 5 s but no tick lowers it.
    await timer.pass(2_000);
    expect(timer.text()).toBe('00:00:05');
  });

  it('starts again from every new value', async () => {
    const timer = await drawTimer({ seconds: 600, isModeActive: true });
    await timer.pass(3_000);
    timer.fixture.componentRef.setInput('seconds', 300);
    // Runs the effect before time moves on, so the new target is counted from this moment.
    timer.fixture.detectChanges();
    expect(timer.text()).toBe('00:05:00');
    await timer.pass(1_000);
    expect(timer.text()).toBe('00:04:59');
  });

  it('stands still while not running and shows itself once it ticks', async () => {
    const timer = await drawTimer({ seconds: 600, timerRunning: false });
    await timer.pass(3_000);
    expect(timer.text()).toBeNull();
    timer.fixture.componentRef.setInput('timerRunning', true);
    await timer.pass(1_000);
    // The target time was fixed at the start and standing still does not push it back: 600 s less
    // the 3 s paused and the 1 s running leave 596 s, or 9:56.
    expect(timer.text()).toBe('00:09:56');
  });

  it('offers its stop button under the prefix', async () => {
    const timer = await drawTimer({
      seconds: 60,
      isModeActive: true,
      accessibilityIdPrefix: 'installer-mode',
      stopButtonText: 'zqa.settings.installer-settings.installer-mode-timer.stop',
    });
    const stops = vi.fn();
    timer.fixture.componentInstance.stopMode.subscribe(stops);
    const button = timer.root.querySelector<HTMLButtonElement>(
      '#zq-test__settings__installer-settings--stop-installer-mode',
    )!;
    expect(button.textContent?.trim()).toBe('Stop Installer Mode');
    // The timer itself just emits; ending the mode is left to whoever listens.
    button.click();
    expect(stops).toHaveBeenCalledOnce();
  });
});

describe('CommissioningModeComponent', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('shows the time while the commissioning mode is active and its stop ends the mode', async () => {
    setUp();
    const service = TestBed.inject(InstallerModeService);
    const fixture = TestBed.createComponent(CommissioningModeComponent);
    fixture.componentRef.setInput('seconds', 120);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('zqa-mode-timer button')).toBeNull();

    service.setIsCommissioningModeActive(true);
    await vi.advanceTimersByTimeAsync(1_000);
    fixture.detectChanges();
    expect(root.querySelector('strong')?.textContent).toBe('00:01:59');

    root
      .querySelector<HTMLElement>(
        '#zq-test__settings__installer-settings--stop-commissioning-mode',
      )!
      .click();
    fixture.detectChanges();
    expect(service.isCommissioningModeActive).toBe(false);
    expect(root.querySelector('zqa-mode-timer button')).toBeNull();
  });
});
