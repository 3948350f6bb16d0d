/*
 * Tests the charging button by clicking its real DOM button, with the platform and the review
 * plugin replaced by fakes. The tests go through `render`, which hands back a click helper, the
 * emitted values and the review spy. They cover the order of review request and emit, a second tap
 * during a pending request, and a failing request.
 */
import { TestBed } from '@angular/core/testing';
import { FakeShellBridge } from '../../../../testing/fake-shell-bridge';
import { provideTestTranslations } from '../../../../testing/test-translations';
import { APP_REVIEW_PLUGIN } from '../../../native/app-review/app-review-plugin.token';
import { ShellBridgeService, ShellPlatform } from '../../../native/shell-bridge.service';
import { ChargingControlsModule } from '../charging-controls.module';
import { StartStopChargingButtonComponent } from './start-stop-charging-button.component';

/**
 * `review` stands in for the plugin's answer, so each test decides whether the request resolves,
 * stays pending or rejects.
 */
async function render(platform: ShellPlatform, review: () => Promise<void>, state: string) {
  const requestReview = vi.fn(review);
  TestBed.configureTestingModule({
    imports: [ChargingControlsModule],
    providers: [
      provideTestTranslations(),
      { provide: ShellBridgeService, useValue: new FakeShellBridge(platform) },
      { provide: APP_REVIEW_PLUGIN, useValue: { requestReview } },
    ],
  });
  const fixture = TestBed.createComponent(StartStopChargingButtonComponent);
  fixture.componentRef.setInput('startStates', ['IDLE']);
  fixture.componentRef.setInput('stopStates', ['CHARGING']);
  fixture.componentRef.setInput('state', state);
  // Subscribed before the first click, since an output does not replay earlier values to a late
  // subscriber.
  const emitted: boolean[] = [];
  fixture.componentInstance.triggerChargingAction.subscribe((start) => emitted.push(start));
  await fixture.whenStable();
  const click = async () => {
    // Needs a `state` from one of the two lists: in any other state no button is drawn and this
    // throws.
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    await fixture.whenStable();
  };
  return { click, emitted, requestReview };
}

describe('StartStopChargingButtonComponent', () => {
  it.each<[ShellPlatform, string, string | undefined, boolean]>([
    ['android', 'IDLE', 'CHARGING_STARTED', true],
    ['ios', 'CHARGING', 'CHARGING_STOPPED', false],
    ['web', 'IDLE', undefined, true],
  ])(
    'on %s in %s asks for the review %s, then emits start %s',
    async (platform, state, event, start) => {
      const { click, emitted, requestReview } = await render(
        platform,
        async () => undefined,
        state,
      );
      await click();
      // On web the request is skipped, so the spy has no calls, while the start value is still
      // emitted.
      expect(requestReview.mock.calls).toEqual(event ? [[{ event }]] : []);
      expect(emitted).toEqual([start]);
    },
  );

  it('emits once for a second tap while the first one waits for the review request', async () => {
    // Set anew by each review request, so calling it resolves the latest one.
    let answer: () => void = () => undefined;
    const { click, emitted, requestReview } = await render(
      'ios',
      () => new Promise<void>((resolve) => (answer = resolve)),
      'IDLE',
    );
    await click();
    await click();
    answer();
    // A timer turn runs after the pending microtasks, so `press` has emitted and `onClick` has
    // cleared its `pressed` flag by then.
    await new Promise((resolve) => setTimeout(resolve));
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(emitted).toEqual([true]);
    // A later press is a new one.
    await click();
    answer();
    await new Promise((resolve) => setTimeout(resolve));
    expect(emitted).toEqual([true, true]);
  });

  it('still starts charging when the review request fails, and logs the failure', async () => {
    // Replaced by an empty function to keep the expected warning out of the test output while its
    // arguments are recorded.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { click, emitted } = await render(
      'android',
      () => Promise.reject(new Error('store unavailable')),
      'IDLE',
    );
    await click();
    expect(emitted).toEqual([true]);
    expect(warn).toHaveBeenCalledWith('Asking for a store review failed', expect.any(Error));
  });
});
