/*
 * Runs the credential fetch together with the real storage service; only the secure store and the
 * portal client are replaced. One set of cases covers both models, and the `values` map shows what
 * was persisted.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { SecureStorageService } from '../../core/native/secure-storage/secure-storage.service';
import { ApiDataService } from '../api/api-data.service';
import { EnrollmentCredentials } from '../models/enrollment-credentials.model';
import {
  KEY_ENROLLMENT_R1A_CREDENTIALS,
  KEY_ENROLLMENT_R2A_CREDENTIALS,
} from './enrollment-storage.service';
import { EnrollmentService } from './enrollment.service';

const STORED: EnrollmentCredentials = {
  accountId: 'acc-1',
  enrollmentToken: 'old-token',
  wboxId: 'w-1',
};
const FETCHED: EnrollmentCredentials = {
  accountId: 'acc-1',
  enrollmentToken: 'new-token',
  wboxId: 'w-2',
};
/**
 * Passed on by the service without being looked into, so a plain object is enough and `toBe` can
 * check that the same reference comes back.
 */
const offline = { status: 0 };

function setUp(answer: () => Observable<EnrollmentCredentials>, stored?: EnrollmentCredentials) {
  const values = new Map<string, string>();
  const secureStorage = {
    get: (key: string) => values.get(key),
    set: async (key: string, value: string) => void values.set(key, value),
    remove: async (key: string) => void values.delete(key),
  };
  // Filled before a test calls the service, because a fetch reads the stored record before it asks
  // the portal.
  if (stored) {
    values.set(KEY_ENROLLMENT_R1A_CREDENTIALS, JSON.stringify(stored));
    values.set(KEY_ENROLLMENT_R2A_CREDENTIALS, JSON.stringify(stored));
  }
  // Both requests give the same answer but are separate spies, so a test can tell which model was
  // asked for.
  const enrollment = {
    getEnrollmentCredentialsR1A: vi.fn(answer),
    getEnrollmentCredentialsR2A: vi.fn(answer),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: SecureStorageService, useValue: secureStorage },
      { provide: ApiDataService, useValue: { enrollment } },
    ],
  });
  return { service: TestBed.inject(EnrollmentService), values, enrollment };
}

// `as const` keeps the method names as literal types; with plain strings `service[fetch]` and
// `enrollment[request]` would not type-check.
describe.each([
  [
    'R1A',
    'getR1AEnrollmentCredentials',
    KEY_ENROLLMENT_R1A_CREDENTIALS,
    'getEnrollmentCredentialsR1A',
  ],
  [
    'R2A',
    'getR2AEnrollmentCredentials',
    KEY_ENROLLMENT_R2A_CREDENTIALS,
    'getEnrollmentCredentialsR2A',
  ],
] as const)('EnrollmentService %s credentials', (_model, fetch, key, request) => {
  // The columns are the portal's answer, the record stored before, the record resolved with and
  // the record stored afterwards. An empty answer counts like a failure: with `null` from the
  // portal, the record with "old-token" is returned and stays stored.
  it.each([
    ['portal answers', () => of(FETCHED), STORED, FETCHED, FETCHED],
    ['portal fails, a record is stored', () => throwError(() => offline), STORED, STORED, STORED],
    [
      'portal answers empty',
      () => of(null as unknown as EnrollmentCredentials),
      STORED,
      STORED,
      STORED,
    ],
  ])(
    '%s: resolves with the expected record and keeps it',
    async (_case, answer, stored, expected, kept) => {
      const { service, values, enrollment } = setUp(answer, stored);

      await expect(service[fetch]('acc-1')).resolves.toEqual(expected);
      expect(enrollment[request]).toHaveBeenCalledWith('acc-1');
      expect(JSON.parse(values.get(key)!)).toEqual(kept);
    },
  );

  it('rejects with the portal failure when nothing is stored', async () => {
    const { service, values } = setUp(() => throwError(() => offline));

    await expect(service[fetch]('acc-1')).rejects.toBe(offline);
    // A failed fetch must leave no entry behind, since a later read would take it for credentials.
    expect(values.has(key)).toBe(false);
  });

  it('without an account id answers the stored record and asks the portal nothing', async () => {
    const { service, enrollment } = setUp(() => of(FETCHED), STORED);

    await expect(service[fetch](undefined)).resolves.toEqual(STORED);
    // The service returns the stored record before it reaches the request, so even a portal that
    // would answer is left alone.
    expect(enrollment[request]).not.toHaveBeenCalled();
  });
});
