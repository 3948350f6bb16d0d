/*
 * Drives the connection-type dialog through its rendered buttons and checks the title, the guide's
 * data record and the spies for closing, navigation and tracking. Each test calls `open()` for a
 * fresh dialog over a scripted plugin, then clicks a connection and moves on with Next, Back, the
 * primary button or the close control. The connection chosen decides which step follows and where
 * closing leads.
 */
import {
  ConnectGuideHostOptions,
  GUIDE_IDS,
  answerConfiguration,
  answerRestProbe,
  hostConnectGuide,
} from '../../../../../testing/connect-guide-host';
import { ScriptedWallboxPlugin } from '../../../../../testing/scripted-wallbox-plugin';
import { SetupGuideAnalyticsEvent } from '../../../../shared/analytics/public-api';
import { NetworkType } from '../../../../shared/discovery-model/public-api';
import { R2AConnectGuideStepNetworkInfoComponent } from '../steps/network-info/r2a-connect-guide-step-network-info.component';
import { R2AConnectionTypeComponent } from './r2a-connection-type.component';

const CHOICE = 'zq-test__discovery__connect-guide-connection__btn--';

/** The connection-type dialog over a wallbox whose LAN comes up at once. */
async function open(options: Partial<ConnectGuideHostOptions> = {}) {
  const plugin = new ScriptedWallboxPlugin();
  // The answers are scripted before the dialog is hosted, so they are in place for its first
  // request. The lookup knows two keys; any other key yields undefined.
  answerConfiguration(
    plugin,
    (key) => ({ lan_cable_plugged: 'true', lan_ip: '192.168.1.44' })[key],
  );
  answerRestProbe(plugin, true);
  const guide = await hostConnectGuide({
    component: R2AConnectionTypeComponent,
    plugin,
    ...options,
  });
  const title = () => guide.root.querySelector('h1')?.textContent?.trim();
  const primary = () => guide.byId(GUIDE_IDS.primary)?.textContent?.trim();
  return { ...guide, title, primary };
}

describe('R2AConnectionTypeComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('starts with the choice of connection, as an R2A guide that is not done', async () => {
    const guide = await open();

    expect(guide.title()).toBe('Connection');
    expect(
      [...guide.root.querySelectorAll('.connection-choice__row')].map((row) =>
        row.textContent?.trim(),
      ),
    ).toEqual(['LAN', 'WLAN', 'Wallbox WLAN Hotspot', 'Continue with Bluetooth']);
    expect(guide.guide.data()).toMatchObject({ isR2A: true, closeConnectGuide: false });
    // The choice row's own `canGoForward` answers true, yet Next is disabled: without a
    // `networkType` no network row passes its `showIf`, so there is no step to go to.
    expect(guide.byId(GUIDE_IDS.next)!.disabled).toBe(true);
  });

  it.each([
    [NetworkType.LAN, 'LAN'],
    [NetworkType.WLAN, 'WLAN'],
    [NetworkType.WLAN_ACCESS_POINT, 'WLAN-Hotspot'],
  ])(
    'choosing %s leads with Next to its step and Back returns to the choice',
    async (key, title) => {
      const guide = await open();
      await guide.click(`${CHOICE}${key}`);
      expect(guide.byId(`${CHOICE}${key}`)!.getAttribute('aria-pressed')).toBe('true');

      await guide.click(GUIDE_IDS.next);
      expect(guide.title()).toBe(title);
      await guide.click(GUIDE_IDS.back);
      expect(guide.title()).toBe('Connection');
      // Going back keeps the choice: the record still holds the network picked before.
      expect(guide.guide.data().networkType).toBe(key);
    },
  );

  it('Bluetooth, also after a network was chosen, offers Pair Wallbox, which closes home', async () => {
    const guide = await open();
    await guide.click(`${CHOICE}${NetworkType.WLAN}`);
    await guide.click(`${CHOICE}${NetworkType.BLE}`);

    expect(guide.primary()).toBe('Pair Wallbox');
    // Already true before the primary button is clicked, so it is the choice of Bluetooth that
    // sets it.
    expect(guide.guide.data().closeConnectGuide).toBe(true);
    await guide.click(GUIDE_IDS.primary);
    expect(guide.dialogClose).toHaveBeenCalledOnce();
    // The nesting reads from outside in: list of calls, arguments of a call, router commands.
    // `[[['home']]]` is thus exactly one call with the single argument `['home']`.
    expect(guide.navigate.mock.calls).toEqual([[['home']]]);
  });

  it.each([
    ['before any network step succeeded leads to the start page', false, [['/']]],
    ['after the LAN came up leads home', true, [['home']]],
  ])('the close control %s', async (_case, throughLan, target) => {
    const guide = await open();
    if (throughLan) {
      await guide.click(`${CHOICE}${NetworkType.LAN}`);
      await guide.click(GUIDE_IDS.next);
      // Makes sure the LAN step is really showing before the close control is clicked; its success
      // is what turns the target from `/` into `home`.
      expect(guide.step(R2AConnectGuideStepNetworkInfoComponent)).toBeDefined();
    }
    await guide.click(GUIDE_IDS.close);

    expect(guide.navigate.mock.calls).toEqual([target]);
  });

  it('the LAN road ends with Open Wallbox: a REST-only test, tracked with the network type', async () => {
    const guide = await open({
      testConnection: async (data) => data,
    });
    await guide.click(`${CHOICE}${NetworkType.LAN}`);
    await guide.click(GUIDE_IDS.next);
    expect(guide.primary()).toBe('Open Wallbox');
    await guide.click(GUIDE_IDS.primary);

    expect(guide.testConnection).toHaveBeenCalledExactlyOnceWith(guide.guide.data(), true);
    // Looks at the last event only, so events tracked earlier on the way do not matter.
    expect(guide.trackEvent.mock.calls.at(-1)).toEqual([
      SetupGuideAnalyticsEvent.R2A_SETUP_GUIDE,
      { step: SetupGuideAnalyticsEvent.R2A_SETUP_SUCCESS, channel: NetworkType.LAN },
    ]);
    expect(guide.navigate.mock.calls).toEqual([[['home']]]);
  });
});
