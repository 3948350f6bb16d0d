import { AbstractControl } from '@angular/forms';

/**
 * Whether a row shows its control's errors: only once there is something to say to the user, that is once the
 * row was opened or changed, or its form was submitted. An untouched new form shows none.
 */
export function showsFieldErrors(
  control: AbstractControl | null | undefined,
  formSubmitted: boolean,
): boolean {
  return !!control && control.invalid && (control.touched || control.dirty || formSubmitted);
}
