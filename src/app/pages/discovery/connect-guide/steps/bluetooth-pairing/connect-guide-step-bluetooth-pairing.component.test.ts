/*
 * Runs the Bluetooth pairing step inside a hosted guide, against a scripted wallbox plugin. open()
 * builds the guide and thereby starts the first scan, so special plugin answers have to be
 * scripted before it. Tests then emit scan data, change the page's visibility or advance the time,
 * and compare the order of browsing calls, the step's signals and the rendered page. The
 * visibility is shared by the whole file and set back after each test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { hostConnectGuide } from '../../../../../../testing/connect-guide-host';
import {
  ScriptedWallboxPlugin,
  pluginError,
} from '../../../../../../testing/scripted-wallbox-plugin';
import { NATIVE_LINKS_PLUGIN } from '../../../../../native/native-links/native-links-plugin.token';
import {
  DiscoveredWallbox,
  LocalErrorIdentifier,
  VerificationMode,
  WallboxCommunicationChannel,
} from '../../../../../native/quelby-wallbox/definitions';
import { ShellBridgeService } from '../../../../../native/shell-bridge.service';
import { ConnectGuideStepDirective } from '../../connect-guide-step.directive';
import {
  BLE_PAIRING_SCAN_MS,
  ConnectGuideStepBluetoothPairingComponent,
} from './connect-guide-step-bluetooth-pairing.component';
import { R2AConnectGuideModule } from '../../r2a/r2a-connect-guide.module';

const { BLE, REST } = WallboxCommunicationChannel;
const IDS = {
  searchAgain: 'zq-test__discovery__connect-guide-pairing__available-wallboxes__btn--search-again',
  help: 'zq-test__discovery__connect-guide-pairing__no-wallboxes',
  settings: 'zq-test__discovery__connect-guide-pairing__btn--settings',
};
/**
 * A Bluetooth find gets an address made from its serial number, 'B1' giving 'BLE-B1', while a REST
 * find gets an IP address.
 */
const find = (serialNumber: string, channel = BLE): DiscoveredWallbox => ({
  serialNumber,
  address: channel === BLE ? `BLE-${serialNumber}` : '10.0.0.7',
  channel,
  verificationMode: VerificationMode.SECURE,
});

/** The step the guide moves on to. */
@Component({ selector: 'zqa-next-step', standalone: false, template: 'next' })
class NextStepComponent extends ConnectGuideStepDirective {}

/** The pairing step as the first row of a guide, on a phone (`native`) or in a browser. */
async function open({ native = false, plugin = new ScriptedWallboxPlugin() } = {}) {
  TestBed.configureTestingModule({
    imports: [R2AConnectGuideModule],
    declarations: [NextStepComponent],
  });
  // A scan awaits a stop before it starts browsing, so both operations need an answer or the step
  // would hang in its loading state.
  plugin.whenCalled('stopBrowsing').alwaysResolve();
  plugin.whenCalled('startBrowsing').alwaysResolve('browse');
  const openAppSettings = vi.fn(async () => undefined);
  const host = await hostConnectGuide({
    steps: [
      { component: ConnectGuideStepBluetoothPairingComponent },
      { title: 'Next', component: NextStepComponent },
    ],
    plugin,
    providers: [
      { provide: ShellBridgeService, useValue: { isNativePlatform: () => native } },
      { provide: NATIVE_LINKS_PLUGIN, useValue: { openAppSettings } },
    ],
  });
  const step = () => host.step(ConnectGuideStepBluetoothPairingComponent);
  // Takes the serial number from the element id: the part after the first '--', so an id ending in
  // '__select--B1' gives 'B1'.
  const cards = () =>
    [...host.root.querySelectorAll('zqa-available-wallbox-card [id*="__select--"]')].map(
      (card) => card.id.split('--')[1],
    );
  // Gives null when the help box is not drawn, otherwise its heading and paragraphs joined by
  // spaces.
  const help = () => {
    const box = host.byId(IDS.help);
    return (
      box && [...box.querySelectorAll('h2, p')].map((part) => part.textContent?.trim()).join(' ')
    );
  };
  const browsing = () => browsingCalls(plugin);
  return { ...host, step, cards, help, browsing, openAppSettings };
}

