/*
 * Exercises the guide's connection test and its two dialogs against a scripted plugin and stubbed
 * logins. `setUp` turns a few options into one wallbox situation and returns the service with its
 * spies; `guideData` supplies a record complete enough to log in without asking. Because the
 * service changes that record in place, the tests look at the record they passed in as well as at
 * the calls and toasts. The groups follow the path of a test: a full login, a login that lacks
 * something, then the dialogs themselves.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { of } from 'rxjs';
import { ScriptedWallboxPlugin, pluginError } from '../../../../testing/scripted-wallbox-plugin';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import { LEGACY_UPDATE_PLUGIN } from '../../../native/legacy-update/legacy-update-plugin.token';
import {
  LocalErrorIdentifier,
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxModel,
  WallboxState,
} from '../../../native/quelby-wallbox/definitions';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { WallboxBaseType } from '../../../shared/utils/public-api';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { WallboxPasswordDialogComponent } from '../wallbox-password-dialog/wallbox-password-dialog.component';
import { ConnectGuideData } from './connect-guide-data';
import { ConnectGuideService } from './connect-guide.service';
import { R2AConnectionTypeComponent } from './r2a-connection-type/r2a-connection-type.component';
import { StorageUtils } from '../../../native/storage/storage-utils';
import { LoginRole } from '../wallbox-login/login-enums';
import { SELECTED_ROLE_STORAGE_KEY } from '../wallbox-login/selected-role';

const ADDRESS = '192.168.0.77';
const { REST } = WallboxCommunicationChannel;

interface SetUpOptions {
  /** What the REST probe does. */
  reachable?: boolean;
  /** What the REST login answers. */
  loggedIn?: boolean;
  /** What the web-interface login does: its answer, or a rejection. */
  webUiLogin?: { passwordChangeRequired: boolean } | 'refused';
  /** What the password dialog closes with. */
  dialogResult?: boolean;
  /**
   * Runs after the standing answers are set, so a test can put a different answer in front of
   * them.
   */
  script?: (plugin: ScriptedWallboxPlugin) => void;
}

/**
 * Called bare, it describes a wallbox that answers over REST and accepts the REST login, while the
 * web interface refuses and the dialogs close with false. A test names just what differs. It
 * configures TestBed and injects from it, so it can run once per test.
 */
function setUp({
  reachable = true,
  loggedIn = true,
  webUiLogin = 'refused',
  dialogResult = false,
  script,
}: SetUpOptions = {}) {
  const plugin = new ScriptedWallboxPlugin();
  plugin
    .whenCalled('predictBestCertificateVerificationMode')
    .alwaysResolve({ verificationMode: VerificationMode.INSECURE });
  if (reachable) {
    plugin.whenCalled('isCommunicationChannelAvailable').alwaysResolve();
  } else {
    // An unreachable wallbox is a rejected probe, not a false answer.
    plugin
      .whenCalled('isCommunicationChannelAvailable')
      .alwaysReject(pluginError(WallboxState.DEVICE_NOT_REACHABLE));
  }
  plugin.whenCalled('readRestApiVersion').alwaysResolve({ apiVersion: '2.3.0' });
  script?.(plugin);
  // A refused REST login is the answer false, whereas the web-interface login below refuses by
  // rejecting.
  const connectToLocalWallbox = vi.fn(async () => loggedIn);
  // The rejection is created inside the call. Made in advance, it would count as an unhandled
  // rejection in the tests where this login is never tried.
  const login = vi.fn(() =>
    webUiLogin === 'refused' ? Promise.reject(new Error('401')) : Promise.resolve(webUiLogin),
  );
  // Emits its result as soon as it is subscribed to, so the dialog counts as closed right after
  // opening.
  const open = vi.fn(() => ({ afterClosed: () => of(dialogResult) }));
  TestBed.configureTestingModule({
    providers: [
      provideWallboxPageTesting({ plugin }),
      { provide: WallboxService, useValue: { connectToLocalWallbox } },
      { provide: LEGACY_UPDATE_PLUGIN, useValue: { login } },
      { provide: MatDialog, useValue: { open, openDialogs: [] } },
    ],
  });
  // The spies are placed on the injected instance before a test calls the service, and the real
  // toast methods still run behind them.
  const toasts = TestBed.inject(ToastMessageService);
  return {
    service: TestBed.inject(ConnectGuideService),
    plugin,
    connectToLocalWallbox,
    login,
    open,
    setError: vi.spyOn(toasts, 'setError'),
    setSuccess: vi.spyOn(toasts, 'setSuccess'),
  };
}

