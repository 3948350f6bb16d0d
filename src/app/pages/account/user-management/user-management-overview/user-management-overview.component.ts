import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { switchMap } from 'rxjs';
import { PullToRefreshCompletion } from '../../../../shared/components/public-api';
import { ConfirmDialogData, whenConfirmed } from '../../../../shared/dialogs/public-api';
import { escapeHtml } from '../../../../shared/utils/public-api';
import { AccountService } from '../../../../portal/accounts/account.service';
import { InvitedUser } from '../../../../portal/models/invited-user.model';
import { UserManagementService } from '../user-management.service';
import { UserManagementUtils } from '../user-management-utils';

/** Menu keys of the list page: the header's add icon and the cards' menus. */
export type UserManagementMenuKey = 'add' | 'edit' | 'invite' | 'delete';

/** The users of the selected account, each as a card with its menu; the header adds a user. */
@Component({
  selector: 'zqa-user-management-overview',
  standalone: false,
  templateUrl: './user-management-overview.component.html',
  styleUrl: './user-management-overview.component.scss',
})
export class UserManagementOverviewComponent {
  private readonly userManagementService = inject(UserManagementService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly account = toSignal(inject(AccountService).getSelectedAccount$());
  protected readonly users = signal<InvitedUser[]>([]);
  protected readonly loading = signal(false);

  constructor() {
    this.loadUsers();
  }

  /** Reads the list again; a failure keeps the list shown before. */
  loadUsers(): void {
    this.loading.set(true);
    this.userManagementService
      .getAllUser()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (users) => {
          this.users.set(users);
          this.loading.set(false);
        },
        error: () => this.loading.set(false),
      });
  }

  onPullToRefresh(completion: PullToRefreshCompletion): void {
    this.loadUsers();
    completion.next();
  }

  onClickMenuItem(key: UserManagementMenuKey, user?: InvitedUser): void {
    switch (key) {
      case 'add':
      case 'edit':
        // An add never inherits a user that an edit left behind (such as after the system's back gesture).
        this.userManagementService.setInvitedUser(key === 'edit' ? (user ?? null) : null);
        void this.router.navigate([key], { relativeTo: this.route });
        break;
      case 'invite':
        this.userManagementService
          .reInviteUser(user?.email)
          .pipe(takeUntilDestroyed(this.destroyRef))
          // Failures are shown by the portal's error toasts; the list stays as it was.
          .subscribe({ next: () => this.loadUsers(), error: () => undefined });
        break;
      case 'delete':
        if (user) {
          this.openDeleteInvitedUser(user);
        }
        break;
    }
  }

  openDeleteInvitedUser(user: InvitedUser): void {
    const data: ConfirmDialogData = {
      icon: 'delete',
      title: 'zqp.delete.title',
      // The name comes from the portal: escaped before it joins the translated markup.
      description: this.translate.instant('zqp.delete.description', {
        name: escapeHtml(UserManagementUtils.getUserDescription(user)),
      }) as string,
      showCancel: true,
      showConfirm: true,
    };
    whenConfirmed(this.dialog, data)
      .pipe(
        switchMap(() => this.userManagementService.deleteInvitedUser(user)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({ next: () => this.loadUsers(), error: () => undefined });
  }
}
