import { Component, inject, signal, viewChild } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import {
  WallboxCommunicationChannel,
  WallboxModel,
} from '../../../native/quelby-wallbox/definitions';
import { AnalyticsEvent, AnalyticsService } from '../../../shared/analytics/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { LocalWallboxConfig } from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { LocalWallboxAuthService } from '../../../wallbox-link/local/local-wallbox-auth.service';
import { LocalWallboxService } from '../../../wallbox-link/local/local-wallbox.service';
import { ResetPasswordFormComponent } from '../reset-password-form/reset-password-form.component';
import { LoginRole } from '../wallbox-login/login-enums';
import { ResetPasswordDialogData } from './reset-password-dialog-data';

const RESET_FAILED = 'zqa.change-password.error-saving';

/**
 * Sets a new wallbox password with the recovery key from the sticker that comes with the wallbox. A success
 * closes the dialog, and leads home when the wallbox reset is the current one; otherwise the user is back at the
 * login panel to log in with the new password. A failure is told and the dialog stays with the entered values.
 */
@Component({
  selector: 'zqa-reset-password-dialog',
  standalone: false,
  templateUrl: './reset-password-dialog.component.html',
  styleUrl: './reset-password-dialog.component.scss',
})
export class ResetPasswordDialogComponent {
  private readonly dialogRef = inject<MatDialogRef<ResetPasswordDialogComponent>>(MatDialogRef);
  private readonly localWallboxService = inject(LocalWallboxService);
  private readonly currentWallbox = inject(CurrentWallboxConfigService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  protected readonly data = inject<ResetPasswordDialogData>(MAT_DIALOG_DATA);

  readonly userName = signal(this.data.userName ?? '');
  readonly recoveryKey = signal('');
  readonly newPassword = signal('');
  /** While a reset is sent, Reset takes no second tap. */
  protected readonly resetting = signal(false);
  protected readonly form = viewChild.required(ResetPasswordFormComponent);

  onClose(): void {
    this.dialogRef.close();
  }

  /** The R2A's user name follows the role; other models send the name entered, else "admin". */
  getUserName(): string {
    if (this.data.wallboxModel === WallboxModel.R2A) {
      return this.data.loginRole === LoginRole.INSTALLER
        ? LocalWallboxAuthService.INSTALLER_USERNAME
        : LocalWallboxAuthService.DEFAULT_USERNAME;
    }
    return this.userName() || LocalWallboxAuthService.DEFAULT_USERNAME;
  }

  async onResetPasswordClick(): Promise<void> {
    if (!this.form().valid() || this.resetting()) {
      return;
    }
    this.resetting.set(true);
    try {
      await this.resetPassword();
    } finally {
      this.resetting.set(false);
    }
  }

  private async resetPassword(): Promise<void> {
    const { wallboxAddress, wallboxCertificateVerificationMode, wallboxCommunicationChannel } =
      this.data;
    let apiVersion = this.data.wallboxApiVersion;
    if (wallboxCommunicationChannel === WallboxCommunicationChannel.REST) {
      try {
        apiVersion = await this.localWallboxService.readRestApiVersion(
          wallboxAddress ?? '',
          wallboxCertificateVerificationMode,
        );
      } catch {
        // Without the API version nothing can be sent: the wallbox did not answer.
        this.toastMessageService.setError(RESET_FAILED, true);
        return;
      }
    }
    const reset = await this.localWallboxService.resetPassword(
      wallboxAddress ?? '',
      wallboxCertificateVerificationMode,
      this.data.wallboxSerialNumber,
      apiVersion,
      wallboxCommunicationChannel,
      this.getUserName(),
      this.recoveryKey(),
      this.newPassword(),
    );
    if (!reset) {
      this.toastMessageService.setError(RESET_FAILED, true);
      return;
    }
    this.toastMessageService.setSuccess('zqa.change-password.success-saving');
    // The reset logs nothing in: home shows the current wallbox, which may be another one.
    if (this.isCurrentWallbox()) {
      void this.router.navigate(['home']);
    }
    this.analytics.trackEvent(AnalyticsEvent.WALLBOX_PASSWORD_CHANGED, {});
    this.dialogRef.close();
  }

  private isCurrentWallbox(): boolean {
    const serialNumber = this.data.wallboxSerialNumber;
    const current = this.currentWallbox.getCurrentWallboxConfig();
    return (
      !!serialNumber &&
      current instanceof LocalWallboxConfig &&
      current.serialNumber === serialNumber
    );
  }
}
