import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';
import { ApiDataService } from '../api/api-data.service';
import { EnrollmentCredentials } from '../models/enrollment-credentials.model';
import { EnrollmentStorageService } from './enrollment-storage.service';

/** Enrollment of wallboxes into a portal account: fetching and keeping the account's credentials per model. */
@Injectable({ providedIn: 'root' })
export class EnrollmentService {
  private readonly apiDataService = inject(ApiDataService);
  private readonly enrollmentStorage = inject(EnrollmentStorageService);

  /**
   * The account's R1A credentials, fetched from the portal and stored; when the portal fails, the stored
   * record (rejects with the failure when there is none). Without an account id, the stored record.
   */
  getR1AEnrollmentCredentials(accountId?: string): Promise<EnrollmentCredentials | undefined> {
    return this.fetchCredentials(
      accountId,
      () => this.enrollmentStorage.enrollmentCredentials(),
      (id) => this.apiDataService.enrollment.getEnrollmentCredentialsR1A(id),
      (record) => this.enrollmentStorage.addStorageEnrollmentR1ACredentials(record),
    );
  }

  /** The same for R2A. */
  getR2AEnrollmentCredentials(accountId?: string): Promise<EnrollmentCredentials | undefined> {
    return this.fetchCredentials(
      accountId,
      () => this.enrollmentStorage.enrollmentR2ACredentials(),
      (id) => this.apiDataService.enrollment.getEnrollmentCredentialsR2A(id),
      (record) => this.enrollmentStorage.addStorageEnrollmentR2ACredentials(record),
    );
  }

  private async fetchCredentials(
    accountId: string | undefined,
    readStored: () => EnrollmentCredentials | undefined,
    request: (accountId: string) => Observable<EnrollmentCredentials>,
    store: (record: EnrollmentCredentials) => Promise<void>,
  ): Promise<EnrollmentCredentials | undefined> {
    const stored = readStored();
    if (!accountId) {
      return stored;
    }
    let fetched: EnrollmentCredentials | null | undefined;
    try {
      fetched = await firstValueFrom(request(accountId), { defaultValue: undefined });
    } catch (error) {
      if (stored) {
        return stored;
      }
      throw error;
    }
    if (!fetched || Object.keys(fetched).length === 0) {
      return stored;
    }
    await store(fetched);
    return fetched;
  }
}