/**
 * Builds a new record with a new `webUi` on each call, since the service writes into what it is
 * given. `fields` is spread last and replaces whole properties: `{ webUi: undefined }` removes the
 * login altogether instead of merging with it.
 */
function guideData(fields: Partial<ConnectGuideData> = {}): ConnectGuideData {
  return {
    webUi: { ipAddress: ADDRESS, username: 'admin', password: 'Wallbox-Passw0rd' },
    productCode: 'ZR-R1A-T11-0000',
    ...fields,
  };
}

describe('ConnectGuideService', () => {
  describe('testConnection with a complete web-interface record', () => {
    // A field left out of `data` or `webUi` means the connection test must leave it undefined,
    // which differs from false. The R2A row relies on this: its empty objects say that nothing was
    // learned about updates, REST or the login.
    interface Row {
      name: string;
      options: SetUpOptions;
      restOnly?: boolean;
      /** What the test tells of updates, REST and the guide's end. */
      data: Pick<ConnectGuideData, 'updatesFinished' | 'restApiEnabled' | 'closeConnectGuide'>;
      /** The fields it adds to the web-interface record. */
      webUi: object;
      successes: string[];
      /**
       * The full argument lists of `setError`; for successes the message alone is compared.
       */
      errors: [string, boolean][];
      restLogin: boolean;
      webUiLogin: boolean;
    }
    const connectFailed: [string, boolean] = [
      'zqa.connect-guide.step-prepare-update.connect-failed',
      true,
    ];
    const rows: Row[] = [
      {
        name: 'REST answers and the login succeeds: the guide is done',
        options: {},
        data: { updatesFinished: true, restApiEnabled: true, closeConnectGuide: true },
        webUi: { loginValidated: true },
        successes: ['zqa.connect-guide.step-prepare-update.rest-availible'],
        errors: [],
        restLogin: true,
        webUiLogin: false,
      },
      {
        name: 'REST answers but the login is refused: updates and REST still count as done',
        options: { loggedIn: false },
        data: { updatesFinished: true, restApiEnabled: true },
        webUi: { loginValidated: false },
        successes: ['zqa.connect-guide.step-prepare-update.rest-availible'],
        errors: [connectFailed],
        restLogin: true,
        webUiLogin: false,
      },
      {
        name: 'an R2A guide whose wallbox does not answer over REST never tries the web interface',
        options: { reachable: false, webUiLogin: { passwordChangeRequired: true } },
        restOnly: true,
        data: {},
        webUi: {},
        successes: [],
        errors: [connectFailed],
        restLogin: false,
        webUiLogin: false,
      },
      {
        name: 'the older model without REST logs in to its web interface',
        options: { reachable: false, webUiLogin: { passwordChangeRequired: true } },
        data: { updatesFinished: false, restApiEnabled: false },
        webUi: { loginValidated: true, changePasswordRequired: true, changePasswordDone: false },
        successes: ['zqa.connect-guide.step-prepare-update.connect-succeeded'],
        errors: [],
        restLogin: false,
        webUiLogin: true,
      },
      {
        name: 'the older model whose web interface refuses the login',
        options: { reachable: false, webUiLogin: 'refused' },
        data: { updatesFinished: false, restApiEnabled: false },
        webUi: { loginValidated: false },
        successes: [],
        errors: [connectFailed],
        restLogin: false,
        webUiLogin: true,
      },
    ];

    it.each(rows)('$name', async (row) => {
      const bed = setUp(row.options);
      const data = guideData();
      // Stored beforehand so that the role shows whether the service changed it. Just the first
      // row, which sets `closeConnectGuide`, ends with the user role.
      StorageUtils.set(SELECTED_ROLE_STORAGE_KEY, LoginRole.INSTALLER);

      // `toBe` asks for the very record that was passed in, not a copy with equal content.
      await expect(bed.service.testConnection(data, row.restOnly)).resolves.toBe(data);

      // A wallbox the guide opens is opened as a user; an earlier login's installer role stays otherwise.
      expect(StorageUtils.get(SELECTED_ROLE_STORAGE_KEY)).toBe(
        row.data.closeConnectGuide ? LoginRole.USER : LoginRole.INSTALLER,
      );

      const { updatesFinished, restApiEnabled, closeConnectGuide } = data;
      // `toEqual` treats an undefined property like an absent one, so `{}` matches three undefined
      // values but would fail on a false.
      expect({ updatesFinished, restApiEnabled, closeConnectGuide }).toEqual(row.data);
      // A second call of `guideData` gives the untouched login to compare with, so address,
      // username and password must come through unchanged.
      expect(data.webUi).toEqual({ ...guideData().webUi, ...row.webUi });
      expect(bed.setSuccess.mock.calls.map(([message]) => message)).toEqual(row.successes);
      expect(bed.setError.mock.calls).toEqual(row.errors);
      expect(bed.connectToLocalWallbox).toHaveBeenCalledTimes(row.restLogin ? 1 : 0);
      // In the R2A row the web interface would accept the login, so zero calls show that
      // `restOnly` kept the service from trying it, not that it was refused.
      expect(bed.login).toHaveBeenCalledTimes(row.webUiLogin ? 1 : 0);
      expect(bed.open).not.toHaveBeenCalled();
    });

    // Uses one service and one record for two runs, so that flags left by the first run would show
    // up in the second.
    it('a REST answer at one address does not count for another address that answers only on its web interface', async () => {
      const bed = setUp({
        reachable: false,
        loggedIn: false,
        webUiLogin: { passwordChangeRequired: false },
        // Answers a single probe. The first run finds REST; the second falls back to the standing
        // rejection that `reachable: false` set up.
        script: (plugin) => plugin.whenCalled('isCommunicationChannelAvailable').resolve(),
      });
      const data = guideData();
      await bed.service.testConnection(data);
      // The REST login is refused here, yet both flags are true, because the answer to the probe
      // is enough for them.
      expect(data).toMatchObject({ updatesFinished: true, restApiEnabled: true });

      data.webUi!.ipAddress = '192.168.0.78';
      await bed.service.testConnection(data);

      expect(data.webUi!.loginValidated).toBe(true);
      // At the second address the probe is rejected and the web interface accepts the login, so
      // both flags must go from true back to false.
      expect(data).toMatchObject({ updatesFinished: false, restApiEnabled: false });
    });

    it('probes and logs in at the web-interface address with the predicted certificate mode', async () => {
      const bed = setUp();
      await bed.service.testConnection(guideData());

      // Comparing the whole list of calls also proves that there was one probe and no second try.
      expect(bed.plugin.calls('isCommunicationChannelAvailable')).toEqual([
        {
          config: {
            address: ADDRESS,
            channel: REST,
            port: 8443,
            verificationMode: VerificationMode.INSECURE,
          },
        },
      ]);
      // The login combines three sources: address and password from the record, the certificate
      // mode from the prediction, and the API version '2.3.0' from the wallbox's own answer.
      expect(bed.connectToLocalWallbox).toHaveBeenCalledExactlyOnceWith(
        {
          address: ADDRESS,
          channel: REST,
          password: 'Wallbox-Passw0rd',
          verificationMode: VerificationMode.INSECURE,
          port: 8443,
          apiVersion: '2.3.0',
          productCode: 'ZR-R1A-T11-0000',
        },
        true,
        true,
      );
    });

    // The first row's code passes through unchanged. In the second, 'C240122-L00-XX' gets
    // 'ZR-R1A-E' in front and becomes 'ZR-R1A-EC240122-L00-XX'; that row also names a product
    // type, which the first does not.
    it.each([
      ['a whole code as it is', {}, 'ZR-R1A-T11-0000'],
      [
        "the older guide's typed part behind the fixed prefix",
        { productType: WallboxBaseType.R1A_N_GRADE, productCode: 'C240122-L00-XX' },
        'ZR-R1A-EC240122-L00-XX',
      ],
    ])('logs in with the product code: %s', async (_case, fields, productCode) => {
      const bed = setUp();
      await bed.service.testConnection(guideData(fields));

      expect(bed.connectToLocalWallbox).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ productCode }),
        true,
        true,
      );
    });

    it('is refused with the failure of a plugin call', async () => {
      const failure = pluginError(LocalErrorIdentifier.REST_CERTIFICATE_INVALID);
      const bed = setUp({
        script: (plugin) =>
          plugin.whenCalled('predictBestCertificateVerificationMode').reject(failure),
      });

      // The plugin's own error object must reach the caller, whose toast text is built from it.
      // This differs from a refused login, which resolves with `loginValidated` false.
      await expect(bed.service.testConnection(guideData())).rejects.toBe(failure);
      expect(bed.connectToLocalWallbox).not.toHaveBeenCalled();
    });
  });

  describe('testConnection without a full login', () => {
    // An empty password counts as much as an absent address: either sends the service to the
    // password dialog.
    it.each([
      ['no web-interface record', undefined],
      ['an empty password', { ipAddress: ADDRESS, username: 'admin', password: '' }],
      ['no address', { username: 'admin', password: 'secret' }],
    ])('with %s asks for the password instead of probing', async (_case, webUi) => {
      const bed = setUp({ dialogResult: true });
      const data = guideData({ webUi });

      await expect(bed.service.testConnection(data, true)).resolves.toBe(data);
      // Not even the certificate mode is asked for, so the plugin sees no call before the user has
      // logged in.
      expect(bed.plugin.callOrder()).toEqual([]);
      expect(bed.open).toHaveBeenCalledOnce();
    });

    it('is refused without a reason when the password dialog closes without a login', async () => {
      const bed = setUp({ dialogResult: false });

      // The undefined reason is a contract with the stepper's `openWallbox`, which shows no toast
      // for it. An Error here would put a message in front of a user who merely closed the dialog.
      await expect(bed.service.testConnection({ isR2A: true }, true)).rejects.toBeUndefined();
    });
  });

  describe('openPasswordRequiredDialog', () => {
    // The mode is SECURE while the scripted prediction answers INSECURE, so the expected dialog
    // data can come from this record alone.
    const bleConnection = {
      serialNumber: '22000123',
      channel: REST,
      verificationMode: VerificationMode.SECURE,
      address: ADDRESS,
    };

    // Both grades of the older model map to the same R1A value. With neither `isR2A` nor a product
    // type the dialog still opens, with its model undefined.
    it.each<[string, Partial<ConnectGuideData>, WallboxModel | undefined]>([
      ['an R2A guide', { isR2A: true }, WallboxModel.R2A],
      ['the older model', { productType: WallboxBaseType.R1A_T_GRADE }, WallboxModel.R1A],
      ['the older model, n-grade', { productType: WallboxBaseType.R1A_N_GRADE }, WallboxModel.R1A],
      ['a guide that knows no model', {}, undefined],
    ])('for %s opens the login over REST at the new address', async (_case, fields, model) => {
      const bed = setUp({ dialogResult: true });

      await expect(
        bed.service.openPasswordRequiredDialog({ bleConnection, ...fields }),
      ).resolves.toBe(true);
      expect(bed.open).toHaveBeenCalledExactlyOnceWith(WallboxPasswordDialogComponent, {
        data: {
          wallboxAddress: ADDRESS,
          wallboxSerialNumber: '22000123',
          wallboxModel: model,
          wallboxCommunicationChannel: REST,
          wallboxCertificateVerificationMode: VerificationMode.SECURE,
        },
        panelClass: 'full-screen',
      });
    });
  });

  it('openConnectionTypeDialog opens the R2A dialog without data or options and answers false', async () => {
    const bed = setUp();

    await expect(bed.service.openConnectionTypeDialog()).resolves.toBe(false);
    // The match covers the complete argument list, so passing a second argument, even an empty
    // options object, would fail it. The false answer above is what the stubbed dialog closes with
    // by default.
    expect(bed.open).toHaveBeenCalledExactlyOnceWith(R2AConnectionTypeComponent);
  });
});
