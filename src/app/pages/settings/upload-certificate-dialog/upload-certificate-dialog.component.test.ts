/*
 * Drives the certificate upload dialog through its buttons and password field, with the wallbox
 * plugin, the file picker and the dialog reference replaced by test doubles. `open` creates the
 * dialog for one of three data records and hands back helpers that type, click and choose a file.
 * The cases then check which install operation was called and with what options, how the dialog
 * closed and whether a toast appeared. Android and iOS are tested apart: on Android the install
 * call gets an empty path, while on iOS the dialog asks the picker first and passes on the path it
 * returns.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { ToastrService } from 'ngx-toastr';
import type { Mock } from 'vitest';
import { FakeShellBridge } from '../../../../testing/fake-shell-bridge';
import {
  ScriptedWallboxPlugin,
  pluginError,
  provideScriptedWallboxPlugin,
} from '../../../../testing/scripted-wallbox-plugin';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import { FILE_PICKER_PLUGIN } from '../../../native/file-picker/file-picker-plugin.token';
import { NETWORK_CONFIGURATION_PLUGIN } from '../../../native/network-configuration/network-configuration-plugin.token';
import {
  LocalErrorIdentifier,
  VerificationMode,
  WallboxCommunicationChannel,
} from '../../../native/quelby-wallbox/definitions';
import { QuelbyWallboxPluginWeb } from '../../../native/quelby-wallbox/web';
import { ShellBridgeService, ShellPlatform } from '../../../native/shell-bridge.service';
import {
  AdditionalActionCallType,
  CANCELLED_BY_USER,
} from '../../../shared/settings-model/public-api';
import { LocalWallboxConfig } from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { UploadCertificateDialogData } from './upload-certificate-dialog-data';
import { UploadCertificateDialogComponent } from './upload-certificate-dialog.component';
import { UploadCertificateDialogModule } from './upload-certificate-dialog.module';

/**
 * A distinctive text, so that a search through toasts and logs finds it if it ever leaks into
 * them.
 */
const CERT_PASSWORD = 'Cert-Secret-42';
const ID = '#zq-test__app-shared__upload-dialog__';

/** The three uses of the dialog, as the settings pages open it. */
const OCPP_SERVER: UploadCertificateDialogData = {
  title: 'zqa.settings.ocpp-certificates.install-ocpp-certificate.dialog.title',
  showPassword: true,
  endpoint: AdditionalActionCallType.OCPP_CERTIFICATE_SERVER,
  mimeTypes: ['application/x-pkcs12'],
  iconName: 'data-up',
};
/**
 * Without `showPassword` the dialog has no password field, so tests with this record must not call
 * `type`.
 */
const CENTRAL_ROOT: UploadCertificateDialogData = {
  endpoint: AdditionalActionCallType.OCPP_CERTIFICATE_SYSTEM_ROOT,
  mimeTypes: ['application/x-x509-ca-cert'],
};
/**
 * An empty password is accepted here, so Choose File can be tapped without typing. It is also the
 * record whose successful install closes the dialog with 'reload' instead of false.
 */
const WEBUI: UploadCertificateDialogData = {
  showPassword: true,
  passwordOptional: true,
  endpoint: AdditionalActionCallType.WEBUI_CERTIFICATE,
  mimeTypes: ['application/x-pkcs12'],
};

/**
 * Passed as `getCurrentWallboxConfig` itself, so every call builds a new config. The install tests
 * recognise it by its serial number.
 */
const wallbox = () =>
  new LocalWallboxConfig({
    channel: WallboxCommunicationChannel.REST,
    serialNumber: '22000123',
    address: '192.168.1.20',
    verificationMode: VerificationMode.SECURE,
  });

/**
 * What a test leaves out falls back to Android, a new scripted plugin, a picker that returns
 * '/picked/cert.p12' and error messages without details.
 */
interface OpenOptions {
  platform?: ShellPlatform;
  plugin?: ScriptedWallboxPlugin;
  pickFile?: Mock;
  detailedErrorMessages?: boolean;
}

