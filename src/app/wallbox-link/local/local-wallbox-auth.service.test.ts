/*
 * Drives login and logout over REST, Bluetooth LE and UDP against a scripted plugin, so that no
 * wallbox is needed. Before each test a fresh plugin gets its standing answers and is handed to a
 * new injector; a test then scripts the call it cares about, runs the service and checks three
 * things: the answer, the calls the plugin received and the arguments given to the error toasts. A
 * failed login or logout is mostly an answer of false plus a toast, while a rejection is the
 * exception. The last case gathers toasts and console output to show that the password is in
 * neither.
 */
import { provideFakeToastr } from '../../../testing/fake-toastr';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { MockInstance } from 'vitest';
import {
  ScriptedWallboxPlugin,
  pluginError,
  provideScriptedWallboxPlugin,
} from '../../../testing/scripted-wallbox-plugin';
import { testEnvironment } from '../../../testing/test-environment';
import { provideTestTranslations } from '../../../testing/test-translations';
import { ENVIRONMENT } from '../../shared/environment/public-api';
import { ToastMessageService } from '../../shared/toast/public-api';
import { CurrentWallboxConfigService } from '../current-wallbox/current-wallbox-config.service';
import {
  LocalErrorIdentifier,
  VerificationMode,
  WallboxCommunicationChannel,
} from '../../native/quelby-wallbox/definitions';
import { LocalWallboxAuthService, LocalWallboxLogin } from './local-wallbox-auth.service';

/**
 * One constant for all logins, because the last test searches everything written for exactly this
 * text.
 */
const PASSWORD = 'Wallbox-Passw0rd';

/**
 * The given fields are spread last, so even an explicit `undefined` replaces a default:
 * `restLogin({ apiVersion: undefined })` yields a login without a version, not one with 2.1.0.
 */
const restLogin = (fields: Partial<LocalWallboxLogin> = {}): LocalWallboxLogin => ({
  channel: WallboxCommunicationChannel.REST,
  address: '192.168.1.20',
  serialNumber: '22000123',
  password: PASSWORD,
  apiVersion: '2.1.0',
  verificationMode: VerificationMode.SECURE,
  productCode: 'ZR-R2A-22-0000',
  ...fields,
});

/**
 * Keeps the serial number, verification mode and product code of the REST login, which the
 * remembered Bluetooth record is expected to carry, and drops the API version.
 */
const bleLogin = (fields: Partial<LocalWallboxLogin> = {}): LocalWallboxLogin =>
  restLogin({
    channel: WallboxCommunicationChannel.BLE,
    address: 'AA:BB:CC:DD',
    apiVersion: undefined,
    ...fields,
  });

