/*
 * Lists, invites, changes and removes the users of an account, and accepts invitations. Users are
 * addressed by e-mail address, in the path for reading and deleting and in the body for inviting
 * again.
 */
import { Observable } from 'rxjs';
import { Invitation, InvitedUser } from '../../models/invited-user.model';
import { FilterItem, PagedList, Pagination, SortItem } from '../api-list-query';
import { ApiResource, PublicApi } from '../api-resource';

/** The users invited into the selected account. */
export class UserManagementResource extends ApiResource<InvitedUser> {
  override getAll(
    filters?: readonly FilterItem[] | null,
    sort?: readonly SortItem[] | null,
    pagination?: Pagination | null,
  ): Observable<PagedList<InvitedUser>> {
    // The list lies at the sub-path 'all'; the override fixes it, so callers cannot choose
    // another.
    return super.getAll(filters, sort, pagination, 'all');
  }

  getInvitedUserByEmail(email: string): Observable<InvitedUser> {
    return this.httpClient.get<InvitedUser>({ url: this.path(email) });
  }

  inviteUser(user: InvitedUser): Observable<unknown> {
    return this.putInvitedUser(user);
  }

  /**
   * Sends exactly the request that inviteUser sends; only the record's content can differ.
   */
  updateInvitedUser(user: InvitedUser): Observable<unknown> {
    return this.putInvitedUser(user);
  }

  reInviteUser(email: string): Observable<void> {
    return this.httpClient.put<void>({ url: this.path('reinvite'), body: { email } });
  }

  /** Removes the user by e-mail address. */
  override delete(user: Partial<InvitedUser>): Observable<void> {
    return this.httpClient.delete<void>({ url: this.path(user.email ?? '') });
  }

  /**
   * The token in the body identifies the invitation; no user or e-mail address is passed.
   */
  acceptInvitation(token: string): Observable<Invitation> {
    return this.httpClient.put<Invitation>({ url: this.path('invite', 'accept'), body: { token } });
  }

  protected putInvitedUser(user: InvitedUser): Observable<unknown> {
    return this.httpClient.put<unknown>({ url: this.path('invite'), body: user });
  }
}

export type UserManagementApi = PublicApi<UserManagementResource>;