/**
 * Script the plugin's answers after this call and before `chooseFile`, which starts the install.
 */
async function open(data: UploadCertificateDialogData, options: OpenOptions = {}) {
  const plugin = options.plugin ?? new ScriptedWallboxPlugin();
  const pickFile = options.pickFile ?? vi.fn(async () => ({ path: '/picked/cert.p12' }));
  // `close` merely records its calls and the component stays alive, so tests can count how often
  // the dialog was closed and with which result.
  const dialogRef = { close: vi.fn(), addPanelClass: vi.fn() };
  TestBed.configureTestingModule({
    imports: [UploadCertificateDialogModule],
    providers: [
      provideWallboxPageTesting({
        plugin,
        environment: { enableDetailedErrorMessages: !!options.detailedErrorMessages },
      }),
      provideScriptedWallboxPlugin(plugin),
      { provide: ShellBridgeService, useValue: new FakeShellBridge(options.platform ?? 'android') },
      { provide: FILE_PICKER_PLUGIN, useValue: { pickFile } },
      { provide: NETWORK_CONFIGURATION_PLUGIN, useValue: { connect: vi.fn() } },
      { provide: CurrentWallboxConfigService, useValue: { getCurrentWallboxConfig: wallbox } },
      { provide: MAT_DIALOG_DATA, useValue: data },
      { provide: MatDialogRef, useValue: dialogRef },
    ],
  });
  const fixture = TestBed.createComponent(UploadCertificateDialogComponent);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const find = (id: string) => element.querySelector<HTMLElement>(ID + id);
  const toastr = TestBed.inject(ToastrService) as unknown as Record<string, Mock>;
  return {
    plugin,
    pickFile,
    dialogRef,
    element,
    find,
    toastr,
    // Setting `value` from code fires no event, so the input event is dispatched by hand to let
    // the form see the text. Without a password field this throws and the test fails.
    async type(password: string) {
      const input = find('input--password') as HTMLInputElement;
      input.value = password;
      input.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    },
    async click(id: string) {
      find(id)!.click();
      await fixture.whenStable();
    },
    /** Taps Choose File and lets what it started run its course. */
    async chooseFile() {
      find('btn--upload')!.click();
      // The timer runs after the promise callbacks already queued, and those they queue in turn. A
      // chain of settled answers such as pick, install and close is therefore finished before the
      // test asserts.
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    },
  };
}