describe('LocalWallboxAuthService', () => {
  let plugin: ScriptedWallboxPlugin;
  let setError: MockInstance<ToastMessageService['setError']>;
  let service: LocalWallboxAuthService;

  // Builds a new injector around the current `plugin`, so `plugin` must be set first. The reset at
  // the top lets a test call this again with another setting after `beforeEach` has already run
  // it, as the last test does; `setError` and `service` then point to the new instances.
  function start(detailedErrorMessages = false): void {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideScriptedWallboxPlugin(plugin),
        provideTestTranslations(),
        {
          provide: CurrentWallboxConfigService,
          useValue: { getCurrentWallboxConfig: () => undefined },
        },
        {
          provide: ENVIRONMENT,
          useValue: testEnvironment({ enableDetailedErrorMessages: detailedErrorMessages }),
        },
        provideFakeToastr(),
      ],
    });
    // The spy still calls through to the real toast service, which is why a fake toastr is
    // provided. It records the arguments as the auth service gave them, before the toast service
    // decides what to show.
    setError = vi.spyOn(TestBed.inject(ToastMessageService), 'setError');
    service = TestBed.inject(LocalWallboxAuthService);
  }

  // Login and remembering succeed unless a test scripts otherwise; an answer scripted later in a
  // test takes precedence over these standing ones.
  beforeEach(() => {
    plugin = new ScriptedWallboxPlugin();
    plugin.whenCalled('login').alwaysResolve();
    plugin.whenCalled('cacheKnownWallbox').alwaysResolve();
    start();
  });

  /** Every error toast's arguments: a second argument `true` forces the detailed text. */
  const errorToasts = () => setError.mock.calls;

  it('exposes the user names of both roles', () => {
    expect([
      LocalWallboxAuthService.DEFAULT_USERNAME,
      LocalWallboxAuthService.INSTALLER_USERNAME,
    ]).toEqual(['admin', 'installer']);
  });

  // The answer `undefined` differs from `false`, which stands for a login that was tried or
  // checked and failed.
  it('answers nothing for a channel it does not know, without a call', async () => {
    await expect(service.login(restLogin({ channel: 'usb' }))).resolves.toBeUndefined();
    expect(plugin.callOrder()).toEqual([]);
  });

  describe('over REST', () => {
    // The name sent and the saving follow different inputs. Over REST the name comes from the
    // login's `userName`, with admin as the default, whereas the installer flag decides whether
    // the wallbox is remembered. So the flag alone still logs in as admin, yet saves nothing.
    it.each([
      ['user', undefined, false, 'admin', true],
      ['user named in the login', 'admin', false, 'admin', true],
      ['installer naming the installer', 'installer', true, 'installer', false],
      ['installer flag alone', undefined, true, 'admin', false],
    ])(
      'logs in as %s with the REST connection record',
      async (_case, userName, installer, username, saved) => {
        await expect(service.login(restLogin({ userName }), false, installer)).resolves.toBe(true);

        // The port is not part of the login handed in; the service adds 8443 for REST.
        expect(plugin.calls('login')).toEqual([
          {
            config: {
              address: '192.168.1.20',
              port: 8443,
              channel: 'rest',
              serialNumber: '22000123',
              apiVersion: '2.1.0',
              verificationMode: 'SECURE',
              productCode: 'ZR-R2A-22-0000',
            },
            username,
            password: PASSWORD,
          },
        ]);
        // The remembered record is smaller than the connection record: it has neither port nor API
        // version, so a later login from it has to obtain the version again.
        expect(plugin.calls('cacheKnownWallbox')).toEqual(
          saved
            ? [
                {
                  wallbox: {
                    address: '192.168.1.20',
                    serialNumber: '22000123',
                    channel: 'rest',
                    verificationMode: 'SECURE',
                    productCode: 'ZR-R2A-22-0000',
                  },
                },
              ]
            : [],
        );
      },
    );

    it('reads the REST API version first when the login has none; a failed read rejects', async () => {
      plugin.whenCalled('readRestApiVersion').resolve({ apiVersion: '1.9.0' });
      await service.login(restLogin({ apiVersion: undefined, serialNumber: undefined }));
      expect(plugin.lastCall('readRestApiVersion')?.config).toMatchObject({
        address: '192.168.1.20',
        port: 8443,
        channel: 'rest',
        verificationMode: 'SECURE',
      });
      // The version just read, 1.9.0, has to reach the login call, which shows that the read is
      // finished before the login is sent.
      expect(plugin.lastCall('login')?.config).toMatchObject({
        apiVersion: '1.9.0',
        serialNumber: '',
      });

      // Here the call rejects with the very object the plugin gave, instead of answering false as
      // a refused login does. Callers therefore have to handle both outcomes.
      const unreachable = pluginError('DEVICE_NOT_REACHABLE');
      plugin.whenCalled('readRestApiVersion').reject(unreachable);
      await expect(service.login(restLogin({ apiVersion: '' }))).rejects.toBe(unreachable);
    });

    // The login lacks the API version too, which would normally cause a read. An empty call list
    // thus proves that the password is checked before the version is fetched.
    it('answers false without a password and asks the wallbox nothing', async () => {
      await expect(service.login(restLogin({ password: '', apiVersion: undefined }))).resolves.toBe(
        false,
      );
      expect(plugin.callOrder()).toEqual([]);
      expect(errorToasts()).toEqual([['loginWithRestApi() no password']]);
    });

    it('shows the invalid-password text, even in a production build, when the wallbox refuses the password', async () => {
      plugin.whenCalled('login').reject(new Error('QuelbyWallboxPlugin.HTTP 401 Unauthorized'));
      await expect(service.login(restLogin())).resolves.toBe(false);

      expect(setError).toHaveBeenCalledTimes(1);
      // Detailed error messages are off in this setup, so only the forcing second argument gets
      // this text to the user. The pattern accepts the translation key as well as its English
      // text.
      const [message, forced] = setError.mock.calls[0];
      expect(forced).toBe(true);
      expect(message).toMatch(/zqa\.errors\.invalid-password|Invalid Password/);
      expect(plugin.calls('cacheKnownWallbox')).toEqual([]);
    });

    // Same refusal as in the test before, with the second argument of `login` set: the answer
    // false is then the only sign of the failure.
    it('keeps failures quiet when silent', async () => {
      plugin.whenCalled('login').reject(new Error('QuelbyWallboxPlugin.HTTP 401 Unauthorized'));
      await expect(service.login(restLogin(), true)).resolves.toBe(false);
      expect(setError).not.toHaveBeenCalled();
    });

    // The wallbox has accepted the password at this point; only the saving after it fails. The
    // answer is nevertheless false, so false does not prove that the wallbox refused the login.
    it('counts a failure to remember the wallbox as a failed login', async () => {
      plugin.whenCalled('cacheKnownWallbox').reject('storage full');
      await expect(service.login(restLogin())).resolves.toBe(false);
      expect(errorToasts()).toEqual([[expect.stringMatching(/^loginWithRestApi.*storage full$/)]]);
    });
  });

  describe('over Bluetooth LE', () => {
    // Unlike over REST, the installer flag alone picks the user name here, as `bleLogin` names
    // none. The last column is the number of remembered wallboxes: an installer login leaves no
    // record.
    it.each([
      [false, 'admin', 1],
      [true, 'installer', 0],
    ])('installer %s logs in as %s', async (installer, username, saved) => {
      await expect(service.login(bleLogin(), false, installer)).resolves.toBe(true);
      // Over Bluetooth the connection record holds just address and channel; the serial number and
      // the other details turn up only in the record that is saved.
      expect(plugin.calls('login')).toEqual([
        { config: { address: 'AA:BB:CC:DD', channel: 'ble' }, username, password: PASSWORD },
      ]);
      expect(plugin.calls('cacheKnownWallbox')).toHaveLength(saved);
      if (saved) {
        expect(plugin.lastCall('cacheKnownWallbox')?.wallbox).toEqual({
          address: 'AA:BB:CC:DD',
          serialNumber: '22000123',
          channel: 'ble',
          verificationMode: 'SECURE',
          productCode: 'ZR-R2A-22-0000',
        });
      }
    });

    it('asks for a password before anything goes to the wallbox', async () => {
      await expect(service.login(bleLogin({ password: undefined }))).resolves.toBe(false);
      expect(plugin.callOrder()).toEqual([]);
      expect(errorToasts()).toEqual([['zqa.wallbox-connect.error.no-password']]);
    });

    // The last column tells whether the failure is also published on `authenticationFailed$`. Only
    // a refused authentication is; a blocked one or a timeout shows its toast and leaves the
    // stream at null.
    it.each([
      [
        LocalErrorIdentifier.AUTHENTICATION_BLOCKED,
        'zqa.wallbox-connect.error.authentication-blocked',
        false,
      ],
      [
        LocalErrorIdentifier.AUTHENTICATION_FAILED,
        'zqa.wallbox-connect.error.authentication-failed',
        true,
      ],
      [LocalErrorIdentifier.BLE_TIMEOUT, 'zqa.wallbox-connect.error.device-not-reachable', false],
    ])('a login failing with %s shows %s', async (identifier, text, published) => {
      // Without a serial number in the login, the published failure carries an empty one rather
      // than `undefined`.
      plugin.whenCalled('login').reject(pluginError(identifier));
      await expect(service.login(bleLogin({ serialNumber: undefined }))).resolves.toBe(false);

      expect(errorToasts()).toEqual([[text]]);
      // Subscribing after the login works only because the stream replays its latest value; for
      // the unpublished cases that value is null, without which this wait would not end.
      await expect(firstValueFrom(service.authenticationFailed$)).resolves.toEqual(
        published
          ? {
              serialNumber: '',
              verificationMode: 'SECURE',
              availableChannels: [{ address: 'AA:BB:CC:DD', channel: 'ble' }],
            }
          : null,
      );
      expect(plugin.calls('cacheKnownWallbox')).toEqual([]);
    });
  });

  describe('over UDP', () => {
    // Has neither password nor serial number: this channel sends no login call, and the serial
    // number has to come from the wallbox itself.
    const udpLogin = () =>
      restLogin({
        channel: WallboxCommunicationChannel.UDP,
        address: '192.168.1.30',
        serialNumber: undefined,
        password: undefined,
        verificationMode: VerificationMode.INSECURE,
        productCode: 'ZR-R1A-11-0000',
      });

    it('takes a successful information read as the login and remembers the serial number read', async () => {
      // The login names no serial number, so the 11000456 expected in the saved record can only
      // stem from this answer.
      plugin.whenCalled('readWallboxInfo').resolve({ serialNumber: '11000456', model: 'R1A' });
      await expect(service.login(udpLogin())).resolves.toBe(true);

      expect(plugin.lastCall('readWallboxInfo')?.config).toMatchObject({
        address: '192.168.1.30',
        port: 7090,
        channel: 'udp',
      });
      expect(plugin.calls('login')).toEqual([]);
      expect(plugin.calls('cacheKnownWallbox')).toEqual([
        {
          wallbox: {
            address: '192.168.1.30',
            serialNumber: '11000456',
            channel: 'udp',
            verificationMode: 'INSECURE',
            productCode: 'ZR-R1A-11-0000',
          },
        },
      ]);
    });

    // An answered read is enough for a successful login, even if it holds no information. Saving
    // is skipped then, as there is no serial number to remember the wallbox by.
    it('answers true and saves nothing when the read answers nothing', async () => {
      plugin.whenCalled('readWallboxInfo').resolve(undefined as never);
      await expect(service.login(udpLogin())).resolves.toBe(true);
      expect(plugin.calls('cacheKnownWallbox')).toEqual([]);
    });

    it('answers false after its toast when the read fails', async () => {
      plugin.whenCalled('readWallboxInfo').reject(pluginError('DEVICE_NOT_REACHABLE'));
      await expect(service.login(udpLogin())).resolves.toBe(false);
      // Looks for this toast among possibly several, so a further toast from the information read
      // itself would not break the test.
      expect(errorToasts()).toContainEqual([
        'loginWithUdp() QuelbyWallboxPlugin.DEVICE_NOT_REACHABLE',
      ]);
    });
  });

  describe('logout', () => {
    beforeEach(() => plugin.whenCalled('logout').alwaysResolve());

    it('ends the session and forgets the wallbox', async () => {
      plugin.whenCalled('removeKnownWallbox').resolve();
      const config = {
        address: '192.168.1.20',
        channel: WallboxCommunicationChannel.REST,
        serialNumber: '22000123',
      };
      await expect(service.logout(config)).resolves.toBe(true);
      // The session is ended first and the wallbox forgotten after it. Forgetting takes the serial
      // number alone, not the whole configuration.
      expect(plugin.callOrder()).toEqual(['logout', 'removeKnownWallbox']);
      expect(plugin.lastCall('logout')).toEqual({ config });
      expect(plugin.lastCall('removeKnownWallbox')).toEqual({ serialNumber: '22000123' });
    });

    // The serial number is the key for forgetting a wallbox. Without one that step is left out,
    // and the logout still counts as successful.
    it('forgets nothing for a configuration without a serial number', async () => {
      await expect(
        service.logout({ address: 'AA:BB', channel: WallboxCommunicationChannel.BLE }),
      ).resolves.toBe(true);
      expect(plugin.callOrder()).toEqual(['logout']);
    });

    it('answers false after its toast when the plugin fails', async () => {
      plugin.whenCalled('logout').reject('no session');
      await expect(
        service.logout({ address: 'AA:BB', channel: WallboxCommunicationChannel.BLE }),
      ).resolves.toBe(false);
      expect(errorToasts()).toEqual([['logout() no session']]);
    });
  });

  it('never writes the password to a toast or the console, even with detailed error messages', async () => {
    start(true);
    // The local name hides the global `console`, hence `globalThis.console` in the spies. The
    // empty implementations also keep the expected failures out of the test output.
    const console = [
      vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined),
      vi.spyOn(globalThis.console, 'warn').mockImplementation(() => undefined),
      vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined),
    ];
    // Three failures queued in order, one for each login below: a REST refusal, a Bluetooth
    // authentication failure and a plain text for the installer login. Each takes a different
    // route to its message.
    plugin
      .whenCalled('login')
      .reject(new Error('QuelbyWallboxPlugin.HTTP 401'))
      .reject(pluginError(LocalErrorIdentifier.AUTHENTICATION_FAILED))
      .reject('timeout');
    await service.login(restLogin());
    await service.login(bleLogin());
    await service.login(restLogin({ channel: WallboxCommunicationChannel.BLE }), false, true);

    // Toast arguments and console calls are joined into one text, so a single search covers the
    // password at any depth of the recorded arguments.
    const written = JSON.stringify([setError.mock.calls, ...console.map((spy) => spy.mock.calls)]);
    expect(written).not.toContain(PASSWORD);
    // The console outlives the injector, so its spies have to be removed by hand or they would
    // silence later tests.
    console.forEach((spy) => spy.mockRestore());
  });
});
