import { ValidatorFn } from '@angular/forms';
import type {
  ConfigurationModule,
  RestApiConfigKey,
} from '../../native/quelby-wallbox/definitions';
import type { ConfirmDialogData } from '../dialogs/public-api';
import { AdditionalActionCallType, AdditionalCallType } from './additional-call-type';
import { FormInputType } from './form-input-type';
import { InstallerSettingsSubStep } from './installer-settings-sub-step';
import { VisibilityCondition } from './visibility-condition';

/** One choice of a SELECT or MULTISELECT element. */
export interface SelectOption {
  /** The value stored in the form. */
  key: string;
  /** The shown text; with the element's `translatePrefix`, the last part of its translation key. */
  text: string;
  accessibilityId?: string;
  /** The option is shown but can't be chosen. */
  disabled?: boolean;
}

/** Asks for confirmation before a changed value is kept. */
export interface ChangeValueConfirmation {
  /** Answers whether to ask for the change from the old to the new value; without it every change asks. */
  condition?: (oldValue: unknown, newValue: unknown) => boolean;
  /** Handed to the confirmation dialog. */
  data: ConfirmDialogData;
}

/** Turns a value as the wallbox and the portal hold it (text in mA, mW or s) into the number the form shows. */
export type ToDisplayUnit = (wireValue: string) => number;

/** Turns a number of the form back into the text the wallbox and the portal hold. */
export type FromDisplayUnit = (displayValue: number) => string;

/**
 * Expected values of other controls under which an element shows: a text the other control's value must
 * equal (an empty value counts as "false"), `SHOW_IF_VALUE_IS_NOT_EMPTY`, or a list of which any member may
 * equal it.
 */
export type DependentDisplayRule = Readonly<Record<string, string | readonly string[]>>;

/**
 * One input of a generated form. The page's form group holds, under `key`, a control that fits `type`.
 * Texts are translation keys; the components translate them when they draw.
 *
 * Settings definitions are application-wide constants; the settings pages write `hideElement`, `readOnly` and
 * `selectOptions` into them at run time, and those values persist until the app restarts.
 */
export interface FormElement {
  /**
   * Name of the element's control in the form group; also the key of the display cache and the UI change bus.
   * For settings backed by the configuration, the wallbox's configuration key and the portal's settings key.
   * Unique within a page, except for variants whose `hideConditions` let at most one of them show.
   */
  key: string;
  type: FormInputType;
  /** Row label; may be empty for elements that are not drawn as a row. */
  title?: string;
  /** Help text under the row and in the dialog; line breaks are kept. */
  description?: string;
  /** The row's automation id is "zq-test__settings__settings-detail__input--" followed by this. */
  accessibilityId?: string;

  /** Configuration module that holds `key`; elements of one module are read together and written in one call. */
  configurationType?: ConfigurationModule;
  /** The local page reads only this key of the module instead of the whole module. */
  configurationPropertyKey?: string;
  /**
   * The value is read and written by a special call instead of a module call; "restapi_alias" marks the older
   * model's wallbox name.
   */
  additionalCallType?: AdditionalCallType | RestApiConfigKey.ALIAS;
  /** The action of a BUTTON_PRIMARY element. */
  additionalActionCallType?: AdditionalActionCallType;
  /** Keys of the form values the action takes. */
  additionalActionCallData?: string[];

  /** Wire value to display value on read; the functions of `DisplayUnitConversionUtils`. */
  convertToDisplayUnit?: ToDisplayUnit;
  /** Display value back to the wire value on write; the counterpart of `convertToDisplayUnit`. */
  convertFromDisplayUnit?: FromDisplayUnit;

  /** Initial value of the control before anything is read. */
  defaultValue?: string;
  /** The row can't be opened, a toggle is disabled, the display text is dimmed. */
  readOnly?: boolean;
  /** Shown while the value is empty; also the placeholder of the dialog's text field. */
  placeholder?: string;
  /**
   * Stands for a secret the wallbox does not return: shown masked while the value is empty. While
   * `preventReadCallConditions` hold, the control's validators wait until the user types a value.
   */
  fakeValue?: string;

  /** While these conditions hold, the element is hidden, its TEXT or NUMBER control disabled, its value not read. */
  hideConditions?: VisibilityCondition;
  /** While these conditions hold, the page does not read the element's value (and `fakeValue` applies). */
  preventReadCallConditions?: VisibilityCondition;
  /** An element with `hideElement` gets no row; the pages rewrite it from `showDependentOnOtherSetting`. */
  hideElement?: boolean;
  /** Each change is offered to the page's value-change hook, and then the dependent display is re-evaluated. */
  listenOnChanges?: boolean;
  /** When this toggle becomes "true", each listed control is set to "false". */
  hideConfiguration?: string[];
  /** The element shows only while every entry holds, and its control is disabled while hidden. */
  showDependentOnOtherSetting?: DependentDisplayRule;

  /** Prefix of the translation keys of option texts. */
  translatePrefix?: string;
  /** Prefix of the translation keys of the options' explanations in the dialog. */
  detailTranslatePrefix?: string;
  /** May be empty in a definition and filled at run time. */
  selectOptions?: SelectOption[];
  /** The page fills `selectOptions` from the value list the wallbox or the portal returns under this key. */
  selectOptionKey?: string;
  /** Decimal format of NUMBER values: minimum integer digits, a dot, minimum and maximum fraction digits ("1.1-1"). */
  format?: string;
  changeValueConfirmation?: ChangeValueConfirmation;
  /** After a successful save that changed this element, the reboot dialog is offered. */
  rebootRequired?: boolean;

  /** Number limit (display unit) of a NUMBER element; earliest date of a DATE or DATE_RANGE element. */
  min?: number | Date;
  /** Number limit (display unit) of a NUMBER element; latest date of a DATE or DATE_RANGE element. */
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

  /**
   * Wallbox states (as the portal names them) in which the button's action can't run. Carried as data: the
   * form disables the diagnostics button by the wallbox's offline flag instead.
   */
  disabledForWallboxStates?: readonly string[];
  /** A second button under the element that downloads the last export. */
  hasDownloadButton?: boolean;
  downloadTitle?: string;
  /** Steps of an INSTALLER_SETTINGS element. */
  subSteps?: InstallerSettingsSubStep[];
  /** Elements shown under a toggle while it is "true", bound to the sub-form named by the key and "formGroup". */
  showOnCondition?: FormElement[];
}
