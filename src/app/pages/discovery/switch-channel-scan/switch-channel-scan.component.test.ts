/*
 * Checks the scan that looks for a wallbox on the other local channel, under fake timers and with
 * a scripted plugin that plays the known wallboxes, the finds and the browsing errors. open
 * renders the dialog and lets its first search get going; a test then emits scan data, clicks or
 * moves the clock, and looks at the body text, the switch call and the arguments the dialog was
 * closed with. The cases go from a wallbox already known, over finds, the time-out and errors, to
 * closing and destroying the dialog in the middle of a search.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Subject } from 'rxjs';
import { ScriptedWallboxPlugin, pluginError } from '../../../../testing/scripted-wallbox-plugin';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import { Logger } from '../../../native/logger/logger';
import {
  KnownWallbox,
  LocalErrorIdentifier,
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxModel,
} from '../../../native/quelby-wallbox/definitions';
import { AnalyticsService } from '../../../shared/analytics/public-api';
import { ConnectGuideOrigin } from '../../../shared/discovery-model/public-api';
import { WallboxConnectionType } from '../../../shared/settings-model/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { BleAuthService } from '../ble-auth.service';
import {
  SWITCH_SCAN_TIMEOUT_MS,
  SwitchChannelScanComponent,
} from './switch-channel-scan.component';
import { SwitchChannelScanData } from './switch-channel-scan-data';
import { SwitchChannelScanModule } from './switch-channel-scan.module';

const { REST, BLE } = WallboxCommunicationChannel;

/**
 * Gives one channel entry per argument, so known('SN-4', BLE) is a wallbox that the plugin has no
 * REST address for.
 */
function known(serialNumber: string, ...channels: WallboxCommunicationChannel[]): KnownWallbox {
  return {
    serialNumber,
    verificationMode: VerificationMode.SECURE,
    availableChannels: channels.map((channel) => ({
      channel,
      address: channel === BLE ? 'AA:BB' : '10.0.0.4',
    })),
  };
}

/**
 * Needs the fake timers to be on already, because it moves the clock itself. SN-4 is the wallbox
 * looked for in every test; the connection type decides which channel is searched.
 */
async function open(connectionType: WallboxConnectionType, knownWallboxes: KnownWallbox[]) {
  const plugin = new ScriptedWallboxPlugin();
  // These answers hold for any number of calls, since a retry reads the known wallboxes and starts
  // browsing a second time.
  plugin.whenCalled('readKnownWallboxes').alwaysResolve({ wallboxes: knownWallboxes });
  plugin.whenCalled('stopBrowsing').alwaysResolve();
  plugin.whenCalled('startBrowsing').alwaysResolve('browse');
  const switchCommunicationChannel = vi.fn(() => Promise.resolve());
  // Calling close also feeds beforeClosed, as the dialog reference of the library does, so whoever
  // listens there learns that the dialog is going away.
  const beforeClosed = new Subject<unknown>();
  const dialogRef = {
    addPanelClass: vi.fn(),
    close: vi.fn((result?: unknown) => beforeClosed.next(result)),
    beforeClosed: () => beforeClosed,
  };
  const data: SwitchChannelScanData = {
    icon: 'wallbox',
    title: 'zqa_lbl_menu_switch_scan',
    showCancel: false,
    showConfirm: false,
    wallbox: { serialNumber: 'SN-4' },
    wallboxCommunicationType: connectionType,
    origin: ConnectGuideOrigin.WALLBOX_OVERVIEW,
  };
  TestBed.configureTestingModule({
    imports: [SwitchChannelScanModule],
    providers: [
      provideWallboxPageTesting({ plugin }),
      { provide: BleAuthService, useValue: { switchCommunicationChannel } },
      { provide: MatDialogRef, useValue: dialogRef },
      { provide: MAT_DIALOG_DATA, useValue: data },
    ],
  });
  vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent').mockImplementation(() => undefined);
  const setError = vi.spyOn(TestBed.inject(ToastMessageService), 'setError');
  const fixture = TestBed.createComponent(SwitchChannelScanComponent);
  fixture.detectChanges();
  // Moving the clock by 0 ms lets pending promises settle. When open returns, the known wallboxes
  // have been read and the dialog has either switched or begun to browse.
  await vi.advanceTimersByTimeAsync(0);
  // Renders before it reads, so the text reflects what has changed since the last look. Without a
  // paragraph in the body it gives an empty text.
  const body = () => {
    fixture.detectChanges();
    return (
      (fixture.nativeElement as HTMLElement)
        .querySelector('.switch-channel-scan__body p')
        ?.textContent?.trim() ?? ''
    );
  };
  return { fixture, plugin, switchCommunicationChannel, dialogRef, setError, body };
}