/** Every browsing call in order, as operation and channel. */
function browsingCalls(plugin: ScriptedWallboxPlugin): string[] {
  const options = {
    startBrowsing: plugin.calls('startBrowsing'),
    stopBrowsing: plugin.calls('stopBrowsing'),
  };
  // Counts the calls seen per operation, to pair the nth entry of the common order with the nth
  // options of its own operation. For stop, start, stop it reads stop 0, start 0, stop 1. A call
  // without a channel shows as 'network'.
  const seen = { startBrowsing: 0, stopBrowsing: 0 };
  return plugin
    .callOrder()
    .filter((operation) => operation === 'startBrowsing' || operation === 'stopBrowsing')
    .map(
      (operation) => `${operation}:${options[operation][seen[operation]++]?.channel ?? 'network'}`,
    );
}

let visibility: DocumentVisibilityState = 'visible';
/**
 * Sets the value before sending the event, because the step's listener reads visibilityState when
 * it is called.
 */
function setVisibility(state: DocumentVisibilityState): void {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('ConnectGuideStepBluetoothPairingComponent', () => {
  // An own property on the document hides the browser's getter. It must be configurable, or it
  // could not be deleted again after the tests.
  beforeAll(() =>
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    }),
  );
  afterAll(() => delete (document as { visibilityState?: unknown }).visibilityState);
  afterEach(() => {
    visibility = 'visible';
    vi.useRealTimers();
  });

  it('scans for seven seconds from an empty list and then says that nothing was found', async () => {
    const guide = await open();
    // The stop comes first even though nothing was browsing yet: each scan clears the channel
    // before it starts.
    expect(guide.browsing()).toEqual(['stopBrowsing:ble', 'startBrowsing:ble']);
    expect(guide.step().bleLoading()).toBe(true);
    expect(guide.byId(IDS.help)).toBeNull();

    // One millisecond before the limit, at 6999, the scan must still run; the next one ends it.
    await guide.advance(BLE_PAIRING_SCAN_MS - 1);
    expect(guide.browsing()).toHaveLength(2);
    await guide.advance(1);
    expect(guide.browsing()).toEqual(['stopBrowsing:ble', 'startBrowsing:ble', 'stopBrowsing:ble']);
    expect(guide.step().bleLoading()).toBe(false);
    expect(guide.help()).toBe('No wallbox found No nearby Wallbox found.');
    expect(guide.byId(IDS.settings)).toBeNull();
  });

  it('lists only the Bluetooth finds; search again starts from an empty list', async () => {
    const guide = await open();
    // The REST find in the same event must not become a card, and the second event adds to the
    // list instead of replacing it.
    guide.plugin.emitScanData({ added: [find('B1'), find('R1', REST)] }, { channel: BLE });
    guide.plugin.emitScanData({ added: [find('B2')] }, { channel: BLE });
    await guide.advance(BLE_PAIRING_SCAN_MS);
    expect(guide.cards()).toEqual(['B1', 'B2']);
    expect(guide.byId(IDS.help)).toBeNull();

    await guide.click(IDS.searchAgain);
    expect(guide.cards()).toEqual([]);
    // Skips the first scan's three calls: stop, start and the stop by its timer.
    expect(guide.browsing().slice(3)).toEqual(['stopBrowsing:ble', 'startBrowsing:ble']);
  });

  // The settings button needs both a missing permission and a phone. An identifier without texts
  // of its own falls back to the "nothing found" wording.
  it.each([
    [
      'missing permission on a phone',
      LocalErrorIdentifier.BLE_UNAUTHORIZED,
      true,
      'Bluetooth not authorized',
      true,
    ],
    [
      'missing permission in a browser',
      LocalErrorIdentifier.BLE_UNAUTHORIZED,
      false,
      'Bluetooth not authorized',
      false,
    ],
    ['Bluetooth off', LocalErrorIdentifier.BLE_POWERED_OFF, true, 'Bluetooth not enabled', false],
    ['a failure without texts', 'SOMETHING_ELSE', true, 'No wallbox found', false],
  ])(
    'a scan error (%s) ends the loading at once and is explained',
    async (_case, identifier, native, title, settings) => {
      const guide = await open({ native });
      guide.plugin.emitScanData(null, { channel: BLE, error: pluginError(identifier) });
      // No scan time passes here, so it is the error and not the seven-second timer that ends the
      // loading.
      await guide.advance();

      expect(guide.step().bleLoading()).toBe(false);
      expect(guide.help()).toContain(title);
      expect(guide.byId(IDS.settings) !== null).toBe(settings);
      if (settings) {
        expect(guide.byId(IDS.settings)!.textContent!.trim()).toBe('Open Settings');
        await guide.click(IDS.settings);
        expect(guide.openAppSettings).toHaveBeenCalledOnce();
      }
    },
  );

  it.each(['stopBrowsing', 'startBrowsing'] as const)(
    'a failing %s ends the loading at once and leaves no stop timer behind',
    async (operation) => {
      const plugin = new ScriptedWallboxPlugin();
      // Scripted before open(), since the step begins its scan as soon as it is created.
      plugin.whenCalled(operation).reject(pluginError(LocalErrorIdentifier.BLE_POWERED_OFF));
      const guide = await open({ plugin });

      expect(guide.step().bleLoading()).toBe(false);
      expect(guide.byId(IDS.searchAgain)).not.toBeNull();
      // The count differs by case: after a failing stop the step never asks for a start. It is
      // therefore compared with itself after the scan time, which shows that no timer was set.
      const calls = guide.browsing().length;
      await guide.advance(BLE_PAIRING_SCAN_MS);
      expect(guide.browsing()).toHaveLength(calls);
    },
  );

  it('scans again when the app comes back to the foreground; a later stop of an earlier scan does not end it', async () => {
    const guide = await open();
    setVisibility('hidden');
    await guide.advance(3000);
    // Going to the background neither stops the running scan nor starts one.
    expect(guide.browsing()).toHaveLength(2);

    setVisibility('visible');
    await guide.advance();
    setVisibility('hidden');
    setVisibility('visible');
    await guide.advance();
    // Two returns to the foreground add a stop and a start each: 2 + 2 + 2. The first scan still
    // had about 4000 ms to go at the first return.
    expect(guide.browsing()).toHaveLength(6);

    // The first scan's seven seconds are over: only the last scan's own stop ends the browsing.
    await guide.advance(BLE_PAIRING_SCAN_MS - 1);
    expect(guide.browsing()).toHaveLength(6);
    expect(guide.step().bleLoading()).toBe(true);
    await guide.advance(1);
    expect(guide.browsing()).toHaveLength(7);
    expect(guide.step().bleLoading()).toBe(false);
  });

  it('hands a chosen wallbox to the guide, which moves on; browsing stops and nothing of the step runs on', async () => {
    const guide = await open();
    // A wallbox on another channel is ignored, so the guide keeps no connection and stays on this
    // step.
    guide.step().onConnect(find('B1', REST));
    await guide.advance();
    expect(guide.guide.data().bleConnection).toBeUndefined();

    guide.step().onConnect(find('B1'));
    await guide.advance();
    expect(guide.root.querySelector('h1')?.textContent?.trim()).toBe('Next');
    // The step itself set showNextStep to true; false here shows that the guide has used up the
    // request by moving on.
    expect(guide.guide.data()).toMatchObject({
      showNextStep: false,
      bleConnection: { serialNumber: 'B1', channel: BLE, address: 'BLE-B1' },
    });
    // The last stop comes from leaving the step, as the scan time has not passed yet.
    expect(guide.browsing()).toEqual(['stopBrowsing:ble', 'startBrowsing:ble', 'stopBrowsing:ble']);

    // Neither a return to the foreground nor the old timer may cause another call once the step is
    // gone.
    setVisibility('hidden');
    setVisibility('visible');
    await guide.advance(BLE_PAIRING_SCAN_MS);
    expect(guide.browsing()).toHaveLength(3);
  });

  it('left while its scan is still being started, it starts no browsing', async () => {
    const plugin = new ScriptedWallboxPlugin();
    let stopped!: () => void;
    // Keeps the stop pending, so the step can be left while its scan still waits. The promise sets
    // `stopped` at once when the plugin is called, which happens during open().
    plugin
      .whenCalled('stopBrowsing')
      .respond(() => new Promise<void>((resolve) => (stopped = resolve)));
    const guide = await open({ plugin });
    guide.step().onConnect(find('B1'));
    await guide.advance();
    // The scan resumes only now, finds its subscription closed and returns before asking for a
    // start.
    stopped();
    await guide.advance(BLE_PAIRING_SCAN_MS);

    expect(plugin.calls('startBrowsing')).toEqual([]);
  });
});
