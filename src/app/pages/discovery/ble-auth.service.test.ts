/*
 * Checks how `BleAuthService` connects to a wallbox over either channel and how it falls back to
 * Bluetooth when a network login is refused. The real service and `LocalWallboxService` run on a
 * scripted plugin, while the password dialog and `WallboxService` are replaced. Each test scripts
 * the plugin's answers, starts a connection and then compares plugin calls, toasts, dialogs,
 * routes and the `origin` left behind. The setup is rebuilt before each test, and `localStorage`
 * is emptied afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { provideWallboxPageTesting } from '../../../testing/wallbox-page-testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import type { MockInstance } from 'vitest';
import { ScriptedWallboxPlugin } from '../../../testing/scripted-wallbox-plugin';
import {
  KnownWallbox,
  LocalErrorIdentifier,
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxModel,
} from '../../native/quelby-wallbox/definitions';
import { AnalyticsService } from '../../shared/analytics/public-api';
import { DialogService } from '../../shared/dialogs/public-api';
import { ConnectGuideOrigin } from '../../shared/discovery-model/public-api';
import { ToastMessageService } from '../../shared/toast/public-api';
import { LocalWallboxService } from '../../wallbox-link/local/local-wallbox.service';
import { WallboxService } from '../../wallbox-link/wallbox.service';
import { BleAuthService } from './ble-auth.service';
import { WallboxPasswordDialogComponent } from './wallbox-password-dialog/wallbox-password-dialog.component';

const { REST, BLE } = WallboxCommunicationChannel;

/**
 * Reachable over both channels, with the network entry first; one test relies on that order to cut
 * the wallbox down to its network channel.
 */
const WALLBOX: KnownWallbox = {
  serialNumber: 'SN-9',
  verificationMode: VerificationMode.SECURE,
  productCode: 'ZR-R2A-22-0000',
  availableChannels: [
    { address: '10.0.0.9', channel: REST },
    { address: 'AA:BB', channel: BLE },
  ],
};

