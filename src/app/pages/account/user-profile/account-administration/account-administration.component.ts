/*
 * Turns the selected account and the signed-in user into account cards, and the clicks on those
 * cards into dialogs and requests. Leaving and deleting are passed on by account id to the account
 * management service, while renaming runs here from start to end. The rename path goes from the
 * dialog's form control through the save request to a reload of the user record, the source the
 * cards are computed from. Failures end in a log entry and an error toast.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { combineLatest, filter, firstValueFrom, map, take } from 'rxjs';
import {
  FormElement,
  InputElementDialogComponent,
  InputElementDialogData,
} from '../../../../shared/form-elements/public-api';
import { Logger } from '../../../../native/logger/logger';
import { FormInputType } from '../../../../shared/settings-model/public-api';
import { ToastMessageService } from '../../../../shared/toast/public-api';
import { AccountManagementService } from '../../../../portal/accounts/account-management.service';
import { AccountService } from '../../../../portal/accounts/account.service';
import { ApiDataService } from '../../../../portal/api/api-data.service';
import { ApiAuthService } from '../../../../portal/auth/api-auth.service';
import { FixedRole } from '../../../../portal/models/portal-enums';
import {
  InfoListDialogComponent,
  InfoListDialogData,
} from '../info-list-dialog/info-list-dialog.component';
import { AccountCard, AccountCardAction, AdministeredAccount, accountCard } from './account-card';

/** Longest account name the portal takes. */
export const ACCOUNT_NAME_MAX_LENGTH = 255;

/**
 * Display order of the role definitions; the first role here also carries the headline of the
 * list.
 */
const ROLE_ORDER: readonly FixedRole[] = [
  FixedRole.OWNER,
  FixedRole.ADMIN,
  FixedRole.MEMBER,
  FixedRole.DRIVER,
];

/** The user's portal accounts, with renaming for owners, leaving, deleting and the role definitions. */
@Component({
  selector: 'zqa-account-administration',
  standalone: false,
  templateUrl: './account-administration.component.html',
  styleUrl: './account-administration.component.scss',
})
export class AccountAdministrationComponent {
  private readonly accountService = inject(AccountService);
  private readonly apiAuthService = inject(ApiAuthService);
  private readonly apiDataService = inject(ApiDataService);
  private readonly accountManagementService = inject(AccountManagementService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly dialog = inject(MatDialog);

  /** One card per account of the user record, in its order; none before the user is known. */
  readonly cards = toSignal(
    combineLatest([this.accountService.getSelectedAccount$(), this.apiAuthService.getUser$()]).pipe(
      map(([selected, user]) =>
        user
          ? (user.accounts ?? []).map((account) => accountCard(account, user, selected?.id))
          : undefined,
      ),
    ),
  );

  /**
   * Translation keys are spelled in lower case, so the role's value is lowered before it is
   * joined. The role dialog uses the same key for its names.
   */
  roleKey(role: FixedRole): string {
    return `zq.user.role.${role.toLowerCase()}`;
  }

  /**
   * The menu hands back the key of the clicked entry as plain text; a key that is neither delete
   * nor leave does nothing.
   */
  onMenuClicked(card: AccountCard, key: string): void {
    if (key === AccountCardAction.DELETE) {
      this.openDeleteDialog(card.account.id);
    } else if (key === AccountCardAction.LEAVE) {
      this.openLeaveDialog(card.account.id);
    }
  }

  openLeaveDialog(accountId: string): void {
    this.accountManagementService.showLeaveAccountDialog(accountId);
  }

  openDeleteDialog(accountId: string): void {
    this.accountManagementService.showDeleteAccountDialog(accountId);
  }

  openRoleDialog(): void {
    // Only index 0 gets a title, so one headline stands above the whole list instead of being
    // repeated for each role.
    const data: InfoListDialogData = {
      centeredHeadline: true,
      entries: ROLE_ORDER.map((role, index) => ({
        title: index === 0 ? 'zq.user-settings.role-definition' : undefined,
        name: this.roleKey(role),
        description: `zq.user.role-description.${role.toLowerCase()}`,
      })),
    };
    this.dialog.open(InfoListDialogComponent, { data });
  }

  /** Renames the account in a full-screen dialog; the name is sent only when the dialog is saved. */
  onEditNameClicked(account: AdministeredAccount): void {
    // One array serves both the form control and the element description, so the two cannot
    // disagree about what a valid name is.
    const validators = [Validators.required, Validators.maxLength(ACCOUNT_NAME_MAX_LENGTH)];
    // An account without a name starts with empty text, which the required rule rejects until
    // something is typed. Being non-nullable, the control yields a string that can go to the
    // request as it is.
    const formGroup = new FormGroup({
      name: new FormControl(account.name ?? '', { nonNullable: true, validators }),
    });
    const element: FormElement = {
      key: 'name',
      type: FormInputType.TEXT,
      title: 'zq.user-profile.accounts.edit-name',
      maxLength: ACCOUNT_NAME_MAX_LENGTH,
      validators,
    };
    // Closing without a result, for instance with Escape, delivers undefined, so the strict
    // comparison with true lets just a saved dialog through. The name is read from the control
    // after closing, which makes it the last text entered.
    this.dialog
      .open<InputElementDialogComponent, InputElementDialogData, boolean>(
        InputElementDialogComponent,
        {
          data: { formGroup, key: 'name', type: FormInputType.TEXT, element, showSaveButton: true },
        },
      )
      .afterClosed()
      .pipe(
        take(1),
        filter((saved) => saved === true),
      )
      .subscribe(() => void this.saveName(account.id, formGroup.controls.name.value));
  }

  private async saveName(accountId: string, name: string): Promise<void> {
    try {
      // An answer that completes without a value would make firstValueFrom reject; the default
      // value lets it count as success.
      await firstValueFrom(this.apiDataService.accounts.saveName(accountId, name), {
        defaultValue: undefined,
      });
    } catch (error) {
      Logger.warn('Renaming the account failed', error);
      // Returning after the error toast keeps a failed rename from reloading the user or reporting
      // success.
      this.toastMessageService.setError(errorText(error));
      return;
    }
    // Not awaited: the success toast confirms the rename and does not wait for the reload.
    void this.apiAuthService.loadUser();
    this.toastMessageService.setSuccess();
  }
}

/**
 * HttpErrorResponse does not extend Error in Angular, hence its own check. A thrown string is
 * shown as it is, and anything else gives empty text.
 */
function errorText(error: unknown): string {
  if (error instanceof HttpErrorResponse || error instanceof Error) {
    return error.message;
  }
  return typeof error === 'string' ? error : '';
}
