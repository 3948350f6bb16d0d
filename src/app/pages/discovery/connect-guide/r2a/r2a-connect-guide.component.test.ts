/*
 * Walks the R2A guide from Bluetooth pairing through the login to the choice of connection and the
 * network steps. Pairing and login are mostly reported by calling the step components' handlers
 * and then `guide.advance()`, which lets the guide move on; the later steps are clicked. The tests
 * compare the title, the bottom bar, the data record and the spies for closing, navigation and
 * tracking. Whether a dialog data record is passed matters: without one the guide navigates when
 * it closes, with one it leaves that to its opener.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { of } from 'rxjs';
import {
  ConnectGuideHostOptions,
  GUIDE_IDS,
  answerConfiguration,
  answerRestProbe,
  hostConnectGuide,
} from '../../../../../testing/connect-guide-host';
import { ScriptedWallboxPlugin } from '../../../../../testing/scripted-wallbox-plugin';
import {
  DiscoveredWallbox,
  LocalErrorIdentifier,
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxModel,
} from '../../../../native/quelby-wallbox/definitions';
import { SetupGuideAnalyticsEvent } from '../../../../shared/analytics/public-api';
import { ConnectGuideOrigin, NetworkType } from '../../../../shared/discovery-model/public-api';
import { ProgressState } from '../../../../shared/utils/public-api';
import { LocalWallboxService } from '../../../../wallbox-link/local/local-wallbox.service';
import { RemoteWallboxService } from '../../../../wallbox-link/remote/remote-wallbox.service';
import { WallboxService } from '../../../../wallbox-link/wallbox.service';
import { BleAuthService } from '../../ble-auth.service';
import { WallboxLoginComponent } from '../../wallbox-login/wallbox-login.component';
import { ConnectGuideStepBluetoothPairingComponent } from '../steps/bluetooth-pairing/connect-guide-step-bluetooth-pairing.component';
import { ConnectGuideStepWallboxConnectComponent } from '../steps/wallbox-connect/connect-guide-step-wallbox-connect.component';
import { R2AConnectGuideComponent } from './r2a-connect-guide.component';
import { R2AConnectGuideModule } from './r2a-connect-guide.module';

/**
 * Completed by a `NetworkType` value to give the id of one choice button, for example
 * `...btn--ble` for Bluetooth.
 */
const CHOICE = 'zq-test__discovery__connect-guide-connection__btn--';

const BLE_FIND: DiscoveredWallbox = {
  serialNumber: '22000123',
  address: 'AA:BB:CC:DD',
  channel: WallboxCommunicationChannel.BLE,
  verificationMode: VerificationMode.SECURE,
  type: WallboxModel.R2A,
  name: 'Garage',
};

