/*
 * Checks the self-running LAN step against a scripted wallbox whose answers depend on how often it
 * has been asked. The setup counts reads per key and writes overall, so a test can let a stage
 * succeed on a chosen attempt. Hosting the guide already starts the step, which is why all answers
 * are scripted before it. The tests then move the fake clock to the edges of the one-second
 * interval and compare call counts, sub-step states and messages. The last tests cover the failed
 * probe and what the step cleans up when it is left.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import {
  GUIDE_IDS,
  answerConfiguration,
  answerRestProbe,
  hostConnectGuide,
  readKeys,
} from '../../../../../../testing/connect-guide-host';
import { ScriptedWallboxPlugin } from '../../../../../../testing/scripted-wallbox-plugin';
import {
  VerificationMode,
  WallboxCommunicationChannel,
} from '../../../../../native/quelby-wallbox/definitions';
import { SetupGuideAnalyticsEvent } from '../../../../../shared/analytics/public-api';
import { ToastHandle, ToastMessageService } from '../../../../../shared/toast/public-api';
import { R2AConnectGuideStepNetworkInfoComponent } from './r2a-connect-guide-step-network-info.component';

const LAN_ADDRESS = '192.168.1.44';
const IP_ERROR = 'zqa.r2a.connect-guide.step-lan.sub-steps.check-wallbox-ip-address-error.message';
const CHANNEL_ERROR =
  'zqa.r2a.connect-guide.step-lan.sub-steps.check-wallbox-communication-channel-error.message';

/**
 * The defaults give a run without any failure or waiting, so a test names only what it wants to
 * differ.
 */
interface Script {
  /** Writes that fail before one succeeds; Infinity: every write fails. */
  failedWrites?: number;
  /** The cable state by read, counted from 1; plugged from the first read unless given. */
  plugged?: (read: number) => boolean;
  /** The address by read, counted from 1; there from the first read unless given. */
  address?: (read: number) => string | undefined;
  probeFails?: boolean;
}

async function setUp({
  failedWrites = 0,
  plugged = () => true,
  address = () => LAN_ADDRESS,
  probeFails = false,
}: Script = {}) {
  const plugin = new ScriptedWallboxPlugin();
  // Counts are kept per key, so cable reads do not use up the attempts scripted for the address.
  const reads: Record<string, number> = {};
  answerConfiguration(plugin, (key) => {
    // The first read of a key finds no count, starts from 0 and gets number 1.
    const read = (reads[key] = (reads[key] ?? 0) + 1);
    if (key === 'lan_cable_plugged') {
      return plugged(read) ? 'true' : 'false';
    }
    return key === 'lan_ip' ? address(read) : undefined;
  });
  // With failedWrites 2, writes 1 and 2 are rejected and write 3 succeeds. With Infinity the
  // comparison always holds, so no write succeeds.
  let writes = 0;
  plugin
    .whenCalled('writeConfiguration')
    .alwaysRespond(() =>
      ++writes <= failedWrites ? Promise.reject(new Error('BLE busy')) : undefined,
    );
  answerRestProbe(plugin, !probeFails);
  const guide = await hostConnectGuide({
    steps: [
      {
        title: 'zqa.connect-guide.step-lan.title',
        component: R2AConnectGuideStepNetworkInfoComponent,
        input: {
          subtitle: 'zqa.connect-guide.step-lan.subtitle',
          info: 'zqa.connect-guide.step-lan.info',
        },
      },
    ],
    plugin,
  });
  // Counts the reads of one key; the write count in the returned object includes the failed
  // writes.
  const count = (key: string) => readKeys(plugin).filter((read) => read === key).length;
  return { ...guide, count, writes: () => plugin.calls('writeConfiguration').length };
}

/** The inline error toasts shown so far: their texts and handles. */
function inlineErrors(guide: Awaited<ReturnType<typeof setUp>>) {
  // The handle is looked up by call index, so it must be paired with its call before the filter
  // removes entries. A call counts as inline when it was given a toast container as fourth
  // argument.
  return guide.setError.mock.calls
    .map(([message, forced, , container], index) => ({
      message,
      forced,
      inline: container !== undefined,
      handle: guide.setError.mock.results[index].value as ToastHandle,
    }))
    .filter(({ inline }) => inline);
}

