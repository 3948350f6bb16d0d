/*
 * Runs the firmware update step inside a test guide against a scripted plugin, which answers how
 * many updates are needed, whether one is running, and how an installation ends. The tests cover
 * three phases: opening the step, joining an update already under way, and installing after the
 * start button is pressed. They compare the step's signals with what the guide shows, and follow
 * `updatesFinished` and `updatesRunning` in the shared guide data, from which the test guide
 * decides on Next, Back and Close. The order of scripted answers matters, since the step reads the
 * information again during a run.
 */
import { GUIDE_IDS } from '../../../../../../../testing/connect-guide-host';
import { ScriptedLegacyUpdatePlugin } from '../../../../../../../testing/scripted-legacy-update-plugin';
import { WebUiStepHost, hostWebUiStep } from '../../../../../../../testing/web-ui-step-host';
import {
  LegacyUpdateInformation,
  LegacyUpdateStatus,
} from '../../../../../../native/legacy-update/definitions';
import { ShellPlatform } from '../../../../../../native/shell-bridge.service';
import { ProgressState } from '../../../../../../shared/utils/public-api';
import { UpdateState } from '../../../../../home/public-api';
import { ConnectGuideStepConductUpdateComponent } from './connect-guide-step-conduct-update.component';

const HOST = '192.168.0.40';
const START = 'zq-test__firmware-update__button--start';
const ERROR_TOAST = 'zqa.connect-guide.step-conduct-update.error';

/**
 * With 0 updates the current version equals the required 1.13.0; with any other number it is the
 * older 1.9.0, so version and count agree.
 */
const needs = (requiredNumberOfUpdates: number): LegacyUpdateInformation => ({
  currentVersion: requiredNumberOfUpdates ? '1.9.0' : '1.13.0',
  requiredVersion: '1.13.0',
  requiredNumberOfUpdates,
});

interface Script {
  /** Answers of `updateInformation`, in order; the last one stands. `undefined` reads as unreachable. */
  information: (LegacyUpdateInformation | undefined)[];
  status?: LegacyUpdateStatus;
  platform?: ShellPlatform;
}

/**
 * Opens the step with scripted reads. The default status `OTHER` stands for no update running, so
 * the step does not join one; installations succeed unless a test queues another answer
 * afterwards.
 */
async function setUp({ information, status = LegacyUpdateStatus.OTHER, platform }: Script) {
  const legacy = new ScriptedLegacyUpdatePlugin();
  const reads = legacy.whenCalled('updateInformation');
  information.forEach((answer, index) => {
    // Only the last entry becomes the standing answer; earlier ones serve one read each.
    // `[needs(2), undefined]` thus answers the first read and fails all later ones.
    const last = index === information.length - 1;
    if (answer === undefined) {
      return last
        ? reads.alwaysReject(new Error('unreachable'))
        : reads.reject(new Error('unreachable'));
    }
    return last ? reads.alwaysResolve(answer) : reads.resolve(answer);
  });
  legacy.whenCalled('updateStatus').alwaysResolve({ status });
  legacy.whenCalled('updateOnce').alwaysResolve(undefined);
  // `updatesFinished` starts as true, as if left by an earlier visit. A disabled Next after
  // opening with `needs(2)` therefore shows that the step took the old result back.
  const host = await hostWebUiStep(
    {
      component: ConnectGuideStepConductUpdateComponent,
      canGoForward: (data) => data.updatesFinished === true,
      canGoBack: (data) => data.updatesRunning !== true,
      canCloseGuide: (data) => data.updatesRunning !== true,
    },
    { legacy, platform, data: { webUi: { ipAddress: HOST }, updatesFinished: true } },
  );
  return { host, legacy, step: host.step(ConnectGuideStepConductUpdateComponent) };
}

/**
 * Gathers signals and rendered state in one object, so that a mismatch between them shows in a
 * single comparison. `next` reads the actual button, which must be present.
 */
function screen(host: WebUiStepHost, step: ConnectGuideStepConductUpdateComponent) {
  return {
    updateState: step.updateState(),
    loading: step.loadingCurrentVersionState(),
    loadingLayer: !!host.root.querySelector('zqa-loading-screen'),
    next: !host.byId(GUIDE_IDS.next)!.disabled,
  };
}

