import {
  EnrollmentConfiguration,
  EnrollmentConfigurationR2A,
} from '../../native/quelby-wallbox/definitions';
import { EnrollmentCredentials } from '../models/enrollment-credentials.model';

/** The security profile every R2A enrollment uses. */
export const R2A_PORTAL_SECURITY_PROFILE = 3;

/** Turns an account's enrollment credentials into the wallbox plugin's enrollment configuration. */
export class EnrollmentConverter {
  /** The R1A form; nothing when the record is absent or has no enrollment token. */
  static convertEnrollmentDataToConfig(
    credentials: EnrollmentCredentials | null | undefined,
  ): EnrollmentConfiguration | undefined {
    if (!credentials?.enrollmentToken) {
      return undefined;
    }
    const configuration: EnrollmentConfiguration = {
      portalEnrollmentToken: credentials.enrollmentToken,
      portalAuthKey: credentials.wboxAuthKey,
      portalHost: credentials.enrollmentHost,
      portalPath: credentials.enrollmentPath,
      portalWboxId: credentials.wboxId,
    };
    if (credentials.enrollmentPort !== undefined && credentials.enrollmentPort !== null) {
      configuration.portalPort = String(credentials.enrollmentPort);
    }
    return configuration;
  }

  /** The R2A form: the R1A form with the security profile; nothing under the same conditions. */
  static convertEnrollmentDataToConfigR2A(
    credentials: EnrollmentCredentials | null | undefined,
  ): EnrollmentConfigurationR2A | undefined {
    const configuration = EnrollmentConverter.convertEnrollmentDataToConfig(credentials);
    return configuration
      ? { portalSecurityProfile: R2A_PORTAL_SECURITY_PROFILE, ...configuration }
      : undefined;
  }
}
