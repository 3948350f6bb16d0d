/*
 * Runs the login panel against a scripted plugin and a stubbed `WallboxService`, so that each test
 * decides what the channel probes answer and how the login ends. `setUp` creates the panel, writes
 * its outputs as short strings into one `events` list and hands out the spies. Answers needed
 * during the first drawing have to be scripted through the `script` option; those needed by the
 * connect methods can follow after `setUp`. The groups go from finding a wallbox by its address,
 * through what follows a login, to repeated submits, failing probes, roles and the password link.
 */
import { TestBed } from '@angular/core/testing';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import type { MockInstance } from 'vitest';
import { ScriptedWallboxPlugin, pluginError } from '../../../../testing/scripted-wallbox-plugin';
import {
  LocalErrorIdentifier,
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxModel,
  WallboxState,
} from '../../../native/quelby-wallbox/definitions';
import { AnalyticsService } from '../../../shared/analytics/public-api';
import { ConfirmDialogComponent } from '../../../shared/dialogs/public-api';
import { ConnectGuideOrigin } from '../../../shared/discovery-model/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { ProgressState } from '../../../shared/utils/public-api';
import { LocalWallboxConnectRecord } from '../../../wallbox-link/wallbox-views';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { ConnectMode, LoginRole } from './login-enums';
import { PostLoginStep, postLoginStep } from './post-login-step';
import { WallboxLoginComponent } from './wallbox-login.component';
import { WallboxLoginModule } from './wallbox-login.module';

const { REST, UDP, BLE } = WallboxCommunicationChannel;
const { SECURE, INSECURE } = VerificationMode;
/**
 * The common start of the element ids; tests append the rest, as in `btn--save`.
 */
const ID = '#zq-test__discovery__wallbox-login__';

/**
 * Left out, the options mean a production build, a WLAN question answered with no, and a login
 * that succeeds.
 */
interface SetUpOptions {
  production?: boolean;
  /** What the WLAN question answers. */
  confirm?: boolean;
  /** What the login answers; a function may throw. */
  login?: () => Promise<boolean>;
  /** Scripts the plugin before the panel is shown. */
  script?: (plugin: ScriptedWallboxPlugin) => void;
}

async function setUp(
  inputs: Record<string, unknown> = {},
  { production = true, confirm = false, login = async () => true, script }: SetUpOptions = {},
) {
  const plugin = new ScriptedWallboxPlugin();
  // Has to come before the component is created, because the panel may already ask the plugin
  // while it is first drawn, for example for the API version.
  script?.(plugin);
  // The connection record comes first and flags follow. Tests read the channel and password from
  // the record and compare the flags separately.
  const connectToLocalWallbox =
    vi.fn<(record: LocalWallboxConnectRecord, ...flags: boolean[]) => Promise<boolean>>(login);
  // `afterClosed` emits the answer at once, so the panel goes on without a dialog being drawn.
  const dialog = { open: vi.fn(() => ({ afterClosed: () => of(confirm) })), openDialogs: [] };
  TestBed.configureTestingModule({
    imports: [WallboxLoginModule],
    providers: [
      provideWallboxPageTesting({ plugin, environment: { production } }),
      { provide: WallboxService, useValue: { connectToLocalWallbox } },
      { provide: MatDialog, useValue: dialog },
    ],
  });
  const trackEvent = vi
    .spyOn(TestBed.inject(AnalyticsService), 'trackEvent')
    .mockImplementation(() => undefined);
  // The service is watched but not replaced: its real return value carries the `toastId` that a
  // later test needs.
  const setError: MockInstance<ToastMessageService['setError']> = vi.spyOn(
    TestBed.inject(ToastMessageService),
    'setError',
  );
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(WallboxLoginComponent);
  // The inputs are in place before the first drawing, so the panel starts on the screen that
  // belongs to them.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  const panel = fixture.componentInstance;
  // All outputs go into a single list, which lets a test check the order between them, for
  // instance that the progress ends before success is reported.
  const events: string[] = [];
  // Indexing the numeric enum with a state gives its name, so the list reads "Loading" instead of
  // a number.
  panel.loginProgressStateChange.subscribe((state) => events.push(ProgressState[state]));
  panel.closeChange.subscribe(() => events.push('close'));
  panel.successChange.subscribe((result) =>
    events.push(`success:${result.passwordSameAsSerialNumber}`),
  );
  panel.navigateToSettings.subscribe(() => events.push('settings'));
  // Logs just the fact that the output fired; the password itself is not part of the list.
  panel.passwordChange.subscribe(() => events.push('password'));
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  // Reads the plugin's call record when called and gives one text per probe, such as
  // "rest:SECURE", in the order the probes were made.
  const probes = () =>
    plugin
      .calls('isCommunicationChannelAvailable')
      .map(({ config }) => `${config.channel}:${config.verificationMode}`);
  return {
    fixture,
    panel,
    plugin,
    root,
    events,
    dialog,
    navigate,
    setError,
    trackEvent,
    connectToLocalWallbox,
    probes,
  };
}

