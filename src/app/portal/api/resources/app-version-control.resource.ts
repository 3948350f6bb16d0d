/*
 * Posts a version request to the resource path itself, with no further segment, and leaves the
 * answer untyped for the caller to check.
 */
import { Observable } from 'rxjs';
import { RequiredVersionRequest } from '../../models/portal-update.model';
import { ApiResource, PublicApi } from '../api-resource';

export class AppVersionControlResource extends ApiResource<RequiredVersionRequest> {
  getRequiredVersion(request: RequiredVersionRequest): Observable<unknown> {
    return this.httpClient.post<unknown>({ url: this.resource, body: request });
  }
}

export type AppVersionControlApi = PublicApi<AppVersionControlResource>;
