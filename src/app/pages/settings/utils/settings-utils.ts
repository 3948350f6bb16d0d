import { FormGroup } from '@angular/forms';
import { DisplayTextConfigKey } from '../../../native/quelby-wallbox/definitions';
import { PortalDisplayText } from '../../../portal/models/wallbox-settings.model';
import {
  FormElement,
  SettingsDefinition,
  SettingsGroupDefinition,
} from '../../../shared/settings-model/public-api';
import { PowerCalculation } from '../../../shared/utils/public-api';
import { displayTextSettings } from '../definitions/display-text-settings';
import { wallboxSettingsPages } from '../definitions/wallbox-settings-pages';

/** Settings values by key: texts on the wire, numbers or texts in the form. */
export type SettingsValues = Record<string, unknown>;

export const DISPLAY_TEXT_PREFIX = 'display_text_';
/** A companion key of a display-text message: the message key (captured), then which of its numbers. */
const DISPLAY_TEXT_COMPANION_PATTERN = /^(display_text_.*)(_frequency|_min_time|_max_time)$/;
const MIN_TIME_SUFFIX = '_min_time';
const MAX_TIME_SUFFIX = '_max_time';
const FREQUENCY_SUFFIX = '_frequency';
const LANGUAGE_KEY: string = DisplayTextConfigKey.LANGUAGE;

/** The portal's phase setting follows the wallbox's phase rotation. */
const CONNECTOR_PHASE_ROTATION = 'connector_phase_rotation';
const PHASE_USED = 'phase_used';

/**
 * Stateless helpers over settings values: changed values in wire units, unit conversion by the element
 * definitions, the transfer of display texts between the portal's list and the display-text form, and the
 * power and current figures of a configuration (kW and mA; see `PowerCalculation`).
 *
 * The functions that look elements up walk `wallboxSettingsPages` (and `displayTextSettings`) unless they are
 * given other definitions.
 */
export class SettingsUtils {
  static readonly getPowerCalculationParameters = PowerCalculation.getPowerCalculationParameters;
  static readonly calculateMaxPower = PowerCalculation.calculateMaxPower;
  static readonly calculateMinAvailablePower = PowerCalculation.calculateMinAvailablePower;
  static readonly calculateMaxAvailablePower = PowerCalculation.calculateMaxAvailablePower;
  static readonly calculateMaxAvailableCurrent = PowerCalculation.calculateMaxAvailableCurrent;

  /** The first element with the key, by pages, then groups, then elements, in order; nothing when none. */
  static getSettingDefinition(
    key: string,
    pages: SettingsDefinition = wallboxSettingsPages,
  ): FormElement | undefined {
    for (const page of pages) {
      for (const group of page.settingGroups) {
        const element = group.elements.find((candidate) => candidate.key === key);
        if (element) {
          return element;
        }
      }
    }
    return undefined;
  }

  /**
   * A copy of the values in which "phase_used" follows "connector_phase_rotation" (when present), and every
   * non-empty, non-object value whose element has a conversion is converted towards the display (`toDisplay`)
   * or towards the wallbox. A value that does not read as a number is left as it stands.
   */
  static convertSettingsValues(
    values: SettingsValues,
    toDisplay: boolean,
    pages: SettingsDefinition = wallboxSettingsPages,
  ): SettingsValues {
    const converted: SettingsValues = { ...values };
    if (Object.hasOwn(converted, CONNECTOR_PHASE_ROTATION)) {
      converted[PHASE_USED] = converted[CONNECTOR_PHASE_ROTATION];
    }
    for (const [key, value] of Object.entries(converted)) {
      if (value === null || value === undefined || value === '' || typeof value === 'object') {
        continue;
      }
      const element = SettingsUtils.getSettingDefinition(key, pages);
      const result = toDisplay
        ? element?.convertToDisplayUnit?.(String(value))
        : convertFromDisplay(element, value);
      if (result !== undefined && (typeof result === 'string' || Number.isFinite(result))) {
        converted[key] = result;
      }
    }
    return converted;
  }

