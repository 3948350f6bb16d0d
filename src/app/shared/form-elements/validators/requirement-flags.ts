import { ValidationErrors } from '@angular/forms';
import { ValidatedFormName } from './validated-form-name';

/**
 * Which requirements a text meets. Each flag is true when its requirement is met; the record is the error
 * of a field whose text is not valid, and the requirement list reads it line by line.
 */
export interface RequirementFlags {
  hasMinLength: boolean;
  hasMaxLength: boolean;
  hasMin: boolean;
  hasMax: boolean;
  hasNotMoreThanTwoIdenticalCharsInARow: boolean;
  /** Absent when no pattern is set. */
  hasValidPattern?: boolean;
  hasUpperCase: boolean;
  hasLowerCase: boolean;
  hasDigit: boolean;
  hasDigitsOnly: boolean;
  hasSpecialChar: boolean;
  identical: boolean;
}

/** Limits and rules against which a text is checked. Unset limits count as not met. */
export interface RequirementOptions {
  minLength?: number | string | null;
  maxLength?: number | string | null;
  min?: number | string | null;
  max?: number | string | null;
  /** A regular expression; a text pattern must match the whole text, as with the standard pattern validator. */
  pattern?: RegExp | string | null;
  /** The rule against a character three times in a row is on. */
  identicalChars?: boolean | null;
  /** The value of the repeat field (usually the validated field's own value). */
  repeatValue?: unknown;
  /** The text that the repeat field must equal. */
  repeatInput?: unknown;
}

function toLimit(limit: number | string | null | undefined): number | undefined {
  if (limit === null || limit === undefined || limit === '') {
    return undefined;
  }
  const value = Number(limit);
  return Number.isNaN(value) ? undefined : value;
}

function toRegExp(pattern: RegExp | string): RegExp {
  if (pattern instanceof RegExp) {
    // A global or sticky expression remembers where it stopped; always test the whole text afresh.
    return new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  }
  const anchoredStart = pattern.startsWith('^') ? pattern : `^${pattern}`;
  return new RegExp(anchoredStart.endsWith('$') ? anchoredStart : `${anchoredStart}$`);
}

export function computeRequirementFlags(
  value: unknown,
  options: RequirementOptions,
): RequirementFlags {
  const text = value === null || value === undefined ? '' : String(value);
  const minLength = toLimit(options.minLength);
  const maxLength = toLimit(options.maxLength);
  const min = toLimit(options.min);
  const max = toLimit(options.max);
  const numeric = text.trim() === '' ? Number.NaN : Number(text);
  const flags: RequirementFlags = {
    hasMinLength: minLength !== undefined && text.length >= minLength,
    hasMaxLength: maxLength !== undefined && text.length <= maxLength,
    hasMin: min !== undefined && numeric >= min,
    hasMax: max !== undefined && numeric <= max,
    hasNotMoreThanTwoIdenticalCharsInARow: !options.identicalChars || !/(.)\1\1/su.test(text),
    hasUpperCase: /[A-Z]/.test(text),
    hasLowerCase: /[a-z]/.test(text),
    hasDigit: /[0-9]/.test(text),
    hasDigitsOnly: /^[0-9]+$/.test(text),
    hasSpecialChar: /[^A-Za-z0-9]/.test(text),
    identical: (options.repeatInput ?? null) === (options.repeatValue ?? null),
  };
  if (options.pattern !== null && options.pattern !== undefined && options.pattern !== '') {
    flags.hasValidPattern = toRegExp(options.pattern).test(text);
  }
  return flags;
}

/** The flags each rule set decides by. */
export const RULE_SETS: Record<ValidatedFormName, (keyof RequirementFlags)[]> = {
  [ValidatedFormName.BLE_PIN]: [
    'hasDigitsOnly',
    'hasMinLength',
    'hasMaxLength',
    'hasValidPattern',
    'identical',
  ],
  [ValidatedFormName.USER_PASSWORD]: [
    'identical',
    'hasNotMoreThanTwoIdenticalCharsInARow',
    'hasMinLength',
    'hasMaxLength',
  ],
  [ValidatedFormName.HOTSPOT_PASSWORD]: [
    'hasMinLength',
    'hasMaxLength',
    'hasNotMoreThanTwoIdenticalCharsInARow',
    'hasUpperCase',
    'hasLowerCase',
    'hasDigit',
    'hasSpecialChar',
  ],
};

/**
 * Validity by rule set: null when the flags satisfy the named rule set, else the flags as the error.
 * Without a known rule set the flags are always returned; they then only feed the requirement list.
 */
export function validateByRuleSet(
  originName: string | null | undefined,
  flags: RequirementFlags,
): ValidationErrors | null {
  const rules = RULE_SETS[originName as ValidatedFormName];
  if (rules && rules.every((flag) => flags[flag] === true)) {
    return null;
  }
  return { ...flags };
}