describe('BleAuthService', () => {
  let plugin: ScriptedWallboxPlugin;
  // The answer of the password dialog, false unless a test changes it, which stands for a
  // cancelled dialog.
  let dialogResult: boolean;
  let open: ReturnType<typeof vi.fn>;
  let connectToLocalWallbox: ReturnType<typeof vi.fn>;
  let navigate: MockInstance<Router['navigate']>;
  let setError: MockInstance<ToastMessageService['setError']>;
  let openBleRePairDialog: MockInstance<DialogService['openBleRePairDialog']>;

  // The fallback tests fetch the service before the refused login, so that it already exists when
  // the refusal is announced.
  function service(): BleAuthService {
    return TestBed.inject(BleAuthService);
  }

  // The role is kept in `localStorage`, which outlives the test module; without this, one test's
  // role would leak into the next.
  afterEach(() => localStorage.clear());

  beforeEach(() => {
    plugin = new ScriptedWallboxPlugin();
    dialogResult = false;
    // `dialogResult` is read when `afterClosed` is called, not here, so a test can still set it
    // after this setup has run.
    open = vi.fn(() => ({ afterClosed: () => of(dialogResult) }));
    connectToLocalWallbox = vi.fn(async () => true);
    // `LocalWallboxService` is deliberately not replaced: its reaction to a refused read is what
    // sets off the fallback.
    TestBed.configureTestingModule({
      providers: [
        provideWallboxPageTesting({ plugin }),
        { provide: MatDialog, useValue: { open } },
        { provide: WallboxService, useValue: { connectToLocalWallbox } },
      ],
    });
    vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent').mockImplementation(() => undefined);
    setError = vi.spyOn(TestBed.inject(ToastMessageService), 'setError');
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // Stubbed so that tests can compare its arguments without a dialog opening.
    openBleRePairDialog = vi
      .spyOn(TestBed.inject(DialogService), 'openBleRePairDialog')
      .mockImplementation(() => undefined);
  });

  /** A REST information read that the wallbox refuses: the local service offers the wallbox over BLE. */
  async function refuseRestLogin(): Promise<void> {
    // The rejection is swallowed because it concerns the caller of the read; the tests look at
    // what the refusal sets off elsewhere.
    plugin
      .whenCalled('readWallboxInfo')
      .rejectWithIdentifier(LocalErrorIdentifier.AUTHENTICATION_FAILED);
    await TestBed.inject(LocalWallboxService)
      .getWallboxInfo({ address: '10.0.0.9', channel: REST, port: 8443, serialNumber: 'SN-9' })
      .catch(() => undefined);
  }

  describe('fallback after a refused REST login', () => {
    // Two navigations mark the end of a successful fallback: first to '/', then to 'home' once the
    // wallbox has been connected.
    it('goes to the overview and opens the same wallbox over BLE, once per run', async () => {
      const auth = service();
      plugin.whenCalled('isCommunicationChannelAvailable').alwaysResolve();
      plugin
        .whenCalled('readWallboxInfoR2A')
        .alwaysResolve({ serialNumber: 'SN-9', alias: 'Garage' });

      await refuseRestLogin();
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(2));

      // The refused network read comes first, then the Bluetooth probe, and the wallbox is read
      // over Bluetooth after that probe has succeeded.
      expect(plugin.callOrder()).toEqual([
        'readWallboxInfo',
        'isCommunicationChannelAvailable',
        'readWallboxInfoR2A',
      ]);
      expect(plugin.lastCall('isCommunicationChannelAvailable')?.config).toMatchObject({
        address: '10.0.0.9',
        channel: BLE,
      });
      // Verification mode and product code are undefined because the refused login supplied
      // neither.
      expect(connectToLocalWallbox).toHaveBeenCalledWith(
        {
          address: '10.0.0.9',
          channel: BLE,
          serialNumber: 'SN-9',
          verificationMode: undefined,
          productCode: undefined,
        },
        false,
      );
      expect(navigate.mock.calls).toEqual([[['/']], [['home']]]);
      expect(auth.connectToBleInProgress).toBe(false);

      // A second refusal in the same run must not start another fallback, so the navigation count
      // stays at 2.
      await refuseRestLogin();
      await Promise.resolve();
      expect(navigate).toHaveBeenCalledTimes(2);
    });

    // The probe succeeds but the read is refused, which leads to the dialog. The default
    // `dialogResult` of false then cancels it.
    it('asks for the password when the wallbox refuses the app; a cancelled dialog ends the fallback cleanly', async () => {
      const auth = service();
      plugin.whenCalled('isCommunicationChannelAvailable').alwaysResolve();
      plugin
        .whenCalled('readWallboxInfoR2A')
        .rejectWithIdentifier(LocalErrorIdentifier.AUTHENTICATION_FAILED);

      await refuseRestLogin();
      await vi.waitFor(() => expect(open).toHaveBeenCalled());
      // Waited for separately, because the dialog opens while the fallback is still in progress;
      // the flag falls once the cancelled dialog has been dealt with.
      await vi.waitFor(() => expect(auth.connectToBleInProgress).toBe(false));

      expect(setError).toHaveBeenCalledWith('zqa.local-error.authentication_failed.message', true);
      expect(open).toHaveBeenCalledWith(WallboxPasswordDialogComponent, {
        panelClass: 'full-screen',
        data: {
          wallboxAddress: '10.0.0.9',
          wallboxSerialNumber: 'SN-9',
          wallboxCommunicationChannel: BLE,
          wallboxModel: WallboxModel.R2A,
          origin: undefined,
          wallboxCertificateVerificationMode: undefined,
        },
      });
      // After the cancel nothing is connected, and the single route is the one taken at the start
      // of the fallback.
      expect(connectToLocalWallbox).not.toHaveBeenCalled();
      expect(navigate.mock.calls).toEqual([[['/']]]);
    });

    // A filled `origin` marks a running connection. The refused read must then remain the sole
    // plugin call, with no probe following it.
    it('is not taken up while a connection of its own runs', async () => {
      const auth = service();
      auth.origin = ConnectGuideOrigin.WALLBOX_OVERVIEW;
      await refuseRestLogin();
      expect(plugin.callOrder()).toEqual(['readWallboxInfo']);
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('connecting over a channel', () => {
    // The channel list is checked before the plugin is asked, hence the empty call order.
    it('answers false without probing a wallbox that lacks the channel', async () => {
      const restOnly = { ...WALLBOX, availableChannels: [WALLBOX.availableChannels[0]] };
      await expect(
        service().connectToBleWallbox(restOnly, ConnectGuideOrigin.WALLBOX_OVERVIEW),
      ).resolves.toBe(false);
      expect(plugin.callOrder()).toEqual([]);
    });

    // Each row holds a label, the probe's error, the origin, the forced toasts, whether the
    // re-pair dialog opens, and the navigation calls. The same error ends differently by origin: a
    // removed pairing opens the dialog from the wallbox detail, but from the connect guide it
    // neither opens it nor navigates.
    it.each([
      [
        'BLE_TIMEOUT from the overview',
        LocalErrorIdentifier.BLE_TIMEOUT,
        ConnectGuideOrigin.WALLBOX_OVERVIEW,
        ['zqa.local-error.ble_timeout.message'],
        false,
        [[['/']]],
      ],
      [
        'a removed pairing from the wallbox detail',
        LocalErrorIdentifier.BLE_PEER_REMOVED_PAIRING_INFORMATION,
        ConnectGuideOrigin.WALLBOX_DETAIL,
        [],
        true,
        [[['/', 'home']]],
      ],
      [
        'a removed pairing from the connect guide',
        LocalErrorIdentifier.BLE_PEER_REMOVED_PAIRING_INFORMATION,
        ConnectGuideOrigin.CONNECT_GUIDE,
        [],
        false,
        [],
      ],
    ])('a probe failing with %s', async (_case, identifier, origin, toasts, rePair, routes) => {
      plugin.whenCalled('isCommunicationChannelAvailable').rejectWithIdentifier(identifier);

      await expect(service().connectToBleWallbox(WALLBOX, origin)).resolves.toBe(false);

      // Toasts shown without the forced flag are filtered out, so they do not affect this
      // comparison.
      expect(setError.mock.calls.filter(([, forced]) => forced).map(([text]) => text)).toEqual(
        toasts,
      );
      expect(openBleRePairDialog.mock.calls).toEqual(rePair ? [[origin]] : []);
      expect(navigate.mock.calls).toEqual(routes);
    });

    // Each row pairs an origin with its complete list of navigation calls; installer mode needs
    // two in a row, the overview one.
    it.each([
      [ConnectGuideOrigin.WALLBOX_OVERVIEW, [[['home']]]],
      [
        ConnectGuideOrigin.INSTALLER_MODE,
        [[['/', 'home']], [['/', 'settings', 'INSTALLER_SETTINGS']]],
      ],
    ])(
      'a REST wallbox that still accepts the app becomes current without login, as a user (%s)',
      async (origin, routes) => {
        // Left by an installer login to another wallbox.
        localStorage.setItem('selectedRole', JSON.stringify('installer'));
        // The three answers of an accepted login: the channel is reachable, the interface version
        // is known and the information read succeeds. None of them asks for a password.
        plugin.whenCalled('isCommunicationChannelAvailable').alwaysResolve();
        plugin.whenCalled('readRestApiVersion').alwaysResolve({ apiVersion: '2.2.1' });
        plugin.whenCalled('readWallboxInfo').alwaysResolve({ serialNumber: 'SN-9' });
        const auth = service();

        await auth.connectToRestWallbox(WALLBOX, origin);
        // Waits until as many navigations have happened as the row lists, before their targets are
        // compared below.
        await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(routes.length));

        expect(open).not.toHaveBeenCalled();
        expect(connectToLocalWallbox).toHaveBeenCalledWith(
          {
            address: '10.0.0.9',
            channel: REST,
            serialNumber: 'SN-9',
            verificationMode: VerificationMode.SECURE,
            productCode: 'ZR-R2A-22-0000',
          },
          false,
        );
        // The version returned by the previous read, 2.2.1, has to be passed on to the information
        // read.
        expect(plugin.lastCall('readWallboxInfo')?.config).toMatchObject({
          apiVersion: '2.2.1',
          port: 8443,
        });
        expect(navigate.mock.calls).toEqual(routes);
        expect(auth.origin).toBe('');
        // The inner quotes belong to the value, which is stored as JSON. The installer role from
        // before must have been overwritten.
        expect(localStorage.getItem('selectedRole')).toBe('"user"');
      },
    );

    // The dialog's answer decides both the promise and the `origin`: false rejects and leaves the
    // origin set, true resolves and clears it.
    it.each([
      [false, 'rejects and keeps the origin', ConnectGuideOrigin.WALLBOX_DETAIL],
      [true, 'ends and clears the origin', ''],
    ])('a REST switch whose password dialog answers %s %s', async (answer, _case, originAfter) => {
      dialogResult = answer;
      plugin.whenCalled('isCommunicationChannelAvailable').alwaysResolve();
      plugin.whenCalled('readRestApiVersion').alwaysResolve({ apiVersion: '2.2.1' });
      // The wallbox is reachable, but the stored login no longer counts, so the password dialog
      // has to decide.
      plugin
        .whenCalled('readWallboxInfo')
        .rejectWithIdentifier(LocalErrorIdentifier.REST_TOKEN_INVALID);
      const auth = service();

      // Kept as a promise rather than awaited, since one of the two rows expects it to reject.
      const switched = auth.switchCommunicationChannel(
        WALLBOX,
        REST,
        ConnectGuideOrigin.WALLBOX_DETAIL,
      );

      // The rejection carries no reason, which is why it is compared with undefined as well.
      await (answer
        ? expect(switched).resolves.toBeUndefined()
        : expect(switched).rejects.toBeUndefined());
      expect(open).toHaveBeenCalledOnce();
      // Holds for both answers: even after a confirmed dialog, the switch does not connect the
      // wallbox itself.
      expect(connectToLocalWallbox).not.toHaveBeenCalled();
      expect(auth.origin).toBe(originAfter);
    });
  });
});