/** Messages show after a zero-delay timer, which the fake clock runs 1 ms later when set during a tick. */
async function showMessages(guide: Awaited<ReturnType<typeof setUp>>): Promise<void> {
  await guide.advance(1);
}

describe('R2AConnectGuideStepNetworkInfoComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('runs by itself: LAN on, cable, address, probe; then Open Wallbox is enabled', async () => {
    const guide = await setUp();

    // The LAN entry is the first write, made without any user action.
    expect(guide.plugin.calls('writeConfiguration')[0].configurationOptions.configs).toEqual([
      { key: 'lan_enable', value: 'true' },
    ]);
    expect(guide.subStepStates()).toEqual(['active', 'active', 'active']);
    expect(guide.setSuccess).toHaveBeenCalledExactlyOnceWith('zqa.connect-guide.step-lan.success');
    expect(guide.trackEvent).toHaveBeenCalledExactlyOnceWith(
      SetupGuideAnalyticsEvent.R2A_SETUP_GUIDE,
      { step: SetupGuideAnalyticsEvent.R2A_LAN_SETUP },
    );
    expect(guide.byId(GUIDE_IDS.primary)!.disabled).toBe(false);
    expect(guide.guide.data()).toMatchObject({
      canOpenWallbox: true,
      closeConnectGuide: true,
      bleConnection: {
        serialNumber: '22000123',
        channel: WallboxCommunicationChannel.REST,
        verificationMode: VerificationMode.SECURE,
        address: LAN_ADDRESS,
      },
    });
  });

  it('tries a failed LAN write again every second until it succeeds', async () => {
    const guide = await setUp({ failedWrites: 2 });
    // The first attempt was already made during the setup, so one write is counted before the
    // clock is moved.
    expect(guide.writes()).toBe(1);
    expect(guide.subStepStates()[0]).toBe('loading');

    // Stopping at 999 ms and then adding 1 ms pins the pause to exactly one second.
    await guide.advance(999);
    expect(guide.writes()).toBe(1);
    await guide.advance(1);
    expect(guide.writes()).toBe(2);
    await guide.advance(1000);
    expect(guide.writes()).toBe(3);
    expect(guide.subStepStates()[0]).toBe('active');

    // Retrying reacts only to errors, so no further write follows the successful third one.
    await guide.advance(10_000);
    expect(guide.writes()).toBe(3);
  });

  // The last column names the plugin operation that repeats in the case, which is the one to
  // count.
  it.each([
    ['a LAN write that keeps failing', { failedWrites: Infinity }, 'writeConfiguration'],
    ['a cable that is never plugged', { plugged: () => false }, 'readConfiguration'],
  ])(
    '%s is retried every second until the guide is closed; then nothing runs',
    async (_case, script, operation) => {
      const guide = await setUp(script);
      // The cast only satisfies the type of calls(); at run time the name may also be
      // writeConfiguration.
      const calls = () => guide.plugin.calls(operation as 'readConfiguration').length;
      // Taken after the setup, so the attempts made at the start do not count towards the five
      // expected in 5000 ms.
      const before = calls();
      await guide.advance(5000);
      expect(calls()).toBe(before + 5);
      expect(guide.subStepStates()).toContain('loading');

      await guide.click(GUIDE_IDS.close);
      expect(guide.dialogClose).toHaveBeenCalledOnce();
      expect(guide.navigate.mock.calls).toEqual([[['/']]]);
      // Records the total of all plugin calls at closing, so any later call of any kind would
      // show, not just the repeated operation.
      const atClose = guide.plugin.callOrder().length;
      await guide.advance(60_000);
      expect(guide.plugin.callOrder()).toHaveLength(atClose);
      // An empty timer list shows that the retry was cancelled, not merely waiting for a later
      // turn.
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('a cable plugged on the 3rd read goes on to the address', async () => {
    // The reads fall at 0, 1000 and 2000 ms, so advancing by 2000 ms is just enough for the third.
    const guide = await setUp({ plugged: (read) => read >= 3 });
    await guide.advance(2000);

    expect(guide.count('lan_cable_plugged')).toBe(3);
    expect(guide.subStepStates()).toEqual(['active', 'active', 'active']);
    // The cable is not read again once it was found plugged.
    await guide.advance(5000);
    expect(guide.count('lan_cable_plugged')).toBe(3);
  });

  it('an address first read on the 5th poll ends the polling and is probed', async () => {
    const guide = await setUp({ address: (read) => (read >= 5 ? LAN_ADDRESS : undefined) });
    // The address reads fall at 0, 1000, 2000 and 3000 ms, which makes four by 3999 ms; the fifth
    // comes at 4000 ms.
    await guide.advance(3999);
    expect(guide.count('lan_ip')).toBe(4);
    expect(guide.subStepStates()[2]).toBe('loading');

    await guide.advance(1);
    expect(guide.count('lan_ip')).toBe(5);
    expect(guide.plugin.lastCall('isCommunicationChannelAvailable')!.config.address).toBe(
      LAN_ADDRESS,
    );
    expect(guide.subStepStates()[2]).toBe('active');
    await guide.advance(10_000);
    expect(guide.count('lan_ip')).toBe(5);
  });

  it('no address after ten more reads shows the tappable error; a tap checks again', async () => {
    // The address is available from read 12 on, one more than a single check makes, so only the
    // check started by the tap can find it.
    const guide = await setUp({ address: (read) => (read >= 12 ? LAN_ADDRESS : undefined) });
    await guide.advance(10_000);
    // One immediate read and ten repeats make 11, the last of them at 10,000 ms.
    expect(guide.count('lan_ip')).toBe(11);
    expect(guide.subStepStates()[2]).toBe('inactive');
    await showMessages(guide);
    const [error] = inlineErrors(guide);
    expect(error).toMatchObject({ message: IP_ERROR, forced: true });
    // The step keeps the toast's id under the error's key, which lets it remove the message later.
    expect(guide.step(R2AConnectGuideStepNetworkInfoComponent).activeMessageIds).toEqual({
      'check-wallbox-ip-address-error': error.handle.toastId,
    });

    const clearMessage = vi.spyOn(TestBed.inject(ToastMessageService), 'clearMessage');
    // Plays the tap by emitting on the toast's own tap stream; the cast is needed because the
    // handle's type does not offer next().
    (error.handle.onTap as Subject<void>).next();
    await guide.advance();
    expect(clearMessage).toHaveBeenCalledExactlyOnceWith(error.handle.toastId);
    // The new check reads at once instead of waiting for an interval, so no second has to pass
    // before read 12.
    expect(guide.count('lan_ip')).toBe(12);
    expect(guide.subStepStates()[2]).toBe('active');
    expect(guide.step(R2AConnectGuideStepNetworkInfoComponent).activeMessageIds).toEqual({});
  });

  it('a wallbox that does not answer at its address shows the network error', async () => {
    const guide = await setUp({ probeFails: true });
    await showMessages(guide);

    // The cable and LAN sub-steps stay active; only the connection counts as failed, since the
    // address was found but the probe was not answered.
    expect(guide.subStepStates()).toEqual(['active', 'active', 'inactive']);
    expect(inlineErrors(guide).map(({ message }) => message)).toEqual([CHANNEL_ERROR]);
    expect(guide.byId(GUIDE_IDS.primary)!.disabled).toBe(true);
  });

  it('when left, removes its messages and no longer offers Open Wallbox', async () => {
    const guide = await setUp({ probeFails: true });
    await showMessages(guide);
    const step = guide.step(R2AConnectGuideStepNetworkInfoComponent);
    const clearMessage = vi.spyOn(TestBed.inject(ToastMessageService), 'clearMessage');
    const reports: boolean[] = [];
    // Subscribed after the message is shown, so only reports made while leaving are recorded. The
    // comparison with true turns an unset flag into false.
    step.dataChange.subscribe((data) => reports.push(data.showOpenWallbox === true));

    // Destroying the fixture runs the step's ngOnDestroy, which clears the messages and makes the
    // report itself.
    guide.fixture.destroy();
    expect(clearMessage).toHaveBeenCalledExactlyOnceWith(inlineErrors(guide)[0].handle.toastId);
    // Exactly one report is expected, and it withdraws the Open Wallbox offer.
    expect(reports).toEqual([false]);
  });
});