describe('SwitchChannelScanComponent', () => {
  // Switched on before each test, as the search would otherwise take its minute in real time, and
  // back to the real clock afterwards so that later tests are not affected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('switches a REST wallbox that the plugin already knows over Bluetooth at once, without browsing', async () => {
    const wallbox = known('SN-4', REST, BLE);
    const { plugin, switchCommunicationChannel, dialogRef } = await open(
      WallboxConnectionType.LOCAL_REST,
      [known('other', BLE), wallbox],
    );
    // The record from the plugin is handed on as it is. The wallbox 'other' comes first and has
    // Bluetooth too, but its serial number does not match, so it is passed over.
    expect(switchCommunicationChannel).toHaveBeenCalledWith(wallbox, BLE, 'wallbox-overview');
    expect(plugin.calls('startBrowsing')).toEqual([]);
    expect(dialogRef.close).toHaveBeenCalledWith(true);
  });

  it('browses REST for a Bluetooth wallbox whose known record has no REST channel, and switches to the find', async () => {
    const { plugin, switchCommunicationChannel, dialogRef, body } = await open(
      WallboxConnectionType.LOCAL_BLE,
      [known('SN-4', BLE)],
    );
    expect(plugin.calls('startBrowsing')).toEqual([{ channel: REST }]);
    expect(body()).toBe('Scanning for wallboxes ...');

    plugin.emitScanData(
      {
        added: [
          {
            serialNumber: 'SN-4',
            address: '10.0.0.9',
            channel: REST,
            type: WallboxModel.R2A,
            verificationMode: VerificationMode.INSECURE,
          },
        ],
      },
      { channel: REST },
    );
    // The text changes as soon as the find arrives, while the switch is expected only after the
    // pending promises have settled.
    expect(body()).toBe('Connecting to wallbox ...');
    await vi.advanceTimersByTimeAsync(0);
    // The wallbox handed on is built from the find and not from the known record: its one channel
    // is the REST address just found, and the verification mode is the INSECURE of the find, where
    // the record says SECURE.
    expect(switchCommunicationChannel).toHaveBeenCalledWith(
      {
        serialNumber: 'SN-4',
        verificationMode: VerificationMode.INSECURE,
        wallboxType: WallboxModel.R2A,
        availableChannels: [{ address: '10.0.0.9', channel: REST }],
      },
      REST,
      'wallbox-overview',
    );
    expect(dialogRef.close).toHaveBeenCalledWith(true);
  });

  it('says nothing was found after 60000 ms, and Retry searches again with a fresh minute', async () => {
    const { plugin, switchCommunicationChannel, body, fixture } = await open(
      WallboxConnectionType.LOCAL_REST,
      [],
    );
    // Stops 1 ms short of the limit and then takes the last step, which pins the time-out to
    // exactly 60000 ms. The same two steps after Retry show that the second search gets the full
    // time again.
    await vi.advanceTimersByTimeAsync(SWITCH_SCAN_TIMEOUT_MS - 1);
    expect(body()).toBe('Scanning for wallboxes ...');
    await vi.advanceTimersByTimeAsync(1);
    expect(body()).toBe('No wallbox found, please retry');

    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('#zq-test__discovery__switch-channel-scan__btn--retry')!
      .click();
    await vi.advanceTimersByTimeAsync(0);
    expect(body()).toBe('Scanning for wallboxes ...');
    expect(plugin.calls('readKnownWallboxes')).toHaveLength(2);
    // The wallbox is reached over REST, so both searches browse Bluetooth, one start for each.
    expect(plugin.calls('startBrowsing')).toEqual([{ channel: BLE }, { channel: BLE }]);
    await vi.advanceTimersByTimeAsync(SWITCH_SCAN_TIMEOUT_MS - 1);
    expect(body()).toBe('Scanning for wallboxes ...');
    await vi.advanceTimersByTimeAsync(1);
    expect(body()).toBe('No wallbox found, please retry');
    expect(switchCommunicationChannel).not.toHaveBeenCalled();
  });

  it('closes without a result after a browsing error, telling that Bluetooth is off', async () => {
    const { plugin, dialogRef, setError } = await open(WallboxConnectionType.LOCAL_REST, []);
    plugin.emitScanData(null, {
      channel: BLE,
      error: pluginError(LocalErrorIdentifier.BLE_POWERED_OFF),
    });
    expect(setError).toHaveBeenCalledWith('zqa.local-error.ble_powered_off.message', true);
    // One call without arguments. This differs from a call with undefined, which would be recorded
    // as a list with one entry.
    expect(dialogRef.close.mock.calls).toEqual([[]]);
  });

  it('acts on no scan data once the user has closed it, nor on a find whose browsing stop is still on its way', async () => {
    const find = {
      added: [
        {
          serialNumber: 'SN-4',
          address: 'AA:BB',
          channel: BLE,
          verificationMode: VerificationMode.SECURE,
        },
      ],
    };
    const bleOff = pluginError(LocalErrorIdentifier.BLE_POWERED_OFF);
    // The second case sends the find and clicks close in the same turn, with nothing awaited in
    // between, so the dialog closes while the work on the find is still pending.
    const cases = [
      { name: 'find after the close', closeFirst: true, data: find, error: null },
      { name: 'find just before the close', closeFirst: false, data: find, error: null },
      { name: 'browsing error after the close', closeFirst: true, data: null, error: bleOff },
    ];
    for (const { name, closeFirst, data, error } of cases) {
      // The cases share one test, and a TestBed that has already created a component takes no new
      // configuration, so it is reset before each round.
      TestBed.resetTestingModule();
      const { plugin, switchCommunicationChannel, dialogRef, setError, fixture } = await open(
        WallboxConnectionType.LOCAL_REST,
        [],
      );
      const close = () =>
        (fixture.nativeElement as HTMLElement)
          .querySelector<HTMLButtonElement>('#zq-test__zqcommon__confirm-dialog__btn--open')!
          .click();
      const deliver = () => plugin.emitScanData(data, { channel: BLE, error });
      if (closeFirst) {
        close();
        deliver();
      } else {
        deliver();
        close();
      }
      // Gives late work the chance to run; without this, zero switches would prove nothing.
      await vi.advanceTimersByTimeAsync(0);
      // The name is part of the compared object so that a failure shows which case it was. The
      // single close with undefined is the user's own click; a switch that went on regardless
      // would add a close with true.
      expect({
        name,
        switched: switchCommunicationChannel.mock.calls.length,
        closes: dialogRef.close.mock.calls,
        toasts: setError.mock.calls.length,
      }).toEqual({ name, switched: 0, closes: [[undefined]], toasts: 0 });
    }
  });

  it('stops Bluetooth browsing when it is destroyed even if the network stop fails', async () => {
    const { plugin, fixture } = await open(WallboxConnectionType.LOCAL_REST, []);
    // Stops may already have been sent while the dialog opened, so only those after this count
    // belong to the destroy.
    const stopsBefore = plugin.calls('stopBrowsing').length;
    plugin.whenCalled('stopBrowsing').reject(pluginError(LocalErrorIdentifier.NO_NETWORK_ACCESS));
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(0);
    // The stop without a channel goes out first and fails; the Bluetooth stop must still follow,
    // and the failure ends as one logged warning.
    expect(plugin.calls('stopBrowsing').slice(stopsBefore)).toEqual([{}, { channel: BLE }]);
    // The scripted plugin refuses scan data for a channel that is not being browsed, so the throw
    // shows that Bluetooth browsing has ended and not merely that a stop was requested.
    expect(() => plugin.emitScanData({ added: [] }, { channel: BLE })).toThrow(/no browsing runs/);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('stops browsing and its time-out when it is destroyed', async () => {
    const { plugin, fixture } = await open(WallboxConnectionType.LOCAL_REST, []);
    // Setting this signal is taken as the sign that the time-out fired, so the spy has to be in
    // place before the destroy.
    const timedOut = vi.spyOn(fixture.componentInstance.bleWallboxesLoaded, 'set');
    fixture.destroy();
    // Moves the clock over the whole search time, so that a timer left running would fire within
    // the test.
    await vi.advanceTimersByTimeAsync(SWITCH_SCAN_TIMEOUT_MS);
    expect(plugin.calls('stopBrowsing').slice(-2)).toEqual([{}, { channel: BLE }]);
    expect(timedOut).not.toHaveBeenCalled();
  });
});
