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
  /** Per key, a count of the adds, removals and fetch starts: a fetch may store only while it is the latest. */
  private readonly generations = new Map<string, number>();

  enrollmentCredentials(): EnrollmentCredentials | undefined {
    return this.read(KEY_ENROLLMENT_R1A_CREDENTIALS);
  }

  enrollmentR2ACredentials(): EnrollmentCredentials | undefined {
    return this.read(KEY_ENROLLMENT_R2A_CREDENTIALS);
  }

  addStorageEnrollmentR1ACredentials(credentials: EnrollmentCredentials): Promise<void> {
    return this.add(KEY_ENROLLMENT_R1A_CREDENTIALS, credentials);
  }

  addStorageEnrollmentR2ACredentials(credentials: EnrollmentCredentials): Promise<void> {
    return this.add(KEY_ENROLLMENT_R2A_CREDENTIALS, credentials);
  }

  removeStorageEnrollmentCredentials(): Promise<void> {
    return this.remove(KEY_ENROLLMENT_R1A_CREDENTIALS);
  }

  removeStorageEnrollmentR2ACredentials(): Promise<void> {
    return this.remove(KEY_ENROLLMENT_R2A_CREDENTIALS);
  }

  /**
   * To be called when a fetch of the R1A record starts. The returned check stays true until the record is
   * added or removed, or another fetch starts: only while it holds may the fetch's answer be stored, so that
   * an answer arriving late neither brings back a record removed at sign-out nor replaces a newer one.
   */
  startR1AFetch(): () => boolean {
    return this.startFetch(KEY_ENROLLMENT_R1A_CREDENTIALS);
  }

  /** The same for R2A. */
  startR2AFetch(): () => boolean {
    return this.startFetch(KEY_ENROLLMENT_R2A_CREDENTIALS);
  }

  private add(key: string, credentials: EnrollmentCredentials): Promise<void> {
    this.nextGeneration(key);
    return this.secureStorage.set(key, JSON.stringify(credentials));
  }

  private remove(key: string): Promise<void> {
    this.nextGeneration(key);
    return this.secureStorage.remove(key);
  }

  private startFetch(key: string): () => boolean {
    const generation = this.nextGeneration(key);
    return () => this.generations.get(key) === generation;
  }

  private nextGeneration(key: string): number {
    const generation = (this.generations.get(key) ?? 0) + 1;
    this.generations.set(key, generation);
    return generation;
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
