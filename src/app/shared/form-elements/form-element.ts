import { ValidatorFn } from '@angular/forms';
import { ConfirmDialogData } from '../dialogs/public-api';
import { FormInputType, VisibilityCondition } from '../settings-model/public-api';

/** One choice of a SELECT or MULTISELECT element. */
export interface SelectOption {
  /** The value stored in the form. */
  key: string;
  /** The shown text; with the element's `translatePrefix`, the last part of its translation key. */
  text: string;
  /** The option can't be chosen. */
  disabled?: boolean;
}

/** Asks for confirmation before a changed value is kept. */
export interface ChangeValueConfirmation {
  /** Answers whether to ask for the change from the old to the new value; without it every change asks. */
  condition?: (oldValue: unknown, newValue: unknown) => boolean;
  /** Handed to the confirmation dialog. */
  data: ConfirmDialogData;
}

/**
 * One input of a generated form. The page's form group holds, under `key`, a control that fits `type`.
 * Texts are translation keys; the components translate them when they draw.
 */
export interface FormElement {
  /** Name of the element's control in the form group; also the key of the display cache and the UI change bus. */
  key: string;
  type: FormInputType;
  title?: string;
  /** Help text under the row and in the dialog; line breaks are kept. */
  description?: string;
  /** The row can't be opened, a toggle is disabled, the display text is dimmed. */
  readOnly?: boolean;
  /** Shown while the value is empty; also the placeholder of the dialog's text field. */
  placeholder?: string;
  /** Stands for a value that can't be read; shown masked while the value is empty. */
  fakeValue?: string;
  /** While these conditions hold, the page does not read the element's value. */
  preventReadCallConditions?: VisibilityCondition;
  /** Prefix of the translation keys of option texts. */
  translatePrefix?: string;
  /** Prefix of the translation keys of the options' explanations in the dialog. */
  detailTranslatePrefix?: string;
  selectOptions?: SelectOption[];
  /** Decimal format of NUMBER values: minimum integer digits, a dot, minimum and maximum fraction digits ("1.1-1"). */
  format?: string;
  changeValueConfirmation?: ChangeValueConfirmation;
  /** An element with `hideElement` gets no row. */
  hideElement?: boolean;
  /** Number limit of a NUMBER element; earliest date of a DATE or DATE_RANGE element. */
  min?: number | Date;
  /** Number limit of a NUMBER element; latest date of a DATE or DATE_RANGE element. */
  max?: number | Date;
  minLength?: number;
  maxLength?: number;
  validators?: ValidatorFn[];
  pattern?: RegExp | string;
  /** Translation key of the pattern's requirement line. */
  patternText?: string;
  hasUpperCase?: boolean;
  hasLowerCase?: boolean;
  hasDigit?: boolean;
  hasSpecialChar?: boolean;
}
