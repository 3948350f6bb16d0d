/*
 * Runs the hotspot step inside a hosted connect guide and checks what it shows, writes and
 * reports, with a scripted plugin standing in for the wallbox. The shared setup scripts the
 * wallbox's answers first and hosts the guide afterwards, because the step reads the hotspot name
 * as soon as it starts. The tests then type into the fields, press the activation button and
 * compare sub-step states, plugin calls, toasts and guide data. A script picks the stage that
 * fails: the address read, the write, the phone's join or the REST probe.
 */
import {
  ConnectGuideHostOptions,
  GUIDE_IDS,
  answerConfiguration,
  answerRestProbe,
  hostConnectGuide,
  readKeys,
  watchWhatIsTold,
  writtenEntries,
} from '../../../../../../testing/connect-guide-host';
import { ScriptedWallboxPlugin } from '../../../../../../testing/scripted-wallbox-plugin';
import {
  VerificationMode,
  WallboxCommunicationChannel,
} from '../../../../../native/quelby-wallbox/definitions';
import { ConnectGuideData } from '../../connect-guide-data';
import { ConnectGuideStepHotspotConnectionComponent } from './connect-guide-step-hotspot-connection.component';

const ID = 'zq-test__discovery__connect-guide-hotspot__';
const NAME = `${ID}input--name`;
const PASSWORD = `${ID}input--password`;
const ACTIVATE = `${ID}btn--activate`;
const SECRET = 'Hotspot-Passw0rd!';
const HOTSPOT_ADDRESS = '192.168.4.1';

/**
 * Each flag breaks one stage of an activation; an empty script lets all of them succeed.
 */
interface Script {
  /** The hotspot address the wallbox reports; empty: none. */
  address?: string;
  writeFails?: boolean;
  joinFails?: boolean;
  probeFails?: boolean;
}

/**
 * The address default applies only when the field is undefined, so an explicit empty string stays
 * empty and plays a wallbox without a hotspot address.
 */
async function setUp(
  { address = HOTSPOT_ADDRESS, writeFails, joinFails, probeFails }: Script = {},
  options: Partial<ConnectGuideHostOptions> = {},
) {
  const plugin = new ScriptedWallboxPlugin();
  // Only these two keys have an answer; the lookup gives undefined for any other key.
  answerConfiguration(
    plugin,
    (key) => ({ wifi_server_ssid: 'Wallbox-22000123', wifi_server_ip: address })[key],
  );
  if (writeFails) {
    plugin.whenCalled('writeConfiguration').alwaysReject(new Error('write refused'));
  }
  answerRestProbe(plugin, !probeFails);
  // The options are spread last, so a test's own values win over the defaults set here.
  const guide = await hostConnectGuide({
    steps: [{ component: ConnectGuideStepHotspotConnectionComponent }],
    plugin,
    joinNetwork: joinFails ? () => Promise.reject(new Error('not joined')) : undefined,
    ...options,
  });
  return guide;
}