describe('UploadCertificateDialogComponent', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('opens full screen with the upload icon and the translated texts', async () => {
    const { dialogRef, element } = await open({
      ...WEBUI,
      title: 'zqa.settings.installer-settings.title',
      description: 'zqa.settings.webui-certificates.certificates-available',
    });
    expect(dialogRef.addPanelClass).toHaveBeenCalledWith('full-screen');
    expect(element.querySelector('h2')?.textContent?.trim()).toBe('Installer Settings');
    expect(element.querySelector('p')?.textContent?.trim()).toBe('Certificates available.');
    expect(element.querySelector('zq-svg-icon.zqa-upload-dialog__icon')?.getAttribute('src')).toBe(
      'assets/icons/32/data-up.svg',
    );
  });

  it('leaves heading and text empty when the opener gives none', async () => {
    const { element } = await open(CENTRAL_ROOT);
    expect(element.querySelector('h2')?.textContent?.trim()).toBe('');
    expect(element.querySelector('p')?.textContent?.trim()).toBe('');
  });

  it.each(['btn--close', 'btn--cancel'])('%s closes with false at once', async (id) => {
    const { click, dialogRef, plugin } = await open(WEBUI);
    await click(id);
    expect(dialogRef.close).toHaveBeenCalledWith(false);
    expect(plugin.callOrder()).toEqual([]);
  });

  describe('password field', () => {
    // The last two columns say whether the password field exists and whether Choose File shows
    // before anything is typed. With a field, the button must be there after typing in either
    // case.
    it.each([
      ['required: Choose File only once a password is typed', OCPP_SERVER, true, false],
      ['optional: Choose File with an empty field', WEBUI, true, true],
      ['absent: no field, Choose File at once', CENTRAL_ROOT, false, true],
    ])('%s', async (_case, data, field, uploadAtOnce) => {
      const { find, type } = await open(data);
      expect(!!find('input--password')).toBe(field);
      expect(!!find('btn--upload')).toBe(uploadAtOnce);
      if (field) {
        await type(CERT_PASSWORD);
        expect(find('btn--upload')).not.toBeNull();
      }
    });

    // The field starts empty, so neither the clear button nor Choose File shows. Typing brings up
    // both, and clearing takes both away again.
    it('is cleared by its clear button, which hides again the Choose File of a required one', async () => {
      const { find, type, click } = await open(OCPP_SERVER);
      expect(find('btn--reset-password')).toBeNull();
      await type(CERT_PASSWORD);
      await click('btn--reset-password');
      expect((find('input--password') as HTMLInputElement).value).toBe('');
      expect(find('btn--upload')).toBeNull();
      expect(find('btn--reset-password')).toBeNull();
    });
  });

  describe('on Android the install picks the file', () => {
    // Columns: name, dialog data, password to type, plugin operation expected, options expected
    // beside config and path, and the result the dialog closes with.
    it.each([
      [
        'OCPP server',
        OCPP_SERVER,
        CERT_PASSWORD,
        'installOcppCertificate',
        { password: CERT_PASSWORD },
        false,
      ],
      ['central root', CENTRAL_ROOT, undefined, 'installCentralCertificate', {}, false],
      [
        'WebUI with a password',
        WEBUI,
        CERT_PASSWORD,
        'installWebCertificate',
        { password: CERT_PASSWORD },
        'reload',
      ],
      ['WebUI without a password', WEBUI, '', 'installWebCertificate', { password: '' }, 'reload'],
    ] as const)(
      'a successful %s install closes with its result',
      async (_case, data, password, operation, options, result) => {
        const dialog = await open(data);
        dialog.plugin.whenCalled(operation).resolve();
        // Compared with undefined rather than tested for truth, because the empty password of the
        // WebUI case is typed as well. The central root case has undefined, as it has no field to
        // type into.
        if (password !== undefined) {
          await dialog.type(password);
        }
        await dialog.chooseFile();
        expect(dialog.pickFile).not.toHaveBeenCalled();
        expect(dialog.plugin.callOrder()).toEqual([operation]);
        // `toEqual` treats a property holding undefined like a missing one, so the central root
        // case also accepts a `password` that is present but undefined.
        expect(dialog.plugin.lastCall(operation)).toEqual({
          config: expect.objectContaining({ serialNumber: '22000123' }),
          path: '',
          ...options,
        });
        expect(dialog.dialogRef.close).toHaveBeenCalledExactlyOnceWith(result);
      },
    );

    it.each([
      ['OCPP server', OCPP_SERVER, CERT_PASSWORD, 'installOcppCertificate'],
      ['central root', CENTRAL_ROOT, undefined, 'installCentralCertificate'],
      ['WebUI', WEBUI, CERT_PASSWORD, 'installWebCertificate'],
    ] as const)(
      'a failed %s install closes with false after its toast',
      async (_case, data, password, operation) => {
        const dialog = await open(data);
        dialog.plugin
          .whenCalled(operation)
          .reject(pluginError(LocalErrorIdentifier.REST_CERTIFICATE_INVALID));
        if (password) {
          await dialog.type(password);
        }
        await dialog.chooseFile();
        expect(dialog.dialogRef.close).toHaveBeenCalledExactlyOnceWith(false);
        expect(dialog.toastr['error']).toHaveBeenCalledOnce();
      },
    );

    it('a cancelled file choice closes with false and shows no toast', async () => {
      const dialog = await open(WEBUI);
      // The error's message is what tells a cancelled choice from a failed install: same closing
      // result, but no toast.
      dialog.plugin.whenCalled('installWebCertificate').reject(new Error(CANCELLED_BY_USER));
      await dialog.chooseFile();
      expect(dialog.dialogRef.close).toHaveBeenCalledExactlyOnceWith(false);
      expect(dialog.toastr['error']).not.toHaveBeenCalled();
    });

    it('the certificate password reaches the plugin and no toast or log', async () => {
      // The browser's wallbox plugin fails every install, naming the options it was given.
      const plugin = new ScriptedWallboxPlugin(new QuelbyWallboxPluginWeb());
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Detailed messages are switched on so that the plugin's own error text can reach the
      // output, which is where a password would show.
      const dialog = await open(OCPP_SERVER, { plugin, detailedErrorMessages: true });
      await dialog.type(CERT_PASSWORD);
      await dialog.chooseFile();
      expect(plugin.lastCall('installOcppCertificate')?.password).toBe(CERT_PASSWORD);
      const shown = JSON.stringify([dialog.toastr['error'].mock.calls, log.mock.calls]);
      // Checked first to prove that the failure text did arrive. Otherwise the next check would
      // pass on empty output.
      expect(shown).toContain('installOcppCertificate is unimplemented');
      expect(shown).not.toContain(CERT_PASSWORD);
      expect(dialog.dialogRef.close).toHaveBeenCalledWith(false);
    });
  });

  describe('on iOS the dialog picks the file first', () => {
    // The path from the picker has to arrive unchanged at the install call. Success still closes
    // with false, since this is not a web-interface certificate.
    it('installs the picked file with the dialog mime types', async () => {
      const dialog = await open(CENTRAL_ROOT, { platform: 'ios' });
      dialog.plugin.whenCalled('installCentralCertificate').resolve();
      await dialog.chooseFile();
      expect(dialog.pickFile).toHaveBeenCalledWith({ mimeTypes: ['application/x-x509-ca-cert'] });
      expect(dialog.plugin.lastCall('installCentralCertificate')?.path).toBe('/picked/cert.p12');
      expect(dialog.dialogRef.close).toHaveBeenCalledWith(false);
    });

    // Both a result without a path and a rejection with CANCELLED_BY_USER count as no choice.
    // Unlike a cancelled install on Android, the dialog stays open and the user can choose again.
    it.each([
      ['nothing picked', () => Promise.resolve({})],
      ['the picker left', () => Promise.reject(new Error(CANCELLED_BY_USER))],
    ])('%s keeps the dialog open without a toast', async (_case, answer) => {
      const dialog = await open(WEBUI, { platform: 'ios', pickFile: vi.fn(answer) });
      await dialog.chooseFile();
      expect(dialog.pickFile).toHaveBeenCalledOnce();
      expect(dialog.plugin.callOrder()).toEqual([]);
      expect(dialog.dialogRef.close).not.toHaveBeenCalled();
      expect(dialog.toastr['error']).not.toHaveBeenCalled();
    });

    // Any other picker error is shown in a toast, but it does not close the dialog either, because
    // no install has started.
    it('a failing picker keeps the dialog open and says so', async () => {
      const pickFile = vi.fn(() => Promise.reject(new Error('no access')));
      const dialog = await open(WEBUI, { platform: 'ios', pickFile });
      await dialog.chooseFile();
      expect(dialog.dialogRef.close).not.toHaveBeenCalled();
      expect(dialog.toastr['error']).toHaveBeenCalledOnce();
    });
  });

  // Each case spoils one condition of the WEBUI record or the platform and keeps the rest usable.
  // WEBUI serves as the base because its Choose File button is there without a password.
  it.each([
    ['in a browser', WEBUI, 'web'],
    ['without mime types', { ...WEBUI, mimeTypes: undefined }, 'android'],
    ['without endpoint', { ...WEBUI, endpoint: undefined }, 'android'],
    [
      'for an endpoint that installs nothing',
      { ...WEBUI, endpoint: AdditionalActionCallType.REBOOT },
      'android',
    ],
  ] as const)('Choose File does nothing %s', async (_case, data, platform) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const dialog = await open(data, { platform });
    await dialog.chooseFile();
    expect(dialog.pickFile).not.toHaveBeenCalled();
    expect(dialog.plugin.callOrder()).toEqual([]);
    expect(dialog.dialogRef.close).not.toHaveBeenCalled();
  });
});
