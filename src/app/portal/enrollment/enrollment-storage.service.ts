import { inject, Injectable } from '@angular/core';
import { SecureStorageService } from '../../native/secure-storage/secure-storage.service';
import { EnrollmentCredentials } from '../models/enrollment-credentials.model';

export const KEY_ENROLLMENT_R1A_CREDENTIALS = 'zqa-enrollment-credentials-r1a';
export const KEY_ENROLLMENT_R2A_CREDENTIALS = 'zqa-enrollment-credentials-r2a';

/**
 * The last enrollment credentials per model, kept in the platform's secure store so that a wallbox can be
 * enrolled offline. The records hold secrets: they are never logged.
 */
@Injectable({ providedIn: 'root' })
export class EnrollmentStorageService {
  private readonly secureStorage = inject(SecureStorageService);

  enrollmentCredentials(): EnrollmentCredentials | undefined {
    return this.read(KEY_ENROLLMENT_R1A_CREDENTIALS);
  }

  enrollmentR2ACredentials(): EnrollmentCredentials | undefined {
    return this.read(KEY_ENROLLMENT_R2A_CREDENTIALS);
  }

  addStorageEnrollmentR1ACredentials(credentials: EnrollmentCredentials): Promise<void> {
    return this.secureStorage.set(KEY_ENROLLMENT_R1A_CREDENTIALS, JSON.stringify(credentials));
  }

  addStorageEnrollmentR2ACredentials(credentials: EnrollmentCredentials): Promise<void> {
    return this.secureStorage.set(KEY_ENROLLMENT_R2A_CREDENTIALS, JSON.stringify(credentials));
  }

  removeStorageEnrollmentCredentials(): Promise<void> {
    return this.secureStorage.remove(KEY_ENROLLMENT_R1A_CREDENTIALS);
  }

  removeStorageEnrollmentR2ACredentials(): Promise<void> {
    return this.secureStorage.remove(KEY_ENROLLMENT_R2A_CREDENTIALS);
  }

  /** A record that can't be parsed reads as absent. */
  private read(key: string): EnrollmentCredentials | undefined {
    const text = this.secureStorage.get(key);
    if (!text) {
      return undefined;
    }
    try {
      const record: unknown = JSON.parse(text);
      return record && typeof record === 'object' ? (record as EnrollmentCredentials) : undefined;
    } catch {
      return undefined;
    }
  }
}
