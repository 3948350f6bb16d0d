import { EnrollmentType } from './portal-enums';

/** Enrollment credentials of an account. `enrollmentToken` and `wboxAuthKey` are secrets. */
export interface EnrollmentCredentials {
  accountId?: string;
  enrollmentToken?: string;
  wboxAuthKey?: string;
  enrollmentHost?: string;
  enrollmentPath?: string;
  enrollmentPort?: number;
  wboxId?: string;
  enrollmentType?: EnrollmentType;
  validUntil?: string;
}
