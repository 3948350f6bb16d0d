import { Directive, Input, OnChanges, forwardRef } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';
import { computeRequirementFlags, validateByRuleSet } from './requirement-flags';
import { ValidatedFormName } from './validated-form-name';

/**
 * Validator of one text field: works out which requirements the text meets and decides validity by the
 * rule set named in `originName`. An invalid text gets the requirement flags as its error record.
 */
@Directive({
  selector: '[zqaValidator]',
  standalone: false,
  providers: [
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => ZqaValidatorDirective), multi: true },
  ],
})
export class ZqaValidatorDirective implements Validator, OnChanges {
  @Input() originName?: ValidatedFormName | string | null;
  @Input() zqaValidatorMinLength?: number | string | null;
  @Input() zqaValidatorMaxLength?: number | string | null;
  @Input() zqaValidatorMin?: number | string | null;
  @Input() zqaValidatorMax?: number | string | null;
  @Input() zqaValidatorPattern?: RegExp | string | null;
  @Input() zqaValidatorIdenticalChars?: boolean | null;
  /** Accepted for the PIN fields; the digits-only flag is worked out for every text. */
  @Input() zqaHasDigitsOnly?: boolean | null;
  /** The control of the repeat field (usually the field's own). */
  @Input() zqaRepeatPassword?: AbstractControl | null;
  /** The text that the repeat field must equal. */
  @Input() zqaRepeatPasswordInput?: unknown;

  private onValidatorChange?: () => void;

  ngOnChanges(): void {
    this.onValidatorChange?.();
  }

  validate(control: AbstractControl): ValidationErrors | null {
    const flags = computeRequirementFlags(control.value, {
      minLength: this.zqaValidatorMinLength,
      maxLength: this.zqaValidatorMaxLength,
      min: this.zqaValidatorMin,
      max: this.zqaValidatorMax,
      pattern: this.zqaValidatorPattern,
      identicalChars: this.zqaValidatorIdenticalChars,
      repeatValue: this.zqaRepeatPassword?.value,
      repeatInput: this.zqaRepeatPasswordInput,
    });
    return validateByRuleSet(this.originName, flags);
  }

  registerOnValidatorChange(fn: () => void): void {
    this.onValidatorChange = fn;
  }
}
