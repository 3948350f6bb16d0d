/*
 * Answers for users, invited users and accounts from memory. The signed-in user is the record with
 * one fixed id, and `FakeUserResource` and `FakeAccountsResource` work on the same user objects
 * once `shareWith` has been called. Leaving, deleting or renaming an account changes those objects
 * directly, so the next `getUserMe` shows it. Invited users form a separate list, which accepting
 * an invitation does not touch.
 */
import { Observable, defer, of, throwError } from 'rxjs';
import { Utils } from '../../shared/utils/public-api';
import { AccountsApi } from '../api/resources/accounts.resource';
import { UserManagementApi } from '../api/resources/user-management.resource';
import { UserApi } from '../api/resources/user.resource';
import { GdprReport } from '../models/gdpr-report.model';
import { Invitation, InvitedUser } from '../models/invited-user.model';
import { InvitationState } from '../models/portal-enums';
import { PortalAccount, PortalUser } from '../models/portal-user.model';
import { FakeApiResource, fakeHttpError, notFoundError, randomGuid } from './fake-api-resource';

/** The id of the user the in-memory portal signs in. */
export const FAKE_SIGNED_IN_USER_ID = '1';

const FIXED_INVITATION_TOKEN = '3f8e2a4c-7b1d-4e6a-9c2f-5d8b0e1a7c3f';

function jsonBlob(value: unknown): Blob {
  return new Blob([JSON.stringify(value, null, 2)], { type: 'application/json' });
}

export class FakeUserResource extends FakeApiResource<PortalUser> implements UserApi {
  /**
   * Built once and handed out as copies. Nothing here writes to it later, so it stays in progress
   * however often it is asked for.
   */
  private readonly report: GdprReport;

  constructor(entities: PortalUser[], now: Date) {
    super(entities);
    this.report = {
      id: 'gdpr-report-1',
      status: 'IN_PROGRESS',
      expirationDate: new Date(now.getTime() + 7 * 24 * 3600 * 1000).toISOString(),
      fileSource: '',
    };
  }

  /**
   * Relies on the users given to the constructor containing this id; without it the call fails
   * with the not-found error.
   */
  getUserMe(): Observable<PortalUser> {
    return this.getById(FAKE_SIGNED_IN_USER_ID);
  }

  deleteAuthUser(_user: Pick<PortalUser, 'id'>): Observable<void> {
    return this.delayResponse(of(undefined));
  }

  updateADUser(): Observable<void> {
    return of(undefined);
  }

  generateGdprReport(_userId: string): Observable<GdprReport> {
    return this.delayResponse(defer(() => of({ ...this.report })));
  }

  getGdprReport(_userId: string): Observable<GdprReport> {
    return this.delayResponse(defer(() => of({ ...this.report })));
  }

  deleteGdprReport(_userId: string): Observable<void> {
    return this.delayResponse(of(undefined));
  }

  /**
   * The blob contains the given address as JSON, not the report's contents.
   */
  downloadGdprReport(url: string): Observable<Blob> {
    return this.delayResponse(defer(() => of(jsonBlob({ url }))));
  }
}

export class FakeUserManagementResource
  extends FakeApiResource<InvitedUser>
  implements UserManagementApi
{
  /** At once; fails when no invited user has the address. */
  getInvitedUserByEmail(email: string): Observable<InvitedUser> {
    return defer(() => {
      // Compares the address exactly, so a difference in upper or lower case counts as no match.
      // If several entries share an address, the first is returned.
      const user = this.entities.find((entry) => entry.email === email);
      return user
        ? of(Utils.clone(user) as InvitedUser)
        : throwError(() => new Error('Invited User not found'));
    });
  }

  inviteUser(user: InvitedUser): Observable<unknown> {
    // The state comes after the spread and so overrides one set by the caller. `add` then assigns
    // a new id, and a second invitation to the same address makes a second entry.
    return this.add({ ...user, invitationState: InvitationState.INVITED_NEW });
  }

  /**
   * Finds the entry by id and not by address, so the address itself can be changed this way.
   */
  updateInvitedUser(user: InvitedUser): Observable<unknown> {
    return this.update(user);
  }

  reInviteUser(_email: string): Observable<void> {
    return this.delayResponse(of(undefined));
  }

  /**
   * The token is not looked up, so any value is accepted. Each subscription gets a new id and an
   * expiry 14 days ahead.
   */
  acceptInvitation(_token: string): Observable<Invitation> {
    return this.delayResponse(
      defer(() =>
        of<Invitation>({
          id: randomGuid(),
          token: FIXED_INVITATION_TOKEN,
          expiryDate: new Date(Date.now() + 14 * 24 * 3600 * 1000).toISOString(),
          invitationState: InvitationState.ACCEPTED,
          acceptanceLink: 'https://portal.example.test/invite/accepted',
          accountIds: ['a-1', 'a-2'],
        }),
      ),
    );
  }
}

