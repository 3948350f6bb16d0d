/** Formats of the shared value formatting (`format` pipe). */
export enum DisplayFormat {
  /** Milliwatts to kilowatts; a further argument caps the shown value. */
  MW_TO_KW = 'MW_TO_KW',
  /** Milliwatt-hours to kilowatt-hours. */
  MWH_TO_KWH = 'MWH_TO_KWH',
  /** Milliampere to ampere. */
  MA_TO_A = 'MA_TO_A',
  /** Power factor (0 to 1) to percent. */
  PERCENTAGE = 'PERCENTAGE',
  /** Milliseconds to "1 h 5 min" (seconds only below one minute). */
  DURATION_TO_INTERVAL = 'DURATION_TO_INTERVAL',
  /** Milliseconds to "1:05:09" (hours, minutes, seconds). */
  DURATION_TO_INTERVAL_SHORT = 'DURATION_TO_INTERVAL_SHORT',
  /** A date (or time stamp) as the locale's short date. */
  DATE = 'DATE',
}

interface NumberFormat {
  factor: number;
  minFractionDigits: number;
  maxFractionDigits: number;
  unit: string;
}

const NUMBER_FORMATS: Partial<Record<DisplayFormat, NumberFormat>> = {
  [DisplayFormat.MW_TO_KW]: {
    factor: 1 / 1_000_000,
    minFractionDigits: 0,
    maxFractionDigits: 1,
    unit: 'kW',
  },
  [DisplayFormat.MWH_TO_KWH]: {
    factor: 1 / 1_000_000,
    minFractionDigits: 0,
    maxFractionDigits: 2,
    unit: 'kWh',
  },
  [DisplayFormat.MA_TO_A]: {
    factor: 1 / 1000,
    minFractionDigits: 0,
    maxFractionDigits: 1,
    unit: 'A',
  },
  [DisplayFormat.PERCENTAGE]: {
    factor: 100,
    minFractionDigits: 0,
    maxFractionDigits: 0,
    unit: '%',
  },
};

function toNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : null;
}

function formatDuration(milliseconds: number, short: boolean): string {
  const totalSeconds = Math.max(0, Math.round(milliseconds / 1000));
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  if (short) {
    const pad = (part: number) => String(part).padStart(2, '0');
    return `${hours}:${pad(minutes)}:${pad(seconds)}`;
  }
  if (hours === 0 && minutes === 0) {
    return `${seconds} s`;
  }
  return hours > 0 ? `${hours} h ${minutes} min` : `${minutes} min`;
}

/**
 * The display text of a raw value in the given format and language; the empty text for no value or a
 * value that is not a number. Without a format the number is shown as it is, in the language's form.
 */
export function formatDisplayValue(
  value: unknown,
  format: DisplayFormat | string | null | undefined,
  limit: number | null | undefined,
  language: string,
): string {
  if (format === DisplayFormat.DATE) {
    const date =
      value instanceof Date
        ? value
        : value === null || value === undefined
          ? null
          : new Date(value as string | number);
    return date && !Number.isNaN(date.getTime()) ? date.toLocaleDateString(language) : '';
  }
  const number = toNumber(value);
  if (number === null) {
    return '';
  }
  if (
    format === DisplayFormat.DURATION_TO_INTERVAL ||
    format === DisplayFormat.DURATION_TO_INTERVAL_SHORT
  ) {
    return formatDuration(number, format === DisplayFormat.DURATION_TO_INTERVAL_SHORT);
  }
  const numberFormat = format ? NUMBER_FORMATS[format as DisplayFormat] : undefined;
  let shown = numberFormat ? number * numberFormat.factor : number;
  if (limit !== null && limit !== undefined && Number.isFinite(limit)) {
    shown = Math.min(shown, limit);
  }
  const maxFractionDigits = numberFormat?.maxFractionDigits ?? 2;
  // A tiny negative reading (meter noise) that rounds to zero is shown as 0, not as "-0".
  if (Math.abs(shown) * 10 ** maxFractionDigits < 0.5) {
    shown = 0;
  }
  return numberFormatter(language, numberFormat?.minFractionDigits ?? 0, maxFractionDigits).format(
    shown,
  );
}

/** Formatters by language and digits: building one costs far more than formatting (pages redraw every second). */
const NUMBER_FORMATTERS = new Map<string, Intl.NumberFormat>();

function numberFormatter(language: string, minFractionDigits: number, maxFractionDigits: number) {
  const key = `${language}|${minFractionDigits}|${maxFractionDigits}`;
  let formatter = NUMBER_FORMATTERS.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(language, {
      minimumFractionDigits: minFractionDigits,
      maximumFractionDigits: maxFractionDigits,
    });
    NUMBER_FORMATTERS.set(key, formatter);
  }
  return formatter;
}

/** The unit text shown after values of the format ("kW", "kWh", "A", "%"), else the empty text. */
export function getUnit(format: DisplayFormat | string | null | undefined): string {
  return (format && NUMBER_FORMATS[format as DisplayFormat]?.unit) || '';
}
