import {
  ValidatedFormName,
  computeRequirementFlags,
  validateByRuleSet,
} from '../../../../../shared/form-elements/public-api';

/** The length limits of a wallbox hotspot's password (63, the most a WPA passphrase may have). */
export const HOTSPOT_PASSWORD_LIMITS = { minLength: 8, maxLength: 63 } as const;

/**
 * Whether a hotspot password meets the rules of its field: 8 to 63 characters with an upper-case letter, a
 * lower-case letter, a digit and a special character (anything but an ASCII letter or digit).
 */
export function isValidHotspotPassword(password: string): boolean {
  return (
    validateByRuleSet(
      ValidatedFormName.HOTSPOT_PASSWORD,
      computeRequirementFlags(password, HOTSPOT_PASSWORD_LIMITS),
    ) === null
  );
}
