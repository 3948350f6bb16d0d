import { Component, EventEmitter, Output, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AccountService } from '../../../portal/accounts/account.service';
import { ApiAuthService } from '../../../portal/auth/api-auth.service';
import { ENVIRONMENT } from '../../../shared/environment/public-api';

/**
 * The signed-in portal user and the selected account, with links to the account chooser and the user profile.
 * Shown only while a user is signed in. Development builds can show the user's role and permissions in the
 * selected account.
 */
@Component({
  selector: 'zqa-profile-card',
  standalone: false,
  templateUrl: './profile-card.component.html',
  styleUrl: './profile-card.component.scss',
})
export class ProfileCardComponent {
  /** A link was followed; the menu closes while the route changes. */
  @Output() readonly ctaClicked = new EventEmitter<void>();

  protected readonly user = toSignal(inject(ApiAuthService).getUser$());
  protected readonly account = toSignal(inject(AccountService).getSelectedAccount$());
  protected readonly isDevelopmentBuild = !inject(ENVIRONMENT).production;
  protected readonly showDevInfo = signal(false);

  protected readonly displayName = computed(() => {
    const user = this.user();
    return user?.fullName || user?.email || '';
  });
  protected readonly role = computed(() => {
    const accountId = this.account()?.id;
    return this.user()?.fixedRoles?.find((entry) => entry.accountId === accountId)?.type ?? '';
  });
  protected readonly permissions = computed(() => {
    const accountId = this.account()?.id;
    return (this.user()?.accountPermissions ?? [])
      .filter((entry) => entry.accountId === accountId)
      .map((entry) => `${entry.feature}: ${entry.permission ?? ''}`);
  });

  protected toggleDevInfo(): void {
    this.showDevInfo.update((shown) => !shown);
  }
}
