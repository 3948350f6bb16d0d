/*
 * Fetches enrollment credentials for an account by POST. The two methods send the same body and
 * differ only in the path; the account id travels in the body because this resource is created
 * without an account prefix.
 */
import { Observable } from 'rxjs';
import { EnrollmentCredentials } from '../../models/enrollment-credentials.model';
import { ApiResource, PublicApi } from '../api-resource';

export class EnrollmentResource extends ApiResource<EnrollmentCredentials> {
  getEnrollmentCredentialsR1A(accountId: string): Observable<EnrollmentCredentials> {
    return this.httpClient.post<EnrollmentCredentials>({
      url: this.path('credentials'),
      body: { accountId },
    });
  }

  getEnrollmentCredentialsR2A(accountId: string): Observable<EnrollmentCredentials> {
    return this.httpClient.post<EnrollmentCredentials>({
      url: this.path('r2a', 'credentials'),
      body: { accountId },
    });
  }
}

export type EnrollmentApi = PublicApi<EnrollmentResource>;
