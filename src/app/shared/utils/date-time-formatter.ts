const DATE_TIME_FORMATTERS = new Map<string, Intl.DateTimeFormat>();

/**
 * One `Intl.DateTimeFormat` per language and options, kept: building a formatter costs far more than formatting
 * with it, and lists format a date for every row they draw.
 */
export function dateTimeFormatter(
  language: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${language}|${JSON.stringify(options)}`;
  let formatter = DATE_TIME_FORMATTERS.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(language, options);
    DATE_TIME_FORMATTERS.set(key, formatter);
  }
  return formatter;
}
