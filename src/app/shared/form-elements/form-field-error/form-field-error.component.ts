import { Component, computed, input } from '@angular/core';
import { ValidationErrors } from '@angular/forms';

interface FieldErrorLine {
  key: string;
  /** Translation key; absent for errors that have no text of their own. */
  text?: string;
  value?: unknown;
}

/** Texts of the errors the app's forms produce, with the error record's field that fills `{{ value }}`. */
const ERROR_TEXTS: Record<string, { text: string; valueField?: string }> = {
  required: { text: 'zq.form-validation.required' },
  min: { text: 'zq.form-validation.min', valueField: 'min' },
  max: { text: 'zq.form-validation.max', valueField: 'max' },
  maxlength: { text: 'zq.form-validation.maxlength', valueField: 'requiredLength' },
  pattern: { text: 'zq.form-validation.pattern' },
  // Date text the date picker could not read.
  matDatepickerParse: { text: 'zq.form-validation.pattern' },
  maxAsymPhaseCurrentInvalid: { text: 'zqa.settings.installer-settings.max-asym-current.error' },
};

/** The errors of one form control as a list of texts, one entry per error key, in the record's order. */
@Component({
  selector: 'zq-form-field-error',
  standalone: false,
  templateUrl: './form-field-error.component.html',
  styleUrl: './form-field-error.component.scss',
})
export class FormFieldErrorComponent {
  readonly errors = input<ValidationErrors | null | undefined>();

  readonly lines = computed<FieldErrorLine[]>(() => {
    const errors = this.errors();
    if (!errors) {
      return [];
    }
    return Object.keys(errors).map((key) => {
      const known = ERROR_TEXTS[key];
      if (!known) {
        return { key };
      }
      const detail: unknown = errors[key];
      const value =
        known.valueField && detail && typeof detail === 'object'
          ? (detail as Record<string, unknown>)[known.valueField]
          : undefined;
      return { key, text: known.text, value };
    });
  });
}
