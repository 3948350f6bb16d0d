import { Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { filter, firstValueFrom, Subject, take, takeUntil } from 'rxjs';
import {
  ConfirmByInputDialogComponent,
  ConfirmByInputDialogData,
} from '../../../shared/dialogs/public-api';
import { Logger } from '../../../native/logger/logger';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { DELETE_PHRASE, isConflict } from '../../../portal/accounts/account-management.service';
import { ApiDataService } from '../../../portal/api/api-data.service';
import { PortalStorage } from '../../../portal/api/portal-storage';
import { ApiAuthService } from '../../../portal/auth/api-auth.service';
import { AuthService } from '../../../portal/auth/auth.service';
import { LOGIN_ROUTE } from '../../../portal/auth/auth.guard';
import { UserProfileMenuAction, UserProfileMenuEntry, userProfileMenu } from './user-profile-menu';

/** The signed-in user's profile: name, e-mail and the ways to the accounts, the personal-data report and deletion. */
@Component({
  selector: 'zqa-user-profile',
  standalone: false,
  templateUrl: './user-profile.component.html',
  styleUrl: './user-profile.component.scss',
})
export class UserProfileComponent {
  private readonly apiAuthService = inject(ApiAuthService);
  private readonly authService = inject(AuthService);
  private readonly apiDataService = inject(ApiDataService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  /** Ends the page's following of the user once the profile is gone, so the page stays as it was while it leaves. */
  private readonly ended$ = new Subject<void>();

  readonly menu = userProfileMenu;
  readonly user = toSignal(this.apiAuthService.getUser$().pipe(takeUntil(this.ended$)));
  readonly busy = signal(false);

  onMenuClick(entry: UserProfileMenuEntry): void {
    if (entry.action === UserProfileMenuAction.DELETE_PROFILE) {
      this.openDeleteDialog();
    } else if (entry.route) {
      void this.router.navigate([entry.route], { relativeTo: this.route });
    }
  }

  openDeleteDialog(): void {
    const data: ConfirmByInputDialogData = {
      icon: 'delete',
      title: 'zq.user-profile.delete-profile.title',
      description: 'zq.user-profile.delete-profile.description',
      confirmText: 'zqp.remove',
      confirmPhrase: DELETE_PHRASE,
    };
    this.dialog
      .open<ConfirmByInputDialogComponent, ConfirmByInputDialogData, boolean>(
        ConfirmByInputDialogComponent,
        { data },
      )
      .beforeClosed()
      .pipe(
        take(1),
        filter((confirmed) => confirmed === true),
      )
      .subscribe(() => void this.deleteProfile());
  }

  private async deleteProfile(): Promise<void> {
    const user = this.apiAuthService.getUser();
    if (!user?.id) {
      // Nobody is signed in any more: there is no profile to delete.
      return;
    }
    this.busy.set(true);
    try {
      await firstValueFrom(this.apiDataService.user.deleteAuthUser(user), {
        defaultValue: undefined,
      });
    } catch (error) {
      Logger.warn('Deleting the profile failed', error);
      if (isConflict(error)) {
        this.toastMessageService.setError('zq.user-profile.delete-profile.conflict', true);
      } else {
        this.toastMessageService.setError('zq.user-profile.delete-profile.error');
      }
      this.busy.set(false);
      return;
    }
    this.toastMessageService.setSuccess('zq.user-profile.delete-profile.success');
    this.ended$.next();
    try {
      await this.authService.logout();
    } catch (error) {
      // The profile is gone whatever the identity provider answers; the user goes on to the login page, which
      // would send a user still published straight back to the overview.
      Logger.warn('Signing out after the profile deletion failed', error);
      this.authService.resetUser();
    }
    PortalStorage.setHasNoUser(false);
    this.busy.set(false);
    void this.router.navigateByUrl(LOGIN_ROUTE);
  }
}