describe('ConnectGuideStepConductUpdateComponent', () => {
  afterEach(() => vi.useRealTimers());

  describe('on opening, by what the wallbox tells', () => {
    it('no update needed and none running: finished at once, as an up-to-date wallbox', async () => {
      const { host, step } = await setUp({ information: [needs(0)] });

      expect(screen(host, step)).toEqual({
        updateState: UpdateState.Finished,
        loading: ProgressState.Content,
        loadingLayer: false,
        next: true,
      });
      // Tells a wallbox that was already up to date from one updated in this step; both end in
      // `Finished`.
      expect(step.didConductUpdate()).toBe(false);
      expect(host.root.textContent).toContain('The latest software version is already installed');
    });

    it('updates needed: the start button, Next disabled until they are done', async () => {
      const { host, step, legacy } = await setUp({ information: [needs(2)] });

      expect(screen(host, step)).toEqual({
        updateState: UpdateState.Prepared,
        loading: ProgressState.Content,
        loadingLayer: false,
        next: false,
      });
      expect(host.byId(START)!.disabled).toBe(false);
      expect(legacy.calls('updateOnce')).toEqual([]);
    });

    // Starts with `updatesRunning` true, which would keep both gates shut. The step has to reset
    // it on opening even though its read fails, or the user could not leave the guide.
    it('a run left behind by an earlier visit forbids nothing: Back and Close stay for an unreachable wallbox', async () => {
      const legacy = new ScriptedLegacyUpdatePlugin();
      legacy.whenCalled('updateInformation').alwaysReject(new Error('unreachable'));
      legacy.whenCalled('updateStatus').alwaysResolve({ status: LegacyUpdateStatus.OTHER });
      const host = await hostWebUiStep(
        {
          component: ConnectGuideStepConductUpdateComponent,
          canGoBack: (data) => data.updatesRunning !== true,
          canCloseGuide: (data) => data.updatesRunning !== true,
        },
        { legacy, data: { webUi: { ipAddress: HOST }, updatesRunning: true } },
      );

      expect(host.guide.enableBackButton()).toBe(true);
      expect(host.guide.enableCloseButton()).toBe(true);
    });

    it('no information: the connection error and a disabled start button', async () => {
      const { host, step } = await setUp({ information: [undefined] });

      // The update state is the same `Prepared` as with updates waiting; only the loading state
      // `Error` sets this case apart, and it goes with the disabled start button.
      expect(screen(host, step)).toMatchObject({
        updateState: UpdateState.Prepared,
        loading: ProgressState.Error,
        loadingLayer: false,
      });
      expect(host.byId(START)!.disabled).toBe(true);
      expect(host.root.textContent).toContain('please check the connection to your wallbox');
    });
  });

  describe('joining an update that already runs on the wallbox', () => {
    async function joinRunningUpdate() {
      const legacy = new ScriptedLegacyUpdatePlugin();
      // Keeps the installation call open until the test settles it. It is scripted before the step
      // is hosted, because joining begins on opening, without a press.
      const running = legacy.whenCalled('updateOnce').hold();
      const set = await setUpWith(legacy);
      return { ...set, running };
    }
    async function setUpWith(legacy: ScriptedLegacyUpdatePlugin) {
      // The opening read reports one update and later reads none, so the wait ends in `Finished`
      // instead of starting another installation.
      legacy.whenCalled('updateInformation').resolve(needs(1)).alwaysResolve(needs(0));
      legacy.whenCalled('updateStatus').alwaysResolve({ status: LegacyUpdateStatus.UPDATING });
      const host = await hostWebUiStep(
        {
          component: ConnectGuideStepConductUpdateComponent,
          canGoForward: (data) => data.updatesFinished === true,
          canGoBack: (data) => data.updatesRunning !== true,
        },
        { legacy, data: { webUi: { ipAddress: HOST } } },
      );
      return { host, legacy, step: host.step(ConnectGuideStepConductUpdateComponent) };
    }

    it('waits for it without start button, Back forbidden, then finishes with no loading layer left', async () => {
      const { host, step, running } = await joinRunningUpdate();

      expect(screen(host, step)).toMatchObject({
        updateState: UpdateState.Updating,
        loadingLayer: false,
      });
      expect(host.byId(START)).toBeNull();
      // An absent Back button counts as disabled here; the next check asks the guide itself, so
      // the test does not depend on the button being drawn.
      expect(host.byId(GUIDE_IDS.back)?.disabled ?? true).toBe(true);
      expect(host.guide.enableBackButton()).toBe(false);

      running.resolve(undefined);
      await host.advance();

      expect(screen(host, step)).toEqual({
        updateState: UpdateState.Finished,
        loading: ProgressState.Content,
        loadingLayer: false,
        next: true,
      });
      expect(step.didConductUpdate()).toBe(true);
      expect(host.guide.enableBackButton()).toBe(true);
    });

    it('a failure of it: back at the start button with the error toast, no loading layer left', async () => {
      const { host, step, running } = await joinRunningUpdate();

      // Fails the joined update while the step waits for it; the step must return to a state from
      // which the user can start again.
      running.reject(new Error('web interface lost'));
      await host.advance();

      expect(screen(host, step)).toEqual({
        updateState: UpdateState.Prepared,
        loading: ProgressState.Content,
        loadingLayer: false,
        next: false,
      });
      expect(host.setError).toHaveBeenCalledWith(ERROR_TOAST, true);
      expect(host.byId(START)!.disabled).toBe(false);
    });
  });

  describe('the start button', () => {
    it('on a phone, installs two updates one after another, reading anew after each', async () => {
      // One answer per read: 2 on opening, 2 again after the press, 1 after the first
      // installation, 0 after the second, which ends the run.
      const { host, step, legacy } = await setUp({
        information: [needs(2), needs(2), needs(1), needs(0)],
      });

      await host.click(START);
      await host.advance();

      // The status is asked once, on opening; afterwards reads and installations alternate until a
      // read reports 0.
      expect(legacy.callOrder()).toEqual([
        'updateInformation',
        'updateStatus',
        'updateInformation',
        'updateOnce',
        'updateInformation',
        'updateOnce',
        'updateInformation',
      ]);
      expect(legacy.calls('updateOnce')).toEqual([{ host: HOST }, { host: HOST }]);
      expect(screen(host, step)).toMatchObject({ updateState: UpdateState.Finished, next: true });
      expect(step.didConductUpdate()).toBe(true);
      expect(host.root.querySelector('[data-testid="installed-version"]')?.textContent).toContain(
        'Version 1.13.0 is now installed',
      );
    });

    it('a failed update: the toast, back at the start button, Back and Close allowed again', async () => {
      // Keeps the expected warning out of the test output and records it for the check at the end.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { host, step, legacy } = await setUp({ information: [needs(2)] });
      // Queued after `setUp` made success the standing answer; the single rejection is used first,
      // so the first installation fails.
      legacy.whenCalled('updateOnce').reject(new Error('upload failed'));

      await host.click(START);
      await host.advance();

      expect(screen(host, step)).toMatchObject({ updateState: UpdateState.Prepared, next: false });
      expect(host.setError).toHaveBeenCalledWith(ERROR_TOAST, true);
      expect(host.guide.data().updatesRunning).toBe(false);
      expect(host.guide.enableBackButton()).toBe(true);
      expect(host.guide.enableCloseButton()).toBe(true);
      expect(warn).toHaveBeenCalledWith(
        expect.any(String),
        expect.objectContaining({ message: 'upload failed' }),
      );
    });

    it('forbids Back and Close from the press on, while the first read of the run is still out', async () => {
      const { host, legacy } = await setUp({ information: [needs(2)] });
      // Held only after opening has finished, so it catches the read that follows the press. The
      // gates must already be shut then, before any installation starts.
      const read = legacy.whenCalled('updateInformation').hold();

      await host.click(START);

      expect(host.guide.enableBackButton()).toBe(false);
      expect(host.guide.enableCloseButton()).toBe(false);
      // No update is needed any more, so the run ends and Back opens again.
      read.resolve(needs(0));
      await host.advance();
      expect(host.guide.enableBackButton()).toBe(true);
    });

    it('in a browser build, finishes the step without installing', async () => {
      const { host, step, legacy } = await setUp({ information: [needs(2)], platform: 'web' });

      await host.click(START);

      // The step reaches `Finished` and opens Next although the scripted wallbox still reports two
      // updates; `didConductUpdate` stays false because nothing was installed.
      expect(legacy.calls('updateOnce')).toEqual([]);
      expect(screen(host, step)).toMatchObject({ updateState: UpdateState.Finished, next: true });
      expect(step.didConductUpdate()).toBe(false);
    });

    it('information lost on the way: the update error', async () => {
      // Opening uses up `needs(2)`, so the read after the press fails. The run stops before
      // `updateOnce` and ends like a failed installation, with the toast and the start state.
      const { host, step, legacy } = await setUp({ information: [needs(2), undefined] });

      await host.click(START);

      expect(legacy.calls('updateOnce')).toEqual([]);
      expect(screen(host, step)).toMatchObject({ updateState: UpdateState.Prepared, next: false });
      expect(host.setError).toHaveBeenCalledWith(ERROR_TOAST, true);
    });
  });
});
