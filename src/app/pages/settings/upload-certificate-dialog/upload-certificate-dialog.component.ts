import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { FILE_PICKER_PLUGIN } from '../../../native/file-picker/file-picker-plugin.token';
import { Logger } from '../../../native/logger/logger';
import { ShellBridgeService } from '../../../native/shell-bridge.service';
import { AdditionalActionCallType } from '../../../shared/settings-model/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { isCancelledByUser } from '../../../wallbox-link/errors/local-error-handler.service';
import { errorText } from '../../../wallbox-link/local/local-request-diagnostics';
import { LocalWallboxSettingsService } from '../../../wallbox-link/local/local-wallbox-settings.service';
import {
  RELOAD_CERTIFICATES,
  UploadCertificateDialogData,
  UploadCertificateDialogResult,
} from './upload-certificate-dialog-data';

/** Test-id prefix of the dialog's controls. */
const ID_PREFIX = 'zq-test__app-shared__upload-dialog__';

/**
 * Full-screen dialog that installs a certificate file on the current local wallbox: it asks for the file's
 * password when the opener wants one, lets the user pick the file (on iOS here, on Android inside the install
 * operation) and closes once the install has settled. The install operations report their own failures; the
 * password goes to the install operation and nowhere else.
 */
@Component({
  selector: 'zqa-upload-dialog',
  standalone: false,
  templateUrl: './upload-certificate-dialog.component.html',
  styleUrl: './upload-certificate-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadCertificateDialogComponent {
  private readonly dialogRef =
    inject<MatDialogRef<UploadCertificateDialogComponent, UploadCertificateDialogResult>>(
      MatDialogRef,
    );
  private readonly filePicker = inject(FILE_PICKER_PLUGIN);
  private readonly shellBridge = inject(ShellBridgeService);
  private readonly localSettingsService = inject(LocalWallboxSettingsService);
  private readonly toastMessageService = inject(ToastMessageService);

  protected readonly data: UploadCertificateDialogData =
    inject<UploadCertificateDialogData | null>(MAT_DIALOG_DATA) ?? {};
  protected readonly idPrefix = ID_PREFIX;
  /** Only when the opener asks for a password. */
  protected readonly form = this.data.showPassword
    ? new FormGroup({
        password: new FormControl('', {
          nonNullable: true,
          validators: this.data.passwordOptional ? [] : [Validators.required],
        }),
      })
    : undefined;
  protected readonly formValid = signal(this.form?.valid ?? true);
  protected readonly passwordEntered = signal(false);
  /** An install is running; a second tap must not start another one. */
  protected readonly installing = signal(false);

  constructor() {
    this.dialogRef.addPanelClass('full-screen');
    this.form?.valueChanges.pipe(takeUntilDestroyed()).subscribe(({ password }) => {
      this.formValid.set(this.form!.valid);
      this.passwordEntered.set(!!password);
    });
  }

  protected close(): void {
    this.dialogRef.close(false);
  }

  protected clearPassword(): void {
    this.form?.controls.password.setValue('');
  }

  /** Choose File: picks the file where the app does it and installs it by the dialog's endpoint. */
  protected async chooseFile(): Promise<void> {
    const { mimeTypes, endpoint } = this.data;
    if (!mimeTypes || !endpoint) {
      Logger.warn('Upload dialog opened without mime types or endpoint');
      return;
    }
    if (this.installing() || !this.formValid()) {
      return;
    }
    const install = this.installOperation(endpoint, this.form?.controls.password.value);
    if (!install) {
      return;
    }
    const path = await this.pickPath(mimeTypes);
    if (path === undefined) {
      return;
    }
    this.installing.set(true);
    this.dialogRef.close(await install(path));
  }

  /** The picked file's path; empty on Android, where the install operation lets the user pick it. */
  private async pickPath(mimeTypes: string[]): Promise<string | undefined> {
    switch (this.shellBridge.getPlatform()) {
      case 'ios':
        try {
          return (await this.filePicker.pickFile({ mimeTypes }))?.path || undefined;
        } catch (error) {
          if (!isCancelledByUser(error)) {
            this.toastMessageService.setError(`pickFile() error ${errorText(error)}`);
          }
          return undefined;
        }
      case 'android':
        return '';
      default:
        return undefined;
    }
  }

  /**
   * The install of the endpoint's certificate, resolving with the dialog's result whatever its outcome (the
   * install operations show their own messages); nothing when the endpoint cannot be installed as it stands:
   * an unknown endpoint, or an OCPP server certificate without its password.
   */
  private installOperation(
    endpoint: AdditionalActionCallType,
    password: string | undefined,
  ): ((path: string) => Promise<UploadCertificateDialogResult>) | undefined {
    const settings = this.localSettingsService;
    switch (endpoint) {
      case AdditionalActionCallType.OCPP_CERTIFICATE_SERVER:
        return this.data.showPassword && password
          ? (path) => settled(settings.installOcppCertificate(path, password), false)
          : undefined;
      case AdditionalActionCallType.OCPP_CERTIFICATE_SYSTEM_ROOT:
        return (path) => settled(settings.installCentralCertificate(path), false);
      case AdditionalActionCallType.WEBUI_CERTIFICATE:
        return (path) =>
          settled(settings.installWebCertificate(path, password ?? ''), RELOAD_CERTIFICATES);
      default:
        Logger.warn('Upload dialog opened for an endpoint without certificate install:', endpoint);
        return undefined;
    }
  }
}

/** The result after a successful install, false after a failed one. */
function settled(
  install: Promise<void>,
  onSuccess: UploadCertificateDialogResult,
): Promise<UploadCertificateDialogResult> {
  return install.then(
    () => onSuccess,
    () => false,
  );
}
