import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { filter, firstValueFrom, Observable, take, timer } from 'rxjs';
import {
  ConfirmByInputDialogComponent,
  ConfirmByInputDialogData,
  ConfirmDialogData,
  whenConfirmed,
} from '../../shared/dialogs/public-api';
import { Logger } from '../../native/logger/logger';
import { ToastMessageService } from '../../shared/toast/public-api';
import { ApiDataService } from '../api/api-data.service';
import { AuthService } from '../auth/auth.service';

/** After a successful account action the user is reloaded this much later, so accounts and selection follow. */
export const ACCOUNT_ACTION_RELOAD_DELAY_MS = 1000;

/** The phrases the user types to leave or delete an account. */
export const LEAVE_PHRASE = 'LEAVE';
export const DELETE_PHRASE = 'DELETE';

/** Takes a failed request's error and answers true when it handled it itself (no error toast then). */
export type AccountActionErrorHook = (error: unknown) => boolean;

/**
 * Leaving and deleting portal accounts: each action is confirmed by typing a phrase, then sent to the portal,
 * reported as a toast and followed by a reload of the user. An account that still holds other users answers a
 * delete with 409; the user is then asked once more and the account is deleted with the confirming request.
 */
@Injectable({ providedIn: 'root' })
export class AccountManagementService {
  private readonly dialog = inject(MatDialog);
  private readonly apiDataService = inject(ApiDataService);
  private readonly authService = inject(AuthService);
  private readonly toastMessageService = inject(ToastMessageService);

  showLeaveAccountDialog(accountId: string): void {
    this.confirmByInput(
      {
        icon: 'delete',
        iconColor: 'text-black',
        title: 'zq.user-profile.leave-account.title',
        description: 'zq.user-profile.leave-account.description',
        confirmText: 'zqp.leave',
        confirmPhrase: LEAVE_PHRASE,
      },
      () =>
        this.triggerAccountAction(
          this.apiDataService.accounts.leaveAccount(accountId),
          'zq.user-profile.leave-account.success',
          'zq.user-profile.leave-account.error',
        ),
    );
  }

  showDeleteAccountDialog(accountId: string): void {
    this.confirmByInput(
      {
        icon: 'delete',
        iconColor: 'text-black',
        title: 'zq.user-profile.delete-account.title',
        description: 'zq.user-profile.delete-account.description',
        confirmText: 'zqp.remove',
        confirmPhrase: DELETE_PHRASE,
      },
      () =>
        this.triggerAccountAction(
          this.apiDataService.accounts.deleteAccount(accountId),
          'zq.user-profile.delete-account.success',
          'zq.user-profile.delete-account.error',
          (error) => {
            if (!isConflict(error)) {
              return false;
            }
            this.showDeleteAccountConfirmDialog(accountId);
            return true;
          },
        ),
    );
  }

  /** The second question for an account that still holds other users; deletes it with the confirming request. */
  showDeleteAccountConfirmDialog(accountId: string): void {
    const data: ConfirmDialogData = {
      icon: 'delete',
      title: 'zq.user-profile.delete-account-confirm.title',
      description: 'zq.user-profile.delete-account-confirm.description',
      showCancel: true,
      showConfirm: true,
      confirmText: 'zqp.remove',
    };
    whenConfirmed(this.dialog, data).subscribe(
      () =>
        void this.triggerAccountAction(
          this.apiDataService.accounts.deleteAccount(accountId, true),
          'zq.user-profile.delete-account-confirm.success',
          'zq.user-profile.delete-account-confirm.error',
        ),
    );
  }

  /**
   * Runs the request. Success: a success toast with `successKey`, and the user is reloaded one second later.
   * Failure: `onError` may take the error; otherwise an error toast with `errorKey`, whose text is shown only
   * where the build allows detailed error messages.
   */
  async triggerAccountAction(
    request: Observable<unknown>,
    successKey: string,
    errorKey: string,
    onError?: AccountActionErrorHook,
  ): Promise<void> {
    try {
      await firstValueFrom(request, { defaultValue: undefined });
    } catch (error) {
      Logger.warn('Account action failed', error);
      if (!onError?.(error)) {
        this.toastMessageService.setError(errorKey);
      }
      return;
    }
    this.toastMessageService.setSuccess(successKey);
    timer(ACCOUNT_ACTION_RELOAD_DELAY_MS).subscribe(() => void this.authService.loadUser());
  }

  private confirmByInput(data: ConfirmByInputDialogData, onConfirmed: () => Promise<void>): void {
    this.dialog
      .open<ConfirmByInputDialogComponent, ConfirmByInputDialogData, boolean>(
        ConfirmByInputDialogComponent,
        { data },
      )
      .afterClosed()
      .pipe(
        take(1),
        filter((confirmed) => confirmed === true),
      )
      .subscribe(() => void onConfirmed());
  }
}

/** Whether the portal answered 409 (the account still holds other users, or the profile still has some). */
export function isConflict(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 409;
}
