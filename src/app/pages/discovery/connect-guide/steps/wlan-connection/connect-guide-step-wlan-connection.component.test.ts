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
import { ConnectGuideStepWlanConnectionComponent } from './connect-guide-step-wlan-connection.component';

const ID = 'zq-test__discovery__connect-guide-wlan__';
const NAME = `${ID}input--name`;
const PASSWORD = `${ID}input--password`;
const ACTIVATE = `${ID}btn--activate`;
const SECRET = 'Home-WLAN-Passw0rd';
const WLAN_ADDRESS = '192.168.178.31';
const NOT_CONNECTED = 'zqa.r2a.connect-guide.step-wlan-connection.error.not-connected';

interface Script {
  /** The address by read, counted from 1; there from the first read unless given. */
  address?: (read: number) => string | undefined;
  writeFails?: boolean;
  probeFails?: boolean;
}

async function setUp(
  { address = () => WLAN_ADDRESS, writeFails, probeFails }: Script = {},
  options: Partial<ConnectGuideHostOptions> = {},
) {
  const plugin = new ScriptedWallboxPlugin();
  let addressReads = 0;
  answerConfiguration(plugin, (key) => {
    if (key === 'wifi_client_ip') {
      return address(++addressReads);
    }
    return key === 'wifi_client_ssid' ? 'Home' : undefined;
  });
  if (writeFails) {
    plugin.whenCalled('writeConfiguration').alwaysReject(new Error('write refused'));
  }
  answerRestProbe(plugin, !probeFails);
  const guide = await hostConnectGuide({
    steps: [{ component: ConnectGuideStepWlanConnectionComponent }],
    plugin,
    ...options,
  });
  const addressReadCount = () => readKeys(plugin).filter((key) => key === 'wifi_client_ip').length;
  const activate = async () => {
    await guide.type(PASSWORD, SECRET);
    await guide.click(ACTIVATE);
  };
  return { ...guide, addressReadCount, activate };
}

describe('ConnectGuideStepWlanConnectionComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('starts with the network the wallbox knows; Activate WLAN needs a name and a password', async () => {
    const guide = await setUp();
    expect(guide.byId<HTMLInputElement>(NAME)!.value).toBe('Home');
    expect(guide.byId(ACTIVATE)!.disabled).toBe(true);

    await guide.type(PASSWORD, SECRET);
    expect(guide.byId(ACTIVATE)!.disabled).toBe(false);
    await guide.type(NAME, '');
    expect(guide.byId(ACTIVATE)!.disabled).toBe(true);
  });

  it('writes the client configuration in order, finds the address and opens the wallbox there', async () => {
    const guide = await setUp();
    await guide.activate();

    expect(writtenEntries(guide.plugin)).toEqual([
      [
        ['wifi_client_enable', 'false'],
        ['wifi_device_enable', 'true'],
        ['wifi_client_ssid', 'Home'],
        ['wifi_client_password', SECRET],
        ['wifi_client_enable', 'true'],
      ],
    ]);
    expect(guide.plugin.lastCall('isCommunicationChannelAvailable')!.config.address).toBe(
      WLAN_ADDRESS,
    );
    expect(guide.subStepStates()).toEqual(['active', 'active']);
    expect(guide.setSuccess).toHaveBeenCalledExactlyOnceWith(
      'zqa.r2a.connect-guide.step-wlan-connection.success',
    );
    expect(guide.byId<HTMLInputElement>(PASSWORD)!.disabled).toBe(true);
    expect(guide.byId(GUIDE_IDS.primary)!.disabled).toBe(false);
  });

  it('polls the address ten times a second apart and gives up a second after the last read', async () => {
    const guide = await setUp({ address: () => undefined });
    await guide.activate();
    expect(guide.addressReadCount()).toBe(1);

    await guide.advance(8999);
    expect(guide.addressReadCount()).toBe(9);
    await guide.advance(1);
    expect(guide.addressReadCount()).toBe(10);
    await guide.advance(999);
    expect(guide.setError).not.toHaveBeenCalled();
    expect(guide.subStepStates()).toEqual(['active', 'loading']);

    await guide.advance(1);
    expect(guide.addressReadCount()).toBe(10);
    expect(guide.setError.mock.calls.map(([message]) => message)).toEqual([NOT_CONNECTED]);
    expect(guide.subStepStates()).toEqual(['active', 'inactive']);
    expect(guide.byId(ACTIVATE)!.disabled).toBe(false);
    expect(guide.plugin.calls('isCommunicationChannelAvailable')).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an address first read on the 5th poll ends the polling and is probed', async () => {
    const guide = await setUp({ address: (read) => (read >= 5 ? WLAN_ADDRESS : undefined) });
    await guide.activate();
    await guide.advance(4000);

    expect(guide.addressReadCount()).toBe(5);
    expect(guide.subStepStates()).toEqual(['active', 'active']);
    await guide.advance(10_000);
    expect(guide.addressReadCount()).toBe(5);
  });

  it.each<[string, Script, string[], string]>([
    [
      'a refused write',
      { writeFails: true },
      ['inactive', 'hidden'],
      'zqa.r2a.connect-guide.step-wlan-connection.error.wifi-client-failed',
    ],
    [
      'a wallbox that does not answer at its address',
      { probeFails: true },
      ['active', 'inactive'],
      NOT_CONNECTED,
    ],
  ])('%s ends with an error and fields to try again', async (_case, script, states, error) => {
    const guide = await setUp(script);
    await guide.activate();

    expect(guide.subStepStates()).toEqual(states);
    expect(guide.setError.mock.calls.map(([message]) => message)).toContain(error);
    expect(guide.byId<HTMLInputElement>(NAME)!.disabled).toBe(false);
    expect(guide.byId(ACTIVATE)!.disabled).toBe(false);
  });

  it('closing the guide while it polls ends the polling', async () => {
    const guide = await setUp({ address: () => undefined });
    await guide.activate();
    await guide.advance(3000);
    await guide.click(GUIDE_IDS.close);

    await guide.advance(20_000);
    expect(guide.addressReadCount()).toBe(4);
    expect(guide.setError).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the password out of toasts, logs and analytics', async () => {
    const guide = await setUp(
      { writeFails: true },
      { environment: { enableDetailedErrorMessages: true } },
    );
    const watch = watchWhatIsTold(guide);
    await guide.activate();

    expect(guide.setError).toHaveBeenCalled();
    expect(watch.told()).not.toContain(SECRET);
  });
});
