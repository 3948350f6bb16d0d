import { FormInputType } from '../../settings-model/public-api';
import { FormElement } from '../form-element';

/** Bullet used to mask secrets and undisclosed values. */
export const MASK_CHARACTER = '•';

export function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

export function mask(text: string): string {
  return MASK_CHARACTER.repeat(text.length);
}

function toDate(value: unknown): Date | undefined {
  if (isEmptyValue(value)) {
    return undefined;
  }
  const date = value instanceof Date ? value : new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Reads a digits pattern "minInt.minFrac-maxFrac" (such as "1.1-1") into number-format options. */
function numberFormatOptions(format: string | undefined): Intl.NumberFormatOptions {
  const match = /^(\d+)?(?:\.(\d+)?(?:-(\d+))?)?$/.exec(format ?? '');
  const minimumIntegerDigits = Math.max(1, Number(match?.[1] ?? 1));
  const minimumFractionDigits = Number(match?.[2] ?? 0);
  const maximumFractionDigits = Math.max(minimumFractionDigits, Number(match?.[3] ?? 3));
  return { minimumIntegerDigits, minimumFractionDigits, maximumFractionDigits };
}

/** A text value as a decimal number in the given language; nothing when it is not a number. */
export function formatDecimalText(
  text: string,
  format: string | undefined,
  language: string,
): string {
  const number = text.trim() === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(number)) {
    return '';
  }
  try {
    return new Intl.NumberFormat(language, numberFormatOptions(format)).format(number);
  } catch {
    return '';
  }
}

/** The date in the language's short date format (the CLDR short pattern); nothing for an invalid date. */
export function formatShortDate(value: unknown, language: string): string {
  const date = toDate(value);
  return date ? new Intl.DateTimeFormat(language, { dateStyle: 'short' }).format(date) : '';
}

/** Both dates of a range as day and month in the language's order, joined by " - ". */
export function formatDateRange(value: unknown, language: string): string {
  if (!value || typeof value !== 'object') {
    return '';
  }
  const range = value as { start?: unknown; end?: unknown };
  const start = toDate(range.start);
  const end = toDate(range.end);
  if (!start || !end) {
    return '';
  }
  const dayMonth = new Intl.DateTimeFormat(language, { day: 'numeric', month: 'numeric' });
  return `${dayMonth.format(start)} - ${dayMonth.format(end)}`;
}

export interface DisplayContext {
  /** Translates a key at once. */
  translate: (key: string) => string;
  /** Language for numbers: the current one. */
  language: string;
  /** Language for dates: the one current when the row was created. */
  dateLanguage: string;
}

/** The display text of a non-empty value, by the element's type. */
export function formatDisplayValue(
  value: unknown,
  element: FormElement,
  context: DisplayContext,
): string {
  switch (element.type) {
    case FormInputType.PASSWORD:
    case FormInputType.SECRET_PASSWORD:
      return typeof value === 'string' ? mask(value) : '';
    case FormInputType.DATE:
      return formatShortDate(value, context.dateLanguage);
    case FormInputType.DATE_RANGE:
      return formatDateRange(value, context.dateLanguage);
    case FormInputType.SELECT: {
      const option = element.selectOptions?.find((entry) => entry.key === value);
      if (!option) {
        return '';
      }
      return element.translatePrefix
        ? context.translate(element.translatePrefix + option.text.toLowerCase())
        : option.text;
    }
    case FormInputType.MULTISELECT:
      return Array.isArray(value) && value.length > 0
        ? `${value.length} ${context.translate('zqa.base.input.multiselect')}`
        : '';
    case FormInputType.NUMBER:
      if (typeof value === 'string') {
        return formatDecimalText(value, element.format, context.language);
      }
      // An empty answer of the wallbox is read as NaN: nothing is shown for it, not "NaN".
      return typeof value === 'number' && !Number.isFinite(value) ? '' : String(value);
    default:
      return String(value);
  }
}
