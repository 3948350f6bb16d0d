import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, isObservable, Observable } from 'rxjs';
import { TimeUtils } from '../utils/public-api';
import { CsvColumn } from './csv-column';
import { ExportFileType } from './export-file-type';

const DEFAULT_SEPARATOR = ';';
const LINE_END = '\n';
/**
 * Text that a spreadsheet would take for a formula: it starts with one of these characters. The alias, the serial
 * number and the card of a session come from the wallbox or the portal, so a cell such as `=HYPERLINK(...)` or
 * `+cmd|...` would be run when the file is opened.
 */
const FORMULA_START = /^[=+\-@\t\r]/;
/** The placeholder of an empty field: a lone dash is no formula. */
const PLACEHOLDER = '-';

/** Writes records as CSV text: quoted cells, ";" between cells, a line feed between lines. */
export class CsvExporter {
  /** The CSV text of the records, or nothing when the stream ends without a list. */
  static async exportToCsv<T>(
    columns: CsvColumn<T>[],
    data: T[] | Observable<T[]>,
    translator: TranslateService,
  ): Promise<string | undefined> {
    const records = isObservable(data)
      ? await firstValueFrom(data, { defaultValue: undefined })
      : data;
    return records ? CsvExporter.mapToCsv(columns, records, translator) : undefined;
  }

  /**
   * A header line of the translated column titles, then one line per record. Every non-empty cell is quoted;
   * an empty text, a missing value, the number 0 and not-a-number give an empty cell. Inner double quotes
   * are doubled so that every reader sees the cell as it was. A text cell that a spreadsheet would run as a
   * formula is written behind an apostrophe, which shows it as text. The last line has no line feed.
   */
  static mapToCsv<T>(
    columns: CsvColumn<T>[],
    records: T[],
    translator: TranslateService,
    separator = DEFAULT_SEPARATOR,
  ): string {
    const language = translator.getCurrentLang() ?? translator.getFallbackLang() ?? 'en';
    const formats = columns.map((column) =>
      column.numberFormatting
        ? new Intl.NumberFormat(language, column.numberFormatting)
        : undefined,
    );
    const header = columns.map((column) => quote(String(translator.instant(column.columnTitle))));
    const lines = records.map((record) =>
      columns.map((column, index) => cell(column.getValue(record), formats[index])).join(separator),
    );
    return [header.join(separator), ...lines].join(LINE_END);
  }

  /** The name, "_", the current time stamp, "." and the file type's extension. */
  static generateFileName(type: ExportFileType, name: string): string {
    return `${name}_${TimeUtils.getCurrentTimeStamp()}.${type}`;
  }
}

function cell(value: unknown, format: Intl.NumberFormat | undefined): string {
  const written =
    format && typeof value === 'number' && !Number.isNaN(value) ? format.format(value) : value;
  if (
    written === undefined ||
    written === null ||
    written === '' ||
    written === 0 ||
    Number.isNaN(written)
  ) {
    return '';
  }
  if (typeof value === 'string' && value !== PLACEHOLDER && FORMULA_START.test(value)) {
    return quote(`'${value}`);
  }
  return quote(String(written));
}

function quote(text: string): string {
  return `"${text.replaceAll('"', '""')}"`;
}