describe('ConnectGuideStepHotspotConnectionComponent', () => {
  // Puts the real clock back, so that a fake one does not carry over into the next test.
  afterEach(() => vi.useRealTimers());

  it('starts with the wallbox hotspot name and a disabled Open Wallbox', async () => {
    const guide = await setUp();

    expect(guide.byId<HTMLInputElement>(NAME)!.value).toBe('Wallbox-22000123');
    expect(guide.byId(GUIDE_IDS.primary)!.textContent?.trim()).toBe('Open Wallbox');
    expect(guide.byId(GUIDE_IDS.primary)!.disabled).toBe(true);
    // Both sub-steps stay hidden until an activation starts. The button is disabled here although
    // the name is filled, because the password is still empty.
    expect(guide.subStepStates()).toEqual(['hidden', 'hidden']);
    expect(guide.byId(ACTIVATE)!.disabled).toBe(true);
  });

  describe('the password rules of Activate Hotspot', () => {
    // The prefix already holds all four character classes, so only the length decides: for 63 it
    // adds 59 letters, for 64 it adds 60.
    const long = (length: number) => 'Aa1!' + 'x'.repeat(length - 4);
    // The cases about a missing class or an unusual special character are all exactly 8 characters
    // long, so the length rule passes and the class rule alone decides. The 7-character case has
    // all four classes and fails on length alone.
    it.each([
      ['8 characters of the four classes', 'Abcdef1!', true],
      ['63 characters', long(63), true],
      ['64 characters', long(64), false],
      ['7 characters', 'Abcde1!', false],
      ['no upper-case letter', 'abcdef1!', false],
      ['no lower-case letter', 'ABCDEF1!', false],
      ['no digit', 'Abcdefg!', false],
      ['no special character', 'Abcdefg1', false],
      ['the underscore as special character', 'Abcdef1_', true],
      ['a letter outside ASCII as special character', 'Abcdef1ä', true],
    ])('%s: enabled %s', async (_case, password, enabled) => {
      // The name is already filled from the wallbox, so the button depends on the password alone.
      const guide = await setUp();
      await guide.type(PASSWORD, password);
      expect(guide.byId(ACTIVATE)!.disabled).toBe(!enabled);
    });

    it('an empty name keeps it disabled, also when the name is cleared after a valid password', async () => {
      const guide = await setUp();
      await guide.type(PASSWORD, SECRET);
      expect(guide.byId(ACTIVATE)!.disabled).toBe(false);

      // Clearing the name last shows that the button follows later edits and does not keep an
      // earlier valid result.
      await guide.type(NAME, '');
      expect(guide.byId(ACTIVATE)!.disabled).toBe(true);
    });
  });

  describe('activation', () => {
    // Types a name that differs from the one the wallbox reported, so the checks can tell the
    // user's entry from the prefilled value.
    async function activate(script: Script, data?: ConnectGuideData) {
      const guide = await setUp(script, { data });
      await guide.type(NAME, 'Carport');
      await guide.type(PASSWORD, SECRET);
      await guide.click(ACTIVATE);
      await guide.advance();
      return guide;
    }

    it('writes the hotspot in order, joins the phone and opens the wallbox at the hotspot address', async () => {
      const guide = await activate({}, { webUi: { username: 'admin', password: 'pw' } });

      // One write carries all five entries. Their order matters: the hotspot is switched off, gets
      // its new name and password, and is switched on last.
      expect(writtenEntries(guide.plugin)).toEqual([
        [
          ['wifi_server_enable', 'false'],
          ['wifi_server_ssid', 'Carport'],
          ['wifi_server_password', SECRET],
          ['wifi_device_enable', 'true'],
          ['wifi_server_enable', 'true'],
        ],
      ]);
      expect(guide.joinNetwork).toHaveBeenCalledExactlyOnceWith({
        ssid: 'Carport',
        password: SECRET,
      });
      expect(guide.plugin.lastCall('isCommunicationChannelAvailable')!.config).toMatchObject({
        address: HOTSPOT_ADDRESS,
        channel: WallboxCommunicationChannel.REST,
        verificationMode: VerificationMode.SECURE,
      });
      expect(guide.subStepStates()).toEqual(['active', 'active']);
      expect(guide.setSuccess).toHaveBeenCalledExactlyOnceWith(
        'zqa.connect-guide.step-hotspot-connection.success',
      );
      // A success keeps the fields and the button locked, whereas the failures below unlock them
      // for another try.
      expect(guide.byId<HTMLInputElement>(NAME)!.disabled).toBe(true);
      expect(guide.byId(ACTIVATE)!.disabled).toBe(true);
      expect(guide.byId(GUIDE_IDS.primary)!.disabled).toBe(false);
      // The address appears under webUi because this test passes a webUi object in; the step fills
      // an existing one and does not create it.
      expect(guide.guide.data()).toMatchObject({
        canOpenWallbox: true,
        closeConnectGuide: true,
        webUi: { ipAddress: HOTSPOT_ADDRESS },
        bleConnection: {
          serialNumber: '22000123',
          channel: WallboxCommunicationChannel.REST,
          verificationMode: VerificationMode.SECURE,
          address: HOTSPOT_ADDRESS,
        },
      });
      // The guide is done but stays open until the user opens the wallbox.
      expect(guide.dialogClose).not.toHaveBeenCalled();
    });

    // The two numbers at the end of each row are the expected counts of writes and probes, which
    // show how far the activation got. After a refused write the second sub-step is still hidden,
    // since the phone's part never began.
    it.each<[string, Script, string[], string, number, number]>([
      [
        'a wallbox without hotspot address: nothing is written',
        { address: '' },
        ['inactive', 'inactive'],
        'zqa.connect-guide.step-hotspot-connection.errors.starting-hotspot',
        0,
        0,
      ],
      [
        'a refused write',
        { writeFails: true },
        ['inactive', 'hidden'],
        'zqa.connect-guide.step-hotspot-connection.errors.starting-hotspot',
        1,
        0,
      ],
      [
        'a phone that does not answer on the hotspot',
        { probeFails: true },
        ['active', 'inactive'],
        'zqa.connect-guide.step-hotspot-connection.errors.network-not-available',
        1,
        1,
      ],
    ])(
      '%s ends with an error and fields to try again',
      async (_case, script, states, error, writes, probes) => {
        const guide = await activate(script);

        expect(guide.subStepStates()).toEqual(states);
        // Looks for the message among all error toasts, so a further toast would not fail the
        // case.
        expect(guide.setError.mock.calls.map(([message]) => message)).toContain(error);
        expect(guide.plugin.calls('writeConfiguration')).toHaveLength(writes);
        expect(guide.plugin.calls('isCommunicationChannelAvailable')).toHaveLength(probes);
        expect(guide.byId<HTMLInputElement>(NAME)!.disabled).toBe(false);
        expect(guide.byId(ACTIVATE)!.disabled).toBe(false);
        expect(guide.guide.data().canOpenWallbox).toBe(false);
      },
    );

    // The failed join first marks the phone's sub-step inactive and shows an error; the successful
    // probe then turns the same sub-step active.
    it('a phone that could not join still probes, and a wallbox that answers counts', async () => {
      const guide = await activate({ joinFails: true });

      expect(guide.setError.mock.calls.map(([message]) => message)).toContain(
        'zqa.connect-guide.step-hotspot-connection.errors.connecting-to-wifi',
      );
      expect(guide.subStepStates()).toEqual(['active', 'active']);
      expect(guide.guide.data().canOpenWallbox).toBe(true);
    });

    it.each<[string, Script]>([
      ['a refused write', { writeFails: true }],
      ['a phone that could not join', { joinFails: true }],
      ['a successful activation', {}],
    ])('keeps the password out of toasts, logs and analytics: %s', async (_case, script) => {
      const guide = await setUp(script, { environment: { enableDetailedErrorMessages: true } });
      // The watch starts before the password is typed, so it covers the typing as well as the
      // activation.
      const watch = watchWhatIsTold(guide);
      await guide.type(NAME, 'Carport');
      await guide.type(PASSWORD, SECRET);
      await guide.click(ACTIVATE);
      await guide.advance();

      // Makes sure that at least one toast was shown; otherwise the secrecy check could pass
      // merely because nothing was said.
      expect([...guide.setError.mock.calls, ...guide.setSuccess.mock.calls]).not.toEqual([]);
      expect(watch.told()).not.toContain(SECRET);
    });
  });

  it('a step left while the hotspot starts does nothing further', async () => {
    const guide = await setUp();
    let answerAddress!: () => void;
    // Replaces the answer only after the setup, when the step has started. The promise stays open
    // until the test calls answerAddress, which holds the activation at its address read.
    guide.plugin.whenCalled('readConfiguration').respond(
      () =>
        new Promise((resolve) => {
          answerAddress = () =>
            resolve({ configs: [{ key: 'wifi_server_ip', value: HOTSPOT_ADDRESS }] });
        }),
    );
    await guide.type(PASSWORD, SECRET);
    await guide.click(ACTIVATE);
    await guide.click(GUIDE_IDS.close);

    // The address arrives after the guide was closed, so the activation resumes in a step that has
    // been left.
    answerAddress();
    await guide.advance(5000);
    // Proves that the activation did reach the address read; without this, the empty write list
    // could also mean that it never started.
    expect(readKeys(guide.plugin).at(-1)).toBe('wifi_server_ip');
    expect(guide.plugin.calls('writeConfiguration')).toEqual([]);
    expect(guide.joinNetwork).not.toHaveBeenCalled();
  });
});
