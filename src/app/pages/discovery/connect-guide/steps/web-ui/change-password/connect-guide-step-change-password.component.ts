import { Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { ChangePasswordFormComponent } from '../../../../../settings/public-api';
import { ToastMessageService } from '../../../../../../shared/toast/public-api';
import { ProgressState } from '../../../../../../shared/utils/public-api';
import { WallboxLegacyUpdateService } from '../../../../../../wallbox-link/legacy-update/wallbox-legacy-update.service';
import { ConnectGuideStepDirective } from '../../../connect-guide-step.directive';

/**
 * Replaces the default password of an older wallbox's web interface, which it asks for on first use. The new
 * password is kept in `newPassword` of the guide's web-interface record; `password` keeps the one of the login.
 * Once saved (also when the step is shown again after that), the form is read-only: `newPassword` stays the
 * password the wallbox now has, which later logins use.
 */
@Component({
  selector: 'zqa-connect-guide-step-change-password',
  standalone: false,
  templateUrl: './connect-guide-step-change-password.component.html',
  styleUrl: './connect-guide-step-change-password.component.scss',
})
export class ConnectGuideStepChangePasswordComponent
  extends ConnectGuideStepDirective
  implements OnInit
{
  private readonly wallboxLegacyUpdateService = inject(WallboxLegacyUpdateService);
  private readonly toastMessageService = inject(ToastMessageService);

  protected readonly ProgressState = ProgressState;
  protected readonly form = viewChild(ChangePasswordFormComponent);

  readonly changePasswordState = signal(ProgressState.Empty);
  protected readonly saved = computed(() => this.changePasswordState() === ProgressState.Content);

  ngOnInit(): void {
    if (this.data().webUi?.changePasswordDone === true) {
      this.changePasswordState.set(ProgressState.Content);
    }
  }

  /** Saving runs, or the password was saved: the button stays disabled. */
  protected isSaveDisabled(): boolean {
    const state = this.changePasswordState();
    return (
      !this.form()?.valid() || state === ProgressState.Loading || state === ProgressState.Content
    );
  }

  protected onNewPasswordChange(newPassword: string): void {
    const webUi = this.data().webUi;
    if (webUi && !this.saved()) {
      webUi.newPassword = newPassword;
    }
  }

  async savePassword(): Promise<void> {
    this.changePasswordState.set(ProgressState.Loading);
    this.redrawGuide();
    const webUi = this.data().webUi;
    if (webUi?.ipAddress && webUi.loginValidated && webUi.password && webUi.newPassword) {
      webUi.changePasswordDone = await this.wallboxLegacyUpdateService.changePassword(
        webUi.ipAddress,
        webUi.password,
        webUi.newPassword,
      );
      if (webUi.changePasswordDone) {
        this.changePasswordState.set(ProgressState.Content);
        this.toastMessageService.setSuccess(
          'zqa.connect-guide.step-change-password.change-success',
        );
      } else {
        this.changePasswordState.set(ProgressState.Error);
        this.toastMessageService.setError(
          'zqa.connect-guide.step-change-password.change-failed',
          true,
        );
      }
    } else {
      // Not reachable without a validated login; nothing to send.
      this.changePasswordState.set(ProgressState.Empty);
    }
    this.reportData();
    this.redrawGuide();
  }
}
