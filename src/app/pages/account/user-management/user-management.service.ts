import { inject, Injectable } from '@angular/core';
import { Observable, catchError, map, shareReplay, take, tap, throwError } from 'rxjs';
import { SelectOption } from '../../../shared/form-elements/public-api';
import { ApiDataService } from '../../../portal/api/api-data.service';
import { PortalSortDirection, SortItem } from '../../../portal/api/api-list-query';
import { AccountService } from '../../../portal/accounts/account.service';
import { Chargepoint } from '../../../portal/models/chargepoint.model';
import { InvitedUser } from '../../../portal/models/invited-user.model';
import { FixedRole } from '../../../portal/models/portal-enums';

/** What is sent to invite a user or to change an invited user. */
export interface UserInvitation {
  /** The edited user's identifier; empty text for a new user. */
  id: string;
  email: string;
  fixedRole: FixedRole;
  /** Only present when at least one wallbox is assigned. */
  chargePoints?: { id: string }[];
}

/** Every list of this page is read in one go: an account has far fewer users and wallboxes than this. */
const LIST_PAGE = { pageNumber: 0, pageSize: 1000 } as const;

/** Raised instead of sending a request that would name no user. */
export class MissingUserError extends Error {
  constructor(operation: string) {
    super(`${operation}: no user with an e-mail address given`);
    this.name = 'MissingUserError';
  }
}

/**
 * The users of the selected portal account. Every request goes to the selected account; each operation
 * delivers its first answer and ends, so a change of the account never sends a change a second time.
 */
@Injectable({ providedIn: 'root' })
export class UserManagementService {
  private readonly apiDataService = inject(ApiDataService);
  private readonly accountService = inject(AccountService);

  private invitedUser: InvitedUser | null = null;
  private wallboxOptions?: { accountId: string; options$: Observable<SelectOption[]> };

  getAllUser(): Observable<InvitedUser[]> {
    return this.apiDataService.userManagement.getAll([], [], LIST_PAGE).pipe(
      take(1),
      map((page) => page.list ?? []),
    );
  }

  inviteUser(invitation: UserInvitation): Observable<unknown> {
    return this.apiDataService.userManagement.inviteUser(invitation).pipe(take(1));
  }

  updateInvitedUser(invitation: UserInvitation): Observable<unknown> {
    return this.apiDataService.userManagement.updateInvitedUser(invitation).pipe(take(1));
  }

  reInviteUser(email: string | null | undefined): Observable<void> {
    if (!email) {
      return throwError(() => new MissingUserError('reInviteUser'));
    }
    return this.apiDataService.userManagement.reInviteUser(email).pipe(take(1));
  }

  deleteInvitedUser(user: InvitedUser | null | undefined): Observable<void> {
    if (!user?.email) {
      return throwError(() => new MissingUserError('deleteInvitedUser'));
    }
    return this.apiDataService.userManagement.delete(user).pipe(take(1));
  }

  getWallboxes(): Observable<Chargepoint[]> {
    return this.apiDataService.wallboxes
      .getAll([], [new SortItem('name', PortalSortDirection.Ascending)], LIST_PAGE)
      .pipe(
        take(1),
        map((page) => page.list ?? []),
      );
  }

  /**
   * The selected account's wallboxes as choices of the user form (key the identifier, text the name or else the
   * serial number). Read once per account and then reused; a second caller during the read shares it, and a
   * failed read is tried again by the next caller. An answer that comes while another account is selected is
   * not kept: the account-id interceptor sent the read again for that account, so it lists that account's wallboxes.
   */
  getWallboxOptions(): Observable<SelectOption[]> {
    const accountId = this.accountService.getSelectedAccount()?.id;
    const cached = this.wallboxOptions;
    if (cached && accountId && cached.accountId === accountId) {
      return cached.options$;
    }
    const forget = () => {
      if (this.wallboxOptions?.options$ === options$) {
        this.wallboxOptions = undefined;
      }
    };
    const options$: Observable<SelectOption[]> = this.getWallboxes().pipe(
      tap(() => {
        if (this.accountService.getSelectedAccount()?.id !== accountId) {
          forget();
        }
      }),
      map((wallboxes) =>
        wallboxes.map((wallbox) => ({
          key: wallbox.id,
          text: wallbox.name || wallbox.serialNumber || wallbox.id,
        })),
      ),
      catchError((error: unknown) => {
        forget();
        return throwError(() => error);
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.wallboxOptions = accountId ? { accountId, options$ } : undefined;
    return options$;
  }

  /** Hands the user to edit from the list to the add/edit page; null for a new user. */
  setInvitedUser(user: InvitedUser | null): void {
    this.invitedUser = user;
  }

  getInvitedUser(): InvitedUser | null {
    return this.invitedUser;
  }
}
