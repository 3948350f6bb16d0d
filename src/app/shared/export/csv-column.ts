/** How a numeric cell is written, in the current language's notation. */
export interface CsvNumberFormat {
  useGrouping?: boolean;
  minimumFractionDigits?: number;
  maximumFractionDigits?: number;
  minimumIntegerDigits?: number;
}

/** One column of a CSV export. */
export interface CsvColumn<T> {
  /** Translation key of the column's header. */
  columnTitle: string;
  getValue: (record: T) => unknown;
  /** Write the value as a number with these options. */
  numberFormatting?: CsvNumberFormat;
}