/** The R2A guide as the chooser opens it (id with "r2a", no data record), over a wallbox whose LAN comes up. */
async function open(options: Partial<ConnectGuideHostOptions> = {}) {
  // Has to come before the guide is hosted: TestBed refuses further configuration once its
  // injector exists. The module supplies the guide and step components, which are not standalone.
  TestBed.configureTestingModule({ imports: [R2AConnectGuideModule] });
  // A plugin handed in by a test gets the same scripted answers as the default one; the spread of
  // `options` below then names that same instance again.
  const plugin = options.plugin ?? new ScriptedWallboxPlugin();
  plugin.whenCalled('stopBrowsing').alwaysResolve();
  plugin.whenCalled('startBrowsing').alwaysResolve('browse');
  answerConfiguration(
    plugin,
    (key) => ({ lan_cable_plugged: 'true', lan_ip: '192.168.1.44' })[key],
  );
  answerRestProbe(plugin, true);
  // `providers` stands after the spread so that a test's list extends the mock instead of
  // replacing the whole list. The test's entries come last because Angular takes the last provider
  // of a token, which is how one test below puts the real `WallboxService` back.
  const guide = await hostConnectGuide({
    component: R2AConnectGuideComponent,
    dialogId: 'r2a-connect-guide-dialog',
    plugin,
    ...options,
    providers: [
      // The login panel's own road is its own matter; the guide only sees its reports.
      { provide: WallboxService, useValue: { connectToLocalWallbox: vi.fn() } },
      ...(options.providers ?? []),
    ],
  });
  const title = () => guide.root.querySelector('h1')?.textContent?.trim();
  // Lists the buttons present, in the fixed order back, next, primary, each as the id part behind
  // the first `--` plus its label. A lone Next button gives `['next:Next']`; no buttons at all
  // give `[]`.
  const bottomBar = () =>
    [GUIDE_IDS.back, GUIDE_IDS.next, GUIDE_IDS.primary]
      .filter((id) => guide.byId(id))
      .map((id) => `${id.split('--')[1]}:${guide.byId(id)!.textContent!.trim()}`);
  /** Pairing and login done as the steps report them. */
  const pairAndLogIn = async (password = 'secret') => {
    // The order is binding: the login step can be looked up only after `advance()` has taken the
    // guide past pairing.
    guide.step(ConnectGuideStepBluetoothPairingComponent).onConnect(BLE_FIND);
    await guide.advance();
    guide.step(ConnectGuideStepWallboxConnectComponent).setPassword(password);
    await guide.advance();
  };
  return { ...guide, title, bottomBar, pairAndLogIn };
}