/** The inputs of a known wallbox reached on the channel. */
const known = (channel: WallboxCommunicationChannel, extra: Record<string, unknown> = {}) => ({
  connectMode: ConnectMode.KNOWN_WALLBOX,
  wallboxAddress: '10.0.0.2',
  wallboxSerialNumber: 'SN-1',
  wallboxCommunicationChannel: channel,
  wallboxCertificateVerificationMode: SECURE,
  wallboxModel: WallboxModel.R1A,
  ...extra,
});

describe('WallboxLoginComponent', () => {
  // The chosen role is kept in local storage and would otherwise carry over from one test into the
  // next.
  beforeEach(() => localStorage.clear());

  describe('connectWithIPAddress', () => {
    const notReachable = pluginError(WallboxState.DEVICE_NOT_REACHABLE);
    interface Row {
      name: string;
      script: (plugin: ScriptedWallboxPlugin) => void;
      /**
       * Left out, it means a production build.
       */
      production?: boolean;
      /**
       * Handed to `connectWithIPAddress` as its argument; it takes effect in a development build
       * and is ignored in production, as the last two rows show.
       */
      forceUdp?: boolean;
      /** The certificate mode the plugin predicts: SECURE unless its prediction fails. */
      prediction?: 'fails';
      probes: string[];
      /**
       * The progress states in order, without the other events of the panel.
       */
      states: string[];
      /** The login record's channel and password, or none. */
      login?: [WallboxCommunicationChannel, string];
      /**
       * The mode expected at the end, read from the screen's heading.
       */
      mode: ConnectMode;
      serialNumber?: string;
      toasts?: string[];
    }
    /** The address answers over REST and tells its serial number. */
    const restAnswers = (plugin: ScriptedWallboxPlugin) => {
      plugin.whenCalled('isCommunicationChannelAvailable').resolve();
      plugin.whenCalled('readRestApiSerialNumber').resolve({ serialNumber: 'SN-7' });
    };
    it.each<Row>([
      {
        name: 'REST answers with the predicted mode: the password screen shows the serial number',
        script: restAnswers,
        probes: ['rest:SECURE'],
        states: ['Loading', 'Content'],
        mode: ConnectMode.KNOWN_WALLBOX,
        serialNumber: 'SN-7',
      },
      {
        name: 'no mode can be predicted: INSECURE, and a failed serial-number read is ignored',
        prediction: 'fails',
        // Two failures in a row, neither of which stops the attempt: without a prediction the
        // probe uses INSECURE, and without a serial number the password screen appears with no
        // serial line.
        script: (plugin) => {
          plugin.whenCalled('isCommunicationChannelAvailable').resolve();
          plugin.whenCalled('readRestApiSerialNumber').rejectWithIdentifier('X');
        },
        probes: ['rest:INSECURE'],
        states: ['Loading', 'Content'],
        mode: ConnectMode.KNOWN_WALLBOX,
      },
      {
        name: 'only UDP answers: the login runs at once, without a password',
        // The first answer rejects the REST probe and the later ones succeed. UDP is probed twice,
        // once to find the wallbox and once more by the login itself, which also explains the
        // second "Loading".
        script: (plugin) => {
          plugin.whenCalled('isCommunicationChannelAvailable').reject(notReachable).alwaysResolve();
        },
        probes: ['rest:SECURE', 'udp:SECURE', 'udp:SECURE'],
        states: ['Loading', 'Loading', 'Content'],
        login: [UDP, ''],
        mode: ConnectMode.IP_ADDRESS,
      },
      {
        name: 'nothing answers: Error, and the unreachable toast of the UDP probe',
        // Both probes fail, so the user stays on the address screen. Two probes failed, yet one
        // toast is expected.
        script: (plugin) => {
          plugin.whenCalled('isCommunicationChannelAvailable').alwaysReject(notReachable);
        },
        probes: ['rest:SECURE', 'udp:SECURE'],
        states: ['Loading', 'Error'],
        mode: ConnectMode.IP_ADDRESS,
        toasts: [
          'zqa.overview.connection-error.detail_current_state_device_not_reachable_overlay_description',
        ],
      },
      {
        name: 'no local-network permission: the go-to-settings toast, and a UDP answer is not used',
        // The second probe would succeed, but the row expects no login. The attempt ends in
        // "Content" and not in "Error".
        script: (plugin) => {
          plugin
            .whenCalled('isCommunicationChannelAvailable')
            .rejectWithIdentifier(LocalErrorIdentifier.NO_NETWORK_ACCESS)
            .resolve();
        },
        probes: ['rest:SECURE', 'udp:SECURE'],
        states: ['Loading', 'Content', 'Content'],
        mode: ConnectMode.IP_ADDRESS,
        // Told when the permission is reported, and again when the probe ends (then drawn once).
        toasts: [
          'zqa_toast_error_network_permission_denied',
          'zqa_toast_error_network_permission_denied',
        ],
      },
      {
        name: 'UDP forced in a development build: REST is not tried',
        production: false,
        forceUdp: true,
        script: (plugin) => {
          plugin.whenCalled('isCommunicationChannelAvailable').alwaysReject(notReachable);
        },
        probes: ['udp:SECURE'],
        states: ['Loading', 'Error'],
        mode: ConnectMode.IP_ADDRESS,
        toasts: [
          'zqa.overview.connection-error.detail_current_state_device_not_reachable_overlay_description',
        ],
      },
      {
        name: 'UDP forced in a production build: REST is still tried first',
        forceUdp: true,
        script: restAnswers,
        probes: ['rest:SECURE'],
        states: ['Loading', 'Content'],
        mode: ConnectMode.KNOWN_WALLBOX,
        serialNumber: 'SN-7',
      },
    ])('$name', async (row) => {
      // Nothing needs scripting before the first drawing here; the plugin is asked only by the
      // connect call further down.
      const { panel, plugin, events, probes, setError, connectToLocalWallbox, fixture, root } =
        await setUp({}, { production: row.production ?? true });
      const predict = plugin.whenCalled('predictBestCertificateVerificationMode');
      if (row.prediction === 'fails') {
        predict.rejectWithIdentifier('X');
      } else {
        predict.resolve({ verificationMode: SECURE });
      }
      // Comes after the prediction is scripted and before the attempt starts, so that all answers
      // are ready.
      row.script(plugin);
      panel.ipAddress.set('10.0.0.9');

      // The promise covers the whole attempt, including the login that a UDP answer starts.
      await panel.connectWithIPAddress(row.forceUdp);
      await fixture.whenStable();

      expect(probes()).toEqual(row.probes);
      // Keeps the names that the enum knows: "Loading" gives a number, "password" gives undefined.
      // The comparison is with undefined because a state numbered 0 would fail a plain truth test.
      expect(events.filter((event) => ProgressState[event as never] !== undefined)).toEqual(
        row.states,
      );
      // An empty list proves that no login was tried. The row that answers only over UDP expects
      // one, with an empty password.
      expect(
        connectToLocalWallbox.mock.calls.map(([record]) => [record.channel, record.password]),
      ).toEqual(row.login ? [row.login] : []);
      expect(root.querySelector('h2')?.textContent?.trim()).toBe(
        row.mode === ConnectMode.KNOWN_WALLBOX ? 'Enter Password' : 'Enter IP-Address',
      );
      // Without a serial line the result is undefined, which is exactly what a row without
      // `serialNumber` expects.
      expect(root.querySelector('.wallbox-login__serial')?.textContent ?? undefined).toBe(
        row.serialNumber,
      );
      // The list keeps repeats, so a message told twice has to appear twice in the row.
      expect(setError.mock.calls.map(([text]) => text)).toEqual(row.toasts ?? []);
    });

    it.each<[string, string, VerificationMode | undefined, string[], string[]]>([
      [
        "a corrected address is predicted anew, not probed with the mistyped one's guess",
        '10.0.0.90',
        undefined,
        ['10.0.0.90', '10.0.0.9'],
        ['rest:INSECURE', 'udp:INSECURE', 'rest:SECURE'],
      ],
      [
        'the same address typed again is predicted once',
        '10.0.0.9',
        undefined,
        ['10.0.0.9'],
        ['rest:INSECURE', 'udp:INSECURE', 'rest:INSECURE'],
      ],
      [
        'a mode the host gave is never replaced by a prediction',
        '10.0.0.90',
        INSECURE,
        [],
        ['rest:INSECURE', 'udp:INSECURE', 'rest:INSECURE'],
      ],
    ])('%s', async (_case, firstAddress, given, predicted, expectedProbes) => {
      const notReachable = pluginError(WallboxState.DEVICE_NOT_REACHABLE);
      // Without a given mode the input is not set at all, which leaves the panel free to ask for a
      // prediction.
      const { panel, plugin, probes } = await setUp(
        given ? { wallboxCertificateVerificationMode: given } : {},
      );
      // The first address answers nothing and cannot be predicted; the second one can, and answers.
      plugin
        .whenCalled('predictBestCertificateVerificationMode')
        .rejectWithIdentifier('X')
        .alwaysResolve({ verificationMode: SECURE });
      // The two rejections are used up by the REST and UDP probes of the first address. The third
      // probe, REST at the second address, succeeds.
      plugin
        .whenCalled('isCommunicationChannelAvailable')
        .reject(notReachable)
        .reject(notReachable)
        .alwaysResolve();
      plugin.whenCalled('readRestApiSerialNumber').resolve({ serialNumber: 'SN-7' });

      panel.ipAddress.set(firstAddress);
      // Has to end before the next attempt, as the panel runs one at a time. The failed prediction
      // makes both of its probes INSECURE.
      await panel.connectWithIPAddress();
      panel.ipAddress.set('10.0.0.9');
      await panel.connectWithIPAddress();

      expect(
        plugin.calls('predictBestCertificateVerificationMode').map(({ config }) => config.address),
      ).toEqual(predicted);
      expect(probes()).toEqual(expectedProbes);
    });

    // The whole text has to be an address: a trailing space is not trimmed away, and a part of
    // four digits is refused.
    it.each([
      ['', false],
      ['192.168.1.1', true],
      ['192.168.1', false],
      ['192.168.1.1 ', false],
      ['1921.168.1.1', false],
      ['a.b.c.d', false],
    ])('address "%s" enables Save: %s', async (address, enabled) => {
      // A development build, because the debug button looked up below does not exist in
      // production.
      const { panel, fixture, root } = await setUp({}, { production: false });
      panel.ipAddress.set(address);
      await fixture.whenStable();
      const save = root.querySelector<HTMLButtonElement>(`${ID}btn--save`)!;
      const debug = root.querySelector<HTMLButtonElement>(`${ID}btn--debug-udp`)!;
      expect([save.disabled, debug.disabled]).toEqual([!enabled, !enabled]);
    });

    it('has no debug button in a production build', async () => {
      const { root } = await setUp();
      expect(root.querySelector(`${ID}btn--debug-udp`)).toBeNull();
    });
  });

  describe('after a login', () => {
    // The table calls the rule function directly, without a panel. Several rows fix the order of
    // the rules: at the hotspot without a model even an installer is asked about the WLAN, and the
    // installer mode wins although the user role is selected.
    it.each<[string, Parameters<typeof postLoginStep>[0], PostLoginStep]>([
      [
        'the hotspot, older model',
        { address: '192.168.2.1', model: WallboxModel.R1A, selectedRole: LoginRole.USER },
        PostLoginStep.ASK_FOR_WLAN,
      ],
      [
        'the hotspot, no model',
        { address: '192.168.2.1', selectedRole: LoginRole.INSTALLER },
        PostLoginStep.ASK_FOR_WLAN,
      ],
      [
        'the hotspot, R2A',
        { address: '192.168.2.1', model: WallboxModel.R2A, selectedRole: LoginRole.USER },
        PostLoginStep.HOME,
      ],
      [
        'a home address that starts like the hotspot',
        { address: '192.168.2.15', model: WallboxModel.R1A, selectedRole: LoginRole.USER },
        PostLoginStep.HOME,
      ],
      [
        'installer mode, as user',
        {
          address: '10.0.0.2',
          model: WallboxModel.R2A,
          origin: ConnectGuideOrigin.INSTALLER_MODE,
          selectedRole: LoginRole.USER,
        },
        PostLoginStep.HOME_THEN_INSTALLER_SETTINGS,
      ],
      [
        'the connect guide, as user',
        {
          address: '10.0.0.2',
          origin: ConnectGuideOrigin.CONNECT_GUIDE,
          selectedRole: LoginRole.USER,
        },
        PostLoginStep.HOME,
      ],
      [
        'installer chosen',
        { address: '10.0.0.2', model: WallboxModel.R2A, selectedRole: LoginRole.INSTALLER },
        PostLoginStep.INSTALLER_SETTINGS,
      ],
      [
        'installer preselected',
        {
          address: '10.0.0.2',
          model: WallboxModel.R2A,
          selectedRole: LoginRole.USER,
          preselectedLoginRole: LoginRole.INSTALLER,
        },
        PostLoginStep.INSTALLER_SETTINGS,
      ],
    ])('%s', (_case, context, step) => {
      expect(postLoginStep(context)).toBe(step);
    });

    // The flag needs REST and an exact match. "sn-1" differs from "SN-1" in case, and the BLE and
    // UDP rows stay false although their password equals the serial number.
    it.each([
      [REST, 'SN-1', true],
      [REST, 'sn-1', false],
      [BLE, 'SN-1', false],
      [UDP, 'SN-1', false],
    ])(
      'a %s login with password %s reports passwordSameAsSerialNumber %s',
      async (channel, password, same) => {
        const { panel, plugin, events, navigate } = await setUp(known(channel, { password }));
        plugin.whenCalled('isCommunicationChannelAvailable').alwaysResolve();

        await panel.connectToKnownWallbox();

        // The password is handed out before success, so a host already has it when it hears of the
        // success.
        expect(events).toEqual(['Loading', 'Content', 'password', `success:${same}`]);
        // For a plain user login the panel leaves the navigation to its host, which reacts to the
        // success event.
        expect(navigate).not.toHaveBeenCalled();
      },
    );

    // A yes leads to the network settings, and neither password nor success is reported. A no goes
    // on like an ordinary user login, where pw-123456789 differs from SN-1 and gives false.
    it.each([
      [true, ['Loading', 'Content', 'settings']],
      [false, ['Loading', 'Content', 'password', 'success:false']],
    ])('at the hotspot the WLAN question answered %s leads on', async (confirm, expected) => {
      const { panel, plugin, events, dialog } = await setUp(
        known(REST, { wallboxAddress: '192.168.2.1', password: 'pw-123456789' }),
        { confirm },
      );
      plugin.whenCalled('isCommunicationChannelAvailable').alwaysResolve();

      await panel.connectToKnownWallbox();

      expect(dialog.open).toHaveBeenCalledWith(ConfirmDialogComponent, {
        data: expect.objectContaining({
          title: 'zqa_lbl_connect_wallbox_to_wifi',
          icon: 'connect-wlan',
        }),
      });
      expect(events).toEqual(expected);
    });

    // The installer mode opens two pages in a fixed order, home and then the settings; a
    // preselected installer goes straight to the settings.
    it.each([
      [
        'installer mode',
        { origin: ConnectGuideOrigin.INSTALLER_MODE },
        [[['/', 'home']], [['/', 'settings', 'INSTALLER_SETTINGS']]],
      ],
      [
        'a preselected installer',
        { preselectedLoginRole: LoginRole.INSTALLER },
        [[['/', 'settings', 'INSTALLER_SETTINGS']]],
      ],
    ])('%s closes the panel and opens the installer settings', async (_case, extra, routes) => {
      const { panel, plugin, events, navigate, fixture } = await setUp(
        known(REST, { wallboxModel: WallboxModel.R2A, ...extra }),
      );
      plugin.whenCalled('isCommunicationChannelAvailable').alwaysResolve();

      await panel.connectToKnownWallbox();
      await fixture.whenStable();

      // No success event here: the panel navigates itself and only asks its host to close it.
      expect(events).toEqual(['Loading', 'Content', 'close']);
      // The nesting is one array per call, then its arguments, the first of which is the array of
      // route parts.
      expect(navigate.mock.calls).toEqual(routes);
    });

    it('leads on only once the wallbox was stored as the current one', async () => {
      // Filled in when the stubbed login is called, which lets the test decide when the wallbox
      // counts as stored.
      let stored!: (result: boolean) => void;
      const { panel, plugin, events } = await setUp(known(REST), {
        login: () => new Promise<boolean>((resolve) => (stored = resolve)),
      });
      plugin.whenCalled('isCommunicationChannelAvailable').alwaysResolve();

      // Must not be awaited yet, since it cannot end before `stored` is called.
      const login = panel.connectToKnownWallbox();
      // The probe runs before the login, so the login has not been called right after the line
      // above.
      await vi.waitFor(() => expect(stored).toBeDefined());
      // While the login is pending the panel must neither leave the loading state nor report
      // anything.
      expect(events).toEqual(['Loading']);
      stored(true);
      await login;

      expect(events).toEqual(['Loading', 'Content', 'password', 'success:false']);
    });

    it('a login that throws ends in Error with its own toast; a refused one in Error alone', async () => {
      // A rejected promise and an answer of false both end in "Error", but only the rejection
      // makes the panel show a toast of its own.
      const failing = await setUp(known(REST), {
        login: () => Promise.reject(new Error('boom')),
      });
      failing.plugin.whenCalled('isCommunicationChannelAvailable').alwaysResolve();
      await failing.panel.connectToKnownWallbox();
      expect(failing.events).toEqual(['Loading', 'Error']);
      expect(failing.setError).toHaveBeenCalledWith(
        'zqa_toast_error_connect_to_wallbox',
        true,
        undefined,
        expect.anything(),
      );

      // Its toast, which has no close button, goes with the panel.
      const shown = failing.setError.mock.results[0].value as { toastId: number };
      // Set after the toast was shown, so the recorded call comes from the destruction that
      // follows.
      const clear = vi.spyOn(TestBed.inject(ToastMessageService), 'clearMessage');
      failing.fixture.destroy();
      expect(clear).toHaveBeenCalledWith(shown.toastId);

      // The first panel has already used the testing module, and `setUp` can configure it again
      // only after a reset.
      TestBed.resetTestingModule();
      const refused = await setUp(known(REST), { login: async () => false });
      refused.plugin.whenCalled('isCommunicationChannelAvailable').alwaysResolve();
      await refused.panel.connectToKnownWallbox();
      expect(refused.events).toEqual(['Loading', 'Error']);
      expect(refused.setError).not.toHaveBeenCalled();
    });
  });

  describe('one attempt at a time', () => {
    const notReachable = pluginError(WallboxState.DEVICE_NOT_REACHABLE);
    it.each<[string, Record<string, unknown>, (plugin: ScriptedWallboxPlugin) => void]>([
      [
        'the password form',
        known(REST),
        (plugin) => plugin.whenCalled('isCommunicationChannelAvailable').alwaysResolve(),
      ],
      [
        'the address form of a wallbox that answers only over UDP',
        {},
        (plugin) => {
          plugin
            .whenCalled('predictBestCertificateVerificationMode')
            .alwaysResolve({ verificationMode: SECURE });
          // Decides by channel and not by a queue of answers, because the test makes more than one
          // attempt and each has to find REST failing and UDP answering.
          plugin.whenCalled('isCommunicationChannelAvailable').alwaysRespond(({ config }) => {
            if (config.channel === REST) {
              throw notReachable;
            }
          });
        },
      ],
    ])('%s submitted again while its login runs logs in once', async (_case, inputs, script) => {
      // Holds one resolver per login call, so its length is the number of logins started and each
      // can be ended by the test.
      const logins: ((result: boolean) => void)[] = [];
      const { panel, root, fixture, events, connectToLocalWallbox } = await setUp(inputs, {
        script,
        login: () => new Promise<boolean>((resolve) => logins.push(resolve)),
      });
      panel.ipAddress.set('10.0.0.9');
      await fixture.whenStable();
      // Enter in a field submits its form, also while the loading screen covers the buttons.
      const submit = () => root.querySelector('form')!.dispatchEvent(new Event('submit'));
      // Waits for a timer, by which time the pending promise callbacks have run.
      const settle = () => new Promise((resolve) => setTimeout(resolve));

      submit();
      // The second submit has to fall into a running login; sent earlier, it would meet the probe
      // instead.
      await vi.waitFor(() => expect(logins).toHaveLength(1));
      submit();
      // Gives the second submit time to start a login of its own, which the count below would then
      // reveal.
      await settle();
      logins.forEach((resolve) => resolve(true));
      await settle();

      expect(connectToLocalWallbox).toHaveBeenCalledOnce();
      expect(events.filter((event) => event.startsWith('success'))).toEqual(['success:false']);

      // Once the attempt has ended, the next submit tries again.
      submit();
      // The lock must be released at the end of an attempt, otherwise the form would stay dead
      // after the first login.
      await vi.waitFor(() => expect(logins).toHaveLength(2));
      logins[1](false);
    });
  });

  describe('a probe that fails before the login', () => {
    const unreachableText =
      'zqa.overview.connection-error.detail_current_state_device_not_reachable_overlay_description';
    // The columns are the identifier the probe fails with, the channel, and the expected toasts,
    // each with a flag telling whether it is drawn inside the panel.
    it.each<[string, WallboxCommunicationChannel, [string, boolean][]]>([
      [LocalErrorIdentifier.BLE_TIMEOUT, BLE, [['zqa.local-error.ble_timeout.message', true]]],
      [
        LocalErrorIdentifier.BLE_DEVICE_NOT_FOUND,
        BLE,
        [['zqa.local-error.ble_device_not_found.message', true]],
      ],
      [
        LocalErrorIdentifier.REST_CERTIFICATE_INVALID,
        REST,
        [['zqa.local-error.rest_certificate_invalid.message', true]],
      ],
      ['SOMETHING_ELSE', BLE, [['zqa_toast_error_connect_to_wallbox', true]]],
      // Told by the probe itself, or through its network-permission event.
      [
        LocalErrorIdentifier.BLE_POWERED_OFF,
        BLE,
        [['zqa.local-error.ble_powered_off.message', false]],
      ],
      [WallboxState.DEVICE_NOT_REACHABLE, REST, [[unreachableText, false]]],
      [
        LocalErrorIdentifier.NO_NETWORK_ACCESS,
        REST,
        [['zqa_toast_error_network_permission_denied', true]],
      ],
    ])(
      '%s over %s is told by one toast, [text, inside the panel]',
      async (identifier, channel, toasts) => {
        const { panel, plugin, events, setError, connectToLocalWallbox } = await setUp(
          known(channel),
        );
        plugin.whenCalled('isCommunicationChannelAvailable').rejectWithIdentifier(identifier);

        await panel.connectToKnownWallbox();

        // Takes the first and fourth argument of each toast call. The fourth is the container, and
        // its absence means the toast is drawn outside the panel.
        expect(setError.mock.calls.map(([text, , , container]) => [text, !!container])).toEqual(
          toasts,
        );
        // The last event is compared, as states may come before it. No login may follow a failed
        // probe.
        expect(events.at(-1)).toBe('Error');
        expect(connectToLocalWallbox).not.toHaveBeenCalled();
      },
    );
  });

  describe('roles', () => {
    it('stores the user role at once, and an installer chosen on the role screen logs in as installer', async () => {
      const { panel, plugin, root, fixture, connectToLocalWallbox, events, navigate } = await setUp(
        {
          connectMode: ConnectMode.KNOWN_WALLBOX,
          wallboxAddress: 'AA:BB',
          // As a Bluetooth wallbox advertises it: shown as plain text.
          wallboxSerialNumber: '<b>SN-1</b>',
          wallboxCommunicationChannel: BLE,
          wallboxModel: WallboxModel.R2A,
        },
      );
      // The quotes belong to the stored value, because the role is written as JSON.
      expect(localStorage.getItem('selectedRole')).toBe('"user"');
      expect(root.querySelector('h2')?.textContent?.trim()).toBe('Enter Role');
      // The escaped form proves that the serial number was inserted as text; interpreted as markup
      // it would read back as a real element.
      expect(root.querySelector('.wallbox-login__serial')?.innerHTML).toBe(
        '&lt;b&gt;SN-1&lt;/b&gt;',
      );

      root.querySelector<HTMLInputElement>(`${ID}btn--role-installer`)!.click();
      // Comes after the choice of installer on purpose: an unknown role has to leave that choice
      // alone, as the next two checks show.
      panel.setLoginRole('nobody');
      await fixture.whenStable();
      expect(localStorage.getItem('selectedRole')).toBe('"installer"');
      // The list has the user first and the installer second, so exactly the installer is active.
      expect(panel.loginRolesData().map((role) => role.active)).toEqual([false, true]);

      root.querySelector<HTMLButtonElement>(`${ID}btn--continue`)!.click();
      await fixture.whenStable();
      expect(root.querySelector('h2')?.textContent?.trim()).toBe('Enter Password');
      expect(root.querySelector(`${ID}input--user-name`)).toBeNull();

      plugin.whenCalled('isCommunicationChannelAvailable').alwaysResolve();
      await panel.connectToKnownWallbox();
      // Drops the connection record and compares the remaining flags as a whole, so a change in
      // their number or order fails here.
      expect(connectToLocalWallbox.mock.calls[0].slice(1)).toEqual([true, false, true]);
      expect(events.at(-1)).toBe('close');
      expect(navigate).toHaveBeenCalledWith(['/', 'settings', 'INSTALLER_SETTINGS']);
    });

    it('skips the role screen for a preselected installer', async () => {
      // The role screen test above also uses BLE but has no preselected role; the preselection is
      // what leads directly to the password.
      const { root } = await setUp({
        connectMode: ConnectMode.KNOWN_WALLBOX,
        wallboxCommunicationChannel: BLE,
        preselectedLoginRole: LoginRole.INSTALLER,
      });
      expect(root.querySelector('h2')?.textContent?.trim()).toBe('Enter Password');
    });
  });

  describe('the "Forgot password?" link', () => {
    // A null script marks a row that needs no plugin answer. The rows 2.2.1 and 2.2.0 lie on
    // either side of the limit, and a version that cannot be read counts as too old.
    it.each<
      [string, Record<string, unknown>, ((plugin: ScriptedWallboxPlugin) => void) | null, boolean]
    >([
      [
        'an R2A, without asking',
        { wallboxModel: WallboxModel.R2A, wallboxCommunicationChannel: REST },
        null,
        true,
      ],
      [
        'an R1A over REST from API 2.2.1',
        { wallboxCommunicationChannel: REST },
        (p) => p.whenCalled('readRestApiVersion').resolve({ apiVersion: '2.2.1' }),
        true,
      ],
      [
        'an R1A over REST below API 2.2.1',
        { wallboxCommunicationChannel: REST },
        (p) => p.whenCalled('readRestApiVersion').resolve({ apiVersion: '2.2.0' }),
        false,
      ],
      [
        'an R1A whose API version cannot be read',
        { wallboxCommunicationChannel: REST },
        (p) => p.whenCalled('readRestApiVersion').rejectWithIdentifier('X'),
        false,
      ],
      ['an R1A over UDP', { wallboxCommunicationChannel: UDP }, null, false],
      [
        'an R1A without certificate mode',
        { wallboxCommunicationChannel: REST, wallboxCertificateVerificationMode: undefined },
        null,
        false,
      ],
    ])('%s: shown %s', async (_case, extra, script, shown) => {
      // The row's inputs are spread last, so a mode of undefined really replaces INSECURE. The
      // script is passed as an option because the version is read while the panel is first drawn.
      const { root, plugin } = await setUp(
        {
          connectMode: ConnectMode.KNOWN_WALLBOX,
          wallboxAddress: '10.0.0.2',
          wallboxModel: WallboxModel.R1A,
          wallboxCertificateVerificationMode: INSECURE,
          ...extra,
        },
        { script: script ?? undefined },
      );
      expect(!!root.querySelector(`${ID}btn--forgot-password`)).toBe(shown);
      // No scripted answer may be left over. This shows that a hidden link results from the
      // version that was read, and not from a question that was never asked.
      expect(plugin.pendingAnswers()).toEqual([]);
    });
  });
});
