/*
 * Runs a single password change from typed values to the wallbox's answer. Signals hold the user
 * name and both passwords, `save` passes them to the local wallbox service once the child form is
 * valid, and the boolean that comes back decides between an error toast and leaving for home.
 * `savingState` carries the progress and also blocks a second save while one is running.
 */
import { Component, inject, signal, viewChild } from '@angular/core';
import { AnalyticsEvent, AnalyticsService } from '../../../shared/analytics/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { ProgressState } from '../../../shared/utils/public-api';
import { WallboxUserName } from '../../../wallbox-link/local/local-wallbox-records';
import { LocalWallboxConfig } from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { LocalWallboxService } from '../../../wallbox-link/local/local-wallbox.service';
import { ChangePasswordFormComponent } from './change-password-form/change-password-form.component';
import { CredentialPageRoute, HOME_URL } from './credential-page-route';

/**
 * Changes the password of the locally connected wallbox, for the user "admin" or, with the route data
 * `isInstaller`, "installer". The passwords go to the wallbox plugin and nowhere else; the page stores nothing.
 * Without a locally connected wallbox nothing can be changed: a save then fails at once.
 */
@Component({
  selector: 'zqa-change-password',
  standalone: false,
  templateUrl: './change-password.component.html',
  styleUrl: './credential-page.scss',
})
export class ChangePasswordComponent {
  private readonly currentWallbox = inject(CurrentWallboxConfigService);
  private readonly localWallbox = inject(LocalWallboxService);
  private readonly toasts = inject(ToastMessageService);
  private readonly analytics = inject(AnalyticsService);
  /**
   * Must stand before the fields below, whose initialisers read its `data` and `wallboxModel`. It
   * calls `inject` itself, so it has to be created in an injection context such as this field
   * initialiser.
   */
  protected readonly page = new CredentialPageRoute();

  readonly userName = signal<string>(
    this.page.data.isInstaller ? WallboxUserName.Installer : WallboxUserName.Admin,
  );
  readonly currentPassword = signal('');
  readonly newPassword = signal('');
  readonly wallboxModel = this.page.wallboxModel;
  readonly origin = this.page.data.origin;
  readonly savingState = signal(ProgressState.Content);

  protected readonly form = viewChild(ChangePasswordFormComponent);
  protected readonly ProgressState = ProgressState;

  async save(): Promise<void> {
    // Until the view exists `form()` is undefined, which counts as not valid. After a failure the
    // state is Error, not Loading, so the same values can be sent again.
    if (this.savingState() === ProgressState.Loading || !this.form()?.valid()) {
      return;
    }
    // Set before the first await; a second tap in the meantime then meets the Loading check above
    // and returns.
    this.savingState.set(ProgressState.Loading);
    const current = this.currentWallbox.getCurrentWallboxConfig();
    const changed =
      current instanceof LocalWallboxConfig && current.isLocalWallbox
        ? await this.localWallbox.changePassword(
            current.toWallboxConfiguration(),
            this.currentPassword(),
            this.newPassword(),
            this.userName(),
          )
        : false;
    if (!changed) {
      this.toasts.setError('zqa.change-password.error-saving', true);
      this.savingState.set(ProgressState.Error);
      return;
    }
    this.toasts.setSuccess('zqa.change-password.success-saving');
    this.savingState.set(ProgressState.Content);
    this.page.navigate(HOME_URL);
    this.analytics.trackEvent(AnalyticsEvent.WALLBOX_PASSWORD_CHANGED, {});
  }

  back(): void {
    this.page.back();
  }
}