describe('R2AConnectGuideComponent', () => {
  // Fake timers left installed by one test would otherwise carry over into the next.
  afterEach(() => vi.useRealTimers());

  it('moves through pairing and login without a bottom bar, then offers Pair Wallbox with Bluetooth chosen', async () => {
    const guide = await open();
    expect(guide.title()).toBe('Connect to Wallbox');
    expect(guide.bottomBar()).toEqual([]);
    expect(guide.trackEvent).toHaveBeenCalledWith(SetupGuideAnalyticsEvent.R2A_SETUP_GUIDE, {
      step: SetupGuideAnalyticsEvent.R2A_SETUP_STARTED,
    });

    guide.step(ConnectGuideStepBluetoothPairingComponent).onConnect(BLE_FIND);
    await guide.advance();
    expect(guide.title()).toBe('Connect');
    expect(guide.bottomBar()).toEqual([]);
    // Of the find, only what identifies and reaches the wallbox is kept; `type` and `name` do not
    // get into the record.
    expect(guide.guide.data().bleConnection).toEqual({
      serialNumber: '22000123',
      channel: WallboxCommunicationChannel.BLE,
      verificationMode: VerificationMode.SECURE,
      address: 'AA:BB:CC:DD',
    });

    guide.step(ConnectGuideStepWallboxConnectComponent).setPassword('secret');
    await guide.advance();
    expect(guide.title()).toBe('Connection');
    // Nobody has clicked a choice yet: the login itself sets the network type to Bluetooth, so the
    // guide can be finished straight away.
    expect(guide.byId(`${CHOICE}ble`)!.getAttribute('aria-pressed')).toBe('true');
    expect(guide.bottomBar()).toEqual(['primary:Pair Wallbox']);

    await guide.click(GUIDE_IDS.primary);
    expect(guide.dialogClose).toHaveBeenCalledOnce();
    expect(guide.navigate.mock.calls).toEqual([[['home']]]);
    expect(guide.trackEvent).toHaveBeenLastCalledWith(SetupGuideAnalyticsEvent.R2A_SETUP_GUIDE, {
      step: SetupGuideAnalyticsEvent.R2A_SETUP_SUCCESS,
      channel: 'ble',
    });
  });

  it.each([
    [NetworkType.LAN, 'LAN'],
    [NetworkType.WLAN, 'WLAN'],
    [NetworkType.WLAN_ACCESS_POINT, 'WLAN-Hotspot'],
  ])(
    'choosing %s turns Pair Wallbox into Next; its step offers Back, which returns to the choice without Back',
    async (key, title) => {
      const guide = await open();
      await guide.pairAndLogIn();
      await guide.click(`${CHOICE}${key}`);
      // Next stands alone here: the choice offers no Back to the finished login, and the network
      // step that now follows takes the place of Pair Wallbox.
      expect(guide.bottomBar()).toEqual(['next:Next']);
      expect(guide.byId(GUIDE_IDS.next)!.disabled).toBe(false);

      await guide.click(GUIDE_IDS.next);
      expect(guide.title()).toBe(title);
      expect(guide.byId(GUIDE_IDS.back)).not.toBeNull();
      await guide.click(GUIDE_IDS.back);
      expect(guide.title()).toBe('Connection');
      expect(guide.byId(GUIDE_IDS.back)).toBeNull();
    },
  );

  it.each([NetworkType.LAN, NetworkType.WLAN, NetworkType.WLAN_ACCESS_POINT])(
    'Bluetooth chosen after the %s step reached the wallbox and Back still offers Pair Wallbox',
    async (key) => {
      const guide = await open();
      await guide.pairAndLogIn();
      await guide.click(`${CHOICE}${key}`);
      await guide.click(GUIDE_IDS.next);
      // What a successful probe of the network step leaves in the data, without a report.
      Object.assign(guide.guide.data(), { closeConnectGuide: true, canOpenWallbox: true });
      await guide.click(GUIDE_IDS.back);
      await guide.click(`${CHOICE}${NetworkType.BLE}`);

      // `closeConnectGuide` was already true when Bluetooth was picked, left over from the network
      // step. The pick alone must not close the dialog, and the left-over `canOpenWallbox` must
      // not change the button's label.
      expect(guide.dialogClose).not.toHaveBeenCalled();
      expect(guide.bottomBar()).toEqual(['primary:Pair Wallbox']);
      await guide.click(GUIDE_IDS.primary);
      expect(guide.navigate.mock.calls).toEqual([[['home']]]);
      expect(guide.trackEvent).toHaveBeenLastCalledWith(SetupGuideAnalyticsEvent.R2A_SETUP_GUIDE, {
        step: SetupGuideAnalyticsEvent.R2A_SETUP_SUCCESS,
        channel: NetworkType.BLE,
      });
    },
  );

  describe('the login step', () => {
    // The second column tells whether the login ends the guide. Without an origin, or with the
    // connect guide as origin, it goes on to the choice; the other three origins close it right
    // after the login.
    it.each([
      [undefined, false],
      [ConnectGuideOrigin.CONNECT_GUIDE, false],
      [ConnectGuideOrigin.INSTALLER_MODE, true],
      [ConnectGuideOrigin.WALLBOX_OVERVIEW, true],
      [ConnectGuideOrigin.WALLBOX_DETAIL, true],
    ])('after a login with origin %s closes the guide: %s', async (origin, closes) => {
      const guide = await open({ dialogData: { closeAll: false, origin } });
      // Planted before the login to show that the credentials are merged into `webUi`: the address
      // must still be there beside the password and user name afterwards.
      guide.guide.data().webUi = { ipAddress: '10.0.0.9' };
      await guide.pairAndLogIn('s3cret');

      expect(guide.guide.data()).toMatchObject({
        bleConnected: true,
        networkType: NetworkType.BLE,
        showNextStep: false,
        webUi: { ipAddress: '10.0.0.9', password: 's3cret', username: 'admin' },
      });
      expect(guide.dialogClose).toHaveBeenCalledTimes(closes ? 1 : 0);
      if (!closes) {
        expect(guide.title()).toBe('Connection');
      }
      // Opened with a data record: whoever opened the guide leads on.
      expect(guide.navigate).not.toHaveBeenCalled();
    });

    it('closes the guide to the start page when the panel asks to close', async () => {
      const guide = await open();
      guide.step(ConnectGuideStepBluetoothPairingComponent).onConnect(BLE_FIND);
      await guide.advance();
      guide.step(ConnectGuideStepWallboxConnectComponent).onClose();
      await guide.advance();

      expect(guide.guide.data()).toMatchObject({
        closeConnectGuide: true,
        origin: ConnectGuideOrigin.CONNECT_GUIDE,
      });
      // Closing from the login step leads to the start page, whereas finishing with Pair Wallbox
      // leads to `home`.
      expect(guide.dialogClose).toHaveBeenCalledOnce();
      expect(guide.navigate.mock.calls).toEqual([[['/']]]);
    });

    it('keeps the panel open after a refused password, without the fallback, which is left for later', async () => {
      // Answers false as soon as it is subscribed to, so a dialog opened by mistake would not hang
      // the test; the call is still recorded and checked below.
      const openDialog = vi.fn(() => ({ afterClosed: () => of(false) }));
      // These providers override the mock from `open()`. The remote service is an empty object, so
      // calling a method on it would throw: the login has to get by with the local road.
      const guide = await open({
        providers: [
          // The panel's real login, which the wallbox refuses.
          { provide: WallboxService, useClass: WallboxService },
          { provide: RemoteWallboxService, useValue: {} },
          { provide: MatDialog, useValue: { open: openDialog, openDialogs: [] } },
        ],
      });
      // Made with the overview in the app, before any guide.
      TestBed.inject(BleAuthService);
      // May be scripted this late because the plugin's `login` is not called until the save button
      // is clicked.
      guide.plugin
        .whenCalled('login')
        .rejectWithIdentifier(LocalErrorIdentifier.AUTHENTICATION_FAILED);
      guide.step(ConnectGuideStepBluetoothPairingComponent).onConnect(BLE_FIND);
      await guide.advance();
      // Leaves the role screen; the password field exists only after this click.
      await guide.click('zq-test__discovery__wallbox-login__btn--continue');
      await guide.type('zq-test__discovery__wallbox-login__input--password', 'typo');
      await guide.click('zq-test__discovery__wallbox-login__btn--save');

      // One entry means one attempt: the refused password is not followed by a second try with
      // another one.
      expect(guide.plugin.calls('login').map(({ password }) => password)).toEqual(['typo']);
      expect(guide.title()).toBe('Connect');
      expect(guide.step(WallboxLoginComponent).loginProgressState()).toBe(ProgressState.Error);
      expect(guide.byId('zq-test__discovery__wallbox-login__input--password')).not.toBeNull();
      // Has to be checked before the test calls `dialogClose` itself further down, since that call
      // is recorded by the same spy.
      expect([guide.dialogClose, openDialog, guide.navigate].map((spy) => spy.mock.calls)).toEqual([
        [],
        [],
        [],
      ]);

      // Once the guide is gone, a refused stored login is taken up as before.
      guide.dialogClose();
      // The same refusal as before, now on reading the wallbox's info over REST with no guide
      // open.
      guide.plugin
        .whenCalled('readWallboxInfo')
        .rejectWithIdentifier(LocalErrorIdentifier.AUTHENTICATION_FAILED);
      // The rejection is expected and swallowed here; what counts is the navigation that follows
      // from it.
      await TestBed.inject(LocalWallboxService)
        .getWallboxInfo({ address: '10.0.0.9', channel: WallboxCommunicationChannel.REST })
        .catch(() => undefined);
      await guide.advance();
      expect(guide.navigate.mock.calls).toEqual([[['/']]]);
    });

    it('hands the paired wallbox to the login panel over Bluetooth, without a password', async () => {
      const guide = await open();
      guide.step(ConnectGuideStepBluetoothPairingComponent).onConnect(BLE_FIND);
      await guide.advance();
      // The role screen of a Bluetooth login names the paired wallbox.
      expect(guide.root.textContent).toContain('22000123');
      // The role screen comes first, so no password is asked for until Continue is clicked.
      expect(guide.root.querySelector('input[type="password"]')).toBeNull();
    });
  });
});
