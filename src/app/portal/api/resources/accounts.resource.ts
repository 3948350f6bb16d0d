/*
 * Adds leaving, deleting and renaming to the account collection, each addressed by the account id
 * in the path.
 */
import { Observable } from 'rxjs';
import { PortalAccount } from '../../models/portal-user.model';
import { ApiResource, PublicApi } from '../api-resource';

export class AccountsResource extends ApiResource<PortalAccount> {
  leaveAccount(accountId: string): Observable<void> {
    return this.httpClient.put<void>({ url: this.path(accountId, 'leave') });
  }

  /** Without confirmation the portal may answer 409 to ask for it. */
  deleteAccount(accountId: string, confirmed?: boolean): Observable<void> {
    // Confirmation changes the path, not the body: a-1 is deleted at a-1, or at a-1/confirm when
    // confirmed is true; omitted counts as false.
    const url = confirmed ? this.path(accountId, 'confirm') : this.path(accountId);
    return this.httpClient.delete<void>({ url });
  }

  saveName(accountId: string, name: string): Observable<void> {
    return this.httpClient.put<void>({ url: this.path(accountId, 'name'), body: { name } });
  }
}

export type AccountsApi = PublicApi<AccountsResource>;
