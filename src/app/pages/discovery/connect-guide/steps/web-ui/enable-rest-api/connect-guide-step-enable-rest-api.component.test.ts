import { firstValueFrom } from 'rxjs';
import { GUIDE_IDS } from '../../../../../../../testing/connect-guide-host';
import { ScriptedLegacyUpdatePlugin } from '../../../../../../../testing/scripted-legacy-update-plugin';
import {
  ScriptedWallboxPlugin,
  pluginError,
} from '../../../../../../../testing/scripted-wallbox-plugin';
import { hostWebUiStep } from '../../../../../../../testing/web-ui-step-host';
import {
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxState,
} from '../../../../../../native/quelby-wallbox/definitions';
import { WallboxService } from '../../../../../../wallbox-link/wallbox.service';
import { ConnectGuideWebUi } from '../../../connect-guide-data';
import {
  ConnectGuideStepEnableRestApiComponent,
  REST_POLL_INTERVAL,
  REST_POLL_TICKS,
} from './connect-guide-step-enable-rest-api.component';
import { StorageUtils } from '../../../../../../native/storage/storage-utils';
import { LoginRole } from '../../../../wallbox-login/login-enums';
import { SELECTED_ROLE_STORAGE_KEY } from '../../../../wallbox-login/selected-role';

const HOST = '192.168.0.40';
const unreachable = pluginError(WallboxState.DEVICE_NOT_REACHABLE);

interface Script {
  /** Answers of the REST probes in order (true: answers); every later probe fails. */
  probes?: boolean[];
  enableAccepted?: boolean;
  /** What the login after an answering probe gives. */
  connected?: boolean;
  webUi?: ConnectGuideWebUi;
}

async function setUp({
  probes = [],
  enableAccepted = true,
  connected = true,
  webUi = { ipAddress: HOST, username: 'admin', password: 'Default-1' },
}: Script = {}) {
  const plugin = new ScriptedWallboxPlugin();
  const probe = plugin.whenCalled('isCommunicationChannelAvailable');
  probes.forEach((answers) => (answers ? probe.resolve() : probe.reject(unreachable)));
  probe.alwaysReject(unreachable);
  plugin.whenCalled('readRestApiVersion').alwaysResolve({ apiVersion: '2.1' });
  const legacy = new ScriptedLegacyUpdatePlugin();
  if (enableAccepted) {
    legacy.whenCalled('enableRestApi').alwaysResolve(undefined);
  } else {
    legacy.whenCalled('enableRestApi').alwaysReject(new Error('refused'));
  }
  const connectToLocalWallbox = vi.fn(async () => connected);
  const host = await hostWebUiStep(
    {
      component: ConnectGuideStepEnableRestApiComponent,
      canGoForward: (data) => data.restApiEnabled === true,
      canGoBack: (data) => data.enablingRestApi !== true,
    },
    {
      plugin,
      legacy,
      data: { webUi },
      providers: [{ provide: WallboxService, useValue: { connectToLocalWallbox } }],
    },
  );
  const step = host.step(ConnectGuideStepEnableRestApiComponent);
  // The first probe: "at once" is the timer's next turn.
  await host.advance(1);
  return {
    host,
    plugin,
    legacy,
    connectToLocalWallbox,
    step,
    state: () => firstValueFrom(step.enableRestState$),
    probes: () => plugin.calls('isCommunicationChannelAvailable').length,
  };
}

describe('ConnectGuideStepEnableRestApiComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('probes at once and then every 15 s, 40 times, then tells the error', async () => {
    const { host, state, probes, plugin, legacy } = await setUp();

    expect(legacy.calls('enableRestApi')).toEqual([{ host: HOST }]);
    expect(probes()).toBe(1);
    expect(await state()).toBe('rebooting');
    expect(host.root.textContent).toContain('Step 2/2');
    expect(host.root.textContent).toContain('Wallbox will be rebooted');
    expect(plugin.lastCall('isCommunicationChannelAvailable')?.config).toMatchObject({
      address: HOST,
      channel: WallboxCommunicationChannel.REST,
      verificationMode: VerificationMode.INSECURE,
    });

    await host.advance(REST_POLL_INTERVAL - 1);
    expect(probes()).toBe(1);
    await host.advance(1);
    expect(probes()).toBe(2);

    await host.advance(REST_POLL_INTERVAL * (REST_POLL_TICKS - 2));
    expect(probes()).toBe(REST_POLL_TICKS);
    expect(REST_POLL_INTERVAL * (REST_POLL_TICKS - 1)).toBe(585_000);
    expect(await state()).toBe('error');
    expect(host.root.textContent).toContain('Enabling the communication interface failed!');

    await host.advance(REST_POLL_INTERVAL * 5);
    expect(probes()).toBe(REST_POLL_TICKS);
    expect(await state()).toBe('error');
  });

  it('does not wait for a probe that hangs: the next tick probes on time', async () => {
    const { host, probes } = await setUp();

    // The second probe never answers.
    host.plugin
      .whenCalled('isCommunicationChannelAvailable')
      .respond(() => new Promise(() => undefined));
    await host.advance(REST_POLL_INTERVAL);
    expect(probes()).toBe(2);
    await host.advance(REST_POLL_INTERVAL);
    expect(probes()).toBe(3);
  });

  it.each([
    [
      'the login step password without a password change',
      { changePasswordDone: false },
      'Default-1',
    ],
    ['the new password after a password change', { changePasswordDone: true }, 'N3w-Secret-pw'],
  ])(
    'the wallbox answers at the third probe: logs in with %s and closes the guide',
    async (_, change, password) => {
      StorageUtils.set(SELECTED_ROLE_STORAGE_KEY, LoginRole.INSTALLER);
      const { host, state, probes, connectToLocalWallbox } = await setUp({
        probes: [false, false, true],
        webUi: {
          ipAddress: HOST,
          username: 'admin',
          password: 'Default-1',
          newPassword: 'N3w-Secret-pw',
          loginValidated: true,
          ...change,
        },
      });
      expect(await state()).toBe('rebooting');

      await host.advance(REST_POLL_INTERVAL * 2);

      expect(probes()).toBe(3);
      expect(connectToLocalWallbox).toHaveBeenCalledExactlyOnceWith(
        {
          address: HOST,
          channel: WallboxCommunicationChannel.REST,
          password,
          apiVersion: '2.1',
          verificationMode: VerificationMode.INSECURE,
        },
        true,
        true,
      );
      expect(host.dialogClose).toHaveBeenCalled();
      expect(host.navigate).toHaveBeenCalledWith(['home']);
      // Opened as a user, not in the role an earlier login chose.
      expect(StorageUtils.get(SELECTED_ROLE_STORAGE_KEY)).toBe(LoginRole.USER);
      // The login-step password stays as typed.
      expect(host.guide.data().webUi?.password).toBe('Default-1');
      await host.advance(REST_POLL_INTERVAL * 5);
      expect(probes()).toBe(3);
    },
  );

  it('a refused login after the wallbox answered: success, Next to pairing, no further probes', async () => {
    StorageUtils.set(SELECTED_ROLE_STORAGE_KEY, LoginRole.INSTALLER);
    const { host, state, probes } = await setUp({ probes: [true], connected: false });

    expect(await state()).toBe('success');
    expect(host.root.textContent).toContain(
      'The communication interface for the app is now activated',
    );
    expect(host.guide.data().restApiEnabled).toBe(true);
    expect(host.byId(GUIDE_IDS.next)!.disabled).toBe(false);
    expect(host.dialogClose).not.toHaveBeenCalled();
    expect(StorageUtils.get(SELECTED_ROLE_STORAGE_KEY)).toBe(LoginRole.INSTALLER);

    await host.advance(REST_POLL_INTERVAL * REST_POLL_TICKS);
    expect(probes()).toBe(1);
    expect(await state()).toBe('success');
  });

  it('switching REST on refused: error at once, no probes, Back allowed', async () => {
    const { host, state, probes } = await setUp({ enableAccepted: false });

    expect(await state()).toBe('error');
    expect(probes()).toBe(0);
    expect(host.guide.data()).toMatchObject({ restApiEnabled: false, enablingRestApi: false });
    expect(host.guide.enableBackButton()).toBe(true);
  });

  it('leaving the step ends the polling', async () => {
    const { host, probes, connectToLocalWallbox } = await setUp();

    host.fixture.destroy();
    host.plugin.whenCalled('isCommunicationChannelAvailable').alwaysResolve();
    await vi.advanceTimersByTimeAsync(REST_POLL_INTERVAL * REST_POLL_TICKS);

    expect(probes()).toBe(1);
    expect(connectToLocalWallbox).not.toHaveBeenCalled();
  });

  it('does not switch REST on again when the record says it is on', async () => {
    const { legacy } = await setUpEnabled();
    expect(legacy.calls('enableRestApi')).toEqual([]);
  });
});

async function setUpEnabled() {
  const legacy = new ScriptedLegacyUpdatePlugin();
  await hostWebUiStep(
    { component: ConnectGuideStepEnableRestApiComponent },
    {
      legacy,
      data: { webUi: { ipAddress: HOST }, restApiEnabled: true },
      providers: [{ provide: WallboxService, useValue: {} }],
    },
  );
  return { legacy };
}
