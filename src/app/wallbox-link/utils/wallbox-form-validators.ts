import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { LoadManagementConfigKey } from '../../native/quelby-wallbox/definitions';
import {
  ProductCodePatterns,
  ValidationPatterns,
  matchesProductCode,
} from '../../shared/utils/public-api';
import { toNumberOrNaN } from '../../portal/models/wallbox-utils';

/** The maximum current of the power configuration, which has no key enum. */
const MAX_CURRENT = 'max_current';
const RECURSION_PREVENTION_FLAG = 'recursionPreventionFlag';
const MAX_API_ALIAS_LENGTH = 40;

/** Form-control validators of the wallbox settings. */
export class WallboxFormValidators {
  /** Four decimal numbers 0 to 255 joined by dots. */
  static readonly IP_ADDRESS_PATTERN =
    '^(?:(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\\.){3}(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)$';

  static readonly ipAddressValidator: ValidatorFn = Validators.pattern(
    WallboxFormValidators.IP_ADDRESS_PATTERN,
  );

  /** Digits only; empty allowed. */
  static readonly numberValidator: ValidatorFn = Validators.pattern('^[0-9]*$');

  /**
   * For "max_asymmetrical_phase_current": between 0 and 32 and not above the group's "max_available_current"
   * (else "max_current"); passes when the group has neither.
   */
  static readonly maxAsymPhaseCurrentValidator: ValidatorFn = (
    control: AbstractControl,
  ): ValidationErrors | null => {
    const maximumControl =
      control.parent?.get(LoadManagementConfigKey.MAX_AVAILABLE_CURRENT) ??
      control.parent?.get(MAX_CURRENT);
    if (!maximumControl) {
      return null;
    }
    const value = toNumberOrNaN(control.value);
    const maximum = toNumberOrNaN(maximumControl.value);
    if (
      Number.isNaN(value) ||
      Number.isNaN(maximum) ||
      value < 0 ||
      value > 32 ||
      value > maximum
    ) {
      return { maxAsymPhaseCurrentInvalid: true };
    }
    return null;
  };

  /**
   * For the maximum current: reports nothing itself, but re-validates the group's
   * "max_asymmetrical_phase_current" so that its error follows the new maximum.
   */
  static readonly maxCurrentValidator: ValidatorFn = (
    control: AbstractControl,
  ): ValidationErrors | null => {
    const asymmetric = control.parent?.get(LoadManagementConfigKey.MAX_ASYM_PHASE_CURRENT);
    if (!asymmetric || asymmetric.hasError(RECURSION_PREVENTION_FLAG)) {
      return null;
    }
    asymmetric.setErrors(
      { ...asymmetric.errors, [RECURSION_PREVENTION_FLAG]: true },
      { emitEvent: false },
    );
    asymmetric.updateValueAndValidity({ emitEvent: false });
    if (asymmetric.hasError(RECURSION_PREVENTION_FLAG)) {
      const { [RECURSION_PREVENTION_FLAG]: _mark, ...others } = asymmetric.errors ?? {};
      asymmetric.setErrors(Object.keys(others).length ? others : null, { emitEvent: false });
    }
    return null;
  };

  /** A non-empty name longer than 40 characters or not a valid name fails; empty passes. */
  static readonly apiAliasValidator: ValidatorFn = (
    control: AbstractControl,
  ): ValidationErrors | null => {
    const value =
      control.value === null || control.value === undefined ? '' : String(control.value);
    if (
      value &&
      (value.length > MAX_API_ALIAS_LENGTH || !ValidationPatterns.VALID_NAME.test(value))
    ) {
      return { apiAliasInvalid: true };
    }
    return null;
  };

  /** Validators of the maximum current: at least 6, and at most 32 or 16 for R2A 32 A and 16 A editions. */
  static getValidatorsForProductCode(productCode: string | undefined | null): ValidatorFn[] {
    const validators = [WallboxFormValidators.maxCurrentValidator, Validators.min(6)];
    if (matchesProductCode(productCode, ProductCodePatterns.R2A_32A)) {
      validators.push(Validators.max(32));
    } else if (matchesProductCode(productCode, ProductCodePatterns.R2A_16A)) {
      validators.push(Validators.max(16));
    }
    return validators;
  }
}