export class FakeAccountsResource extends FakeApiResource<PortalAccount> implements AccountsApi {
  /** Users whose account lists show the stored accounts: a saved name, a left or deleted account appear there too. */
  private members: PortalUser[] = [];

  /**
   * Keeps the array itself, so the users stay shared. Until this is called there are no members:
   * `leaveAccount` finds nobody and fails, while deleting and renaming reach only the stored
   * accounts.
   */
  shareWith(users: PortalUser[]): void {
    this.members = users;
  }

  /** The signed-in user leaves the account: it goes from the user's list, with the user's roles in it. */
  leaveAccount(accountId: string): Observable<void> {
    return defer(() => {
      const user = this.members.find((member) => member.id === FAKE_SIGNED_IN_USER_ID);
      // The optional chaining turns a missing user, a missing account list and an account not in
      // the list into the same not-found answer.
      if (!user?.accounts?.some((account) => account.id === accountId)) {
        return throwError(() => notFoundError(accountId));
      }
      // Only the membership ends; the account stays in `entities` and in the lists of other users.
      removeMembership(user, accountId);
      return this.delayResponse(of(undefined));
    });
  }

  /**
   * Without confirmation the answer is 409, as the portal asks for one. Confirmed, the account is deleted and goes
   * from every user's list.
   */
  deleteAccount(accountId: string, confirmed?: boolean): Observable<void> {
    // Confirmation is checked before existence, so an unknown id without confirmation also answers
    // 409.
    if (!confirmed) {
      return this.delayResponse(throwError(() => fakeHttpError(409)));
    }
    return defer(() => {
      // This check is needed because the inherited `delete` completes normally when nothing
      // matches.
      if (!this.find(accountId)) {
        return throwError(() => notFoundError(accountId));
      }
      for (const member of this.members) {
        removeMembership(member, accountId);
      }
      // `delete` does its work only when subscribed to; returning it from `defer` brings that
      // about and also supplies the delay.
      return this.delete({ id: accountId });
    });
  }

  saveName(accountId: string, name: string): Observable<void> {
    return defer(() => {
      const account = this.find(accountId);
      if (!account) {
        return throwError(() => notFoundError(accountId));
      }
      account.name = name;
      // The users' own account entries are matched by id and renamed too, so the new name shows
      // even where an entry is a separate object from the stored account.
      for (const member of this.members) {
        for (const own of member.accounts ?? []) {
          if (own.id === accountId) {
            own.name = name;
          }
        }
      }
      return this.delayResponse(of(undefined));
    });
  }
}

/** Takes the account, and the user's roles and permissions in it, out of the user's record. */
function removeMembership(user: PortalUser, accountId: string): void {
  // Sets new arrays on the same user object, which is how the change reaches the other resource:
  // ['a-1', 'a-2'] without 'a-1' leaves ['a-2']. A list that is undefined stays undefined.
  user.accounts = user.accounts?.filter((account) => account.id !== accountId);
  user.fixedRoles = user.fixedRoles?.filter((role) => role.accountId !== accountId);
  user.accountPermissions = user.accountPermissions?.filter(
    (permission) => permission.accountId !== accountId,
  );
}