  /** Every changed control (disabled ones too) as text, converted to wire units. */
  static getChangedSettings(
    formGroup: FormGroup,
    pages: SettingsDefinition = wallboxSettingsPages,
  ): SettingsValues {
    const changed: SettingsValues = {};
    for (const [key, control] of Object.entries(formGroup.controls)) {
      if (control.dirty) {
        changed[key] = toText(control.value);
      }
    }
    return SettingsUtils.convertSettingsValues(changed, false, pages);
  }

  /**
   * Puts the texts of one language into the display-text form: the language of the form, or else that of the
   * first entry. Every display-text control is emptied first, so a language without entries leaves the form
   * blank. The patched controls count as unchanged. Answers whether that language has entries; with no
   * entries at all, the form is left as it is.
   */
  static setDisplayTextSettingsOnForm(
    displayTexts: readonly PortalDisplayText[] | null | undefined,
    formGroup: FormGroup,
    groups: readonly SettingsGroupDefinition[] = displayTextSettings,
  ): boolean {
    if (!displayTexts?.length) {
      return false;
    }
    const formLanguage = toText(formGroup.get(LANGUAGE_KEY)?.value);
    const language = formLanguage || displayTexts[0].lang;
    const entries = displayTexts.filter((entry) => entry.lang === language);

    const patch: Record<string, string> = {};
    for (const group of groups) {
      for (const element of group.elements) {
        patch[element.key] = '';
      }
    }
    for (const entry of entries) {
      if (!entry.key) {
        continue;
      }
      patch[entry.key] = toText(entry.value);
      patch[entry.key + MIN_TIME_SUFFIX] = toText(entry.minTime);
      patch[entry.key + MAX_TIME_SUFFIX] = toText(entry.maxTime);
      patch[entry.key + FREQUENCY_SUFFIX] = toText(entry.frequency);
    }
    delete patch[LANGUAGE_KEY];
    if (language && formLanguage !== language) {
      patch[LANGUAGE_KEY] = language;
    }

    formGroup.patchValue(patch);
    for (const key of Object.keys(patch)) {
      formGroup.get(key)?.markAsPristine();
    }
    return entries.length > 0;
  }

  /**
   * Moves the changed display-text values out of `changedSettings` into one entry per changed message for the
   * form's language, each with its text and all three numbers as the form holds them. "display_text_language"
   * stays in the map. Without a language in the form, nothing is moved.
   *
   * `textsLanguage`, when given, is the language the texts in the form belong to; it wins over the form's language,
   * which a language switch has already changed before the texts of the new language are in the form.
   */
  static extractDisplayTextSettings(
    changedSettings: SettingsValues,
    formGroup: FormGroup,
    textsLanguage?: string,
  ): PortalDisplayText[] {
    const language: unknown = textsLanguage || formGroup.get(LANGUAGE_KEY)?.value;
    if (!language) {
      return [];
    }
    const lang = String(language);
    const entries: PortalDisplayText[] = [];
    for (const key of Object.keys(changedSettings)) {
      if (!key.startsWith(DISPLAY_TEXT_PREFIX) || key === LANGUAGE_KEY) {
        continue;
      }
      const messageKey = DISPLAY_TEXT_COMPANION_PATTERN.exec(key)?.[1] ?? key;
      let entry = entries.find((candidate) => candidate.key === messageKey);
      if (!entry) {
        entry = { lang, key: messageKey };
        entries.push(entry);
      }
      entry.minTime = readNumber(formGroup.get(messageKey + MIN_TIME_SUFFIX)?.value);
      entry.maxTime = readNumber(formGroup.get(messageKey + MAX_TIME_SUFFIX)?.value);
      entry.frequency = readNumber(formGroup.get(messageKey + FREQUENCY_SUFFIX)?.value);
      entry.value = toText(formGroup.get(messageKey)?.value);
      delete changedSettings[key];
    }
    return entries;
  }
}

/** A form value towards the wallbox; nothing when the element has no conversion or the value is no number. */
function convertFromDisplay(element: FormElement | undefined, value: unknown): string | undefined {
  if (!element?.convertFromDisplayUnit) {
    return undefined;
  }
  const number = readNumber(value);
  return number === undefined ? undefined : element.convertFromDisplayUnit(number);
}

/** The value as a finite number; nothing for an empty value or one that is no number. */
function readNumber(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : Number(toText(value).trim() || Number.NaN);
  return Number.isFinite(number) ? number : undefined;
}

function toText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
