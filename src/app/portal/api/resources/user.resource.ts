/*
 * Reads and deletes the portal user and handles the GDPR report. The report has one path per user,
 * where POST generates it, GET reads it and DELETE removes it; the file itself is fetched
 * separately by address.
 */
import { Observable, catchError, of } from 'rxjs';
import { GdprReport } from '../../models/gdpr-report.model';
import { PortalUser } from '../../models/portal-user.model';
import { ApiResource, PublicApi } from '../api-resource';

export class UserResource extends ApiResource<PortalUser> {
  /** The signed-in user with accounts, roles and permissions. */
  getUserMe(): Observable<PortalUser> {
    return this.httpClient.get<PortalUser>({ url: this.resource });
  }

  deleteAuthUser(user: Pick<PortalUser, 'id'>): Observable<void> {
    return this.httpClient.delete<void>({ url: this.path(user.id) });
  }

  updateADUser(): Observable<void> {
    // A fixed path that does not start with this resource's own, so it is written out instead of
    // built with path().
    return this.httpClient.post<void>({ url: 'ad/users/update', body: {} });
  }

  generateGdprReport(userId: string): Observable<GdprReport> {
    return this.httpClient.post<GdprReport>({ url: this.path(userId, 'report') });
  }

  /** On any failure, a record whose `id` is empty. */
  getGdprReport(userId: string): Observable<GdprReport> {
    return this.httpClient
      .get<GdprReport>({ url: this.path(userId, 'report') })
      .pipe(catchError(() => of<GdprReport>({ id: '' })));
  }

  deleteGdprReport(userId: string): Observable<void> {
    return this.httpClient.delete<void>({ url: this.path(userId, 'report') });
  }

  /**
   * The address is handed on as given, without the resource path or a user id.
   */
  downloadGdprReport(url: string): Observable<Blob> {
    return this.httpClient.downloadFile(url);
  }
}

export type UserApi = PublicApi<UserResource>;
