/*
 * Pins the exact text that the exporter writes for small record lists, and the file names it
 * generates. The translator is real and holds two languages, because it supplies both the column
 * titles and the language of the number notation. The last group runs on a fixed clock, since the
 * file name contains the current time.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { CsvColumn } from './csv-column';
import { CsvExporter } from './csv-exporter';
import { ExportFileType } from './export-file-type';

interface Session {
  alias?: string;
  energy?: number;
  count?: number;
}

const ONE_DECIMAL = {
  useGrouping: false,
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
  minimumIntegerDigits: 1,
};
/**
 * The energy column has a number format and the count column has none, which makes them treat zero
 * differently. A formatted 0 becomes the text "0,0" and is kept, while a plain 0 gives an empty
 * cell.
 */
const COLUMNS: CsvColumn<Session>[] = [
  { columnTitle: 'csv.name', getValue: (s) => s.alias },
  { columnTitle: 'csv.energy', getValue: (s) => s.energy, numberFormatting: ONE_DECIMAL },
  { columnTitle: 'csv.count', getValue: (s) => s.count },
];

describe('CsvExporter', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      'csv.name': 'Name',
      'csv.energy': 'Energy [kWh]',
      'csv.count': 'Count',
    });
    translate.setTranslation('de', {
      'csv.name': 'Name',
      'csv.energy': 'Energie [kWh]',
      'csv.count': 'Anzahl',
    });
  });

  // Each row holds language, records and expected text. One decimal is kept and halves round away
  // from zero, so 0.05 gives "0.1" and -1.25 gives "-1.3". The apostrophe goes only before text:
  // the number -3 stays "-3", whereas the alias "-2+3" gets one.
  it.each([
    [
      'en',
      [{ alias: 'Garage', energy: 12.345678, count: 2 }],
      '"Name";"Energy [kWh]";"Count"\n"Garage";"12.3";"2"',
    ],
    [
      'de',
      [{ alias: 'Garage', energy: 5400, count: 0 }],
      '"Name";"Energie [kWh]";"Anzahl"\n"Garage";"5400,0";',
    ],
    ['de', [{ energy: 0 }], '"Name";"Energie [kWh]";"Anzahl"\n;"0,0";'],
    ['en', [{ alias: 'a;b', energy: 0.05 }], '"Name";"Energy [kWh]";"Count"\n"a;b";"0.1";'],
    ['en', [{ alias: 'The "big" one' }], '"Name";"Energy [kWh]";"Count"\n"The ""big"" one";;'],
    ['en', [{ count: Number.NaN }], '"Name";"Energy [kWh]";"Count"\n;;'],
    ['en', [], '"Name";"Energy [kWh]";"Count"'],
    // Text a spreadsheet would run as a formula is shown as text; numbers and the placeholder stay as they are.
    [
      'en',
      [{ alias: '=HYPERLINK("http://x";"y")', energy: -1.25, count: -3 }],
      '"Name";"Energy [kWh]";"Count"\n"\'=HYPERLINK(""http://x"";""y"")";"-1.3";"-3"',
    ],
    ...['+1', '-2+3', '@SUM(A1)', '\tx', '\rx'].map(
      (alias) =>
        ['en', [{ alias }], `"Name";"Energy [kWh]";"Count"\n"'${alias}";;`] as [
          string,
          Session[],
          string,
        ],
    ),
    ['en', [{ alias: '-' }], '"Name";"Energy [kWh]";"Count"\n"-";;'],
    ['en', [{ alias: 'a=b' }], '"Name";"Energy [kWh]";"Count"\n"a=b";;'],
  ])('in %s writes %j as %j', (language, records, csv) => {
    // Must come before the export, which reads the current language when it is called.
    translate.use(language);

    expect(CsvExporter.mapToCsv(COLUMNS, records, translate)).toBe(csv);
  });

  it('gives one line per record, joined by line feeds, none after the last', () => {
    translate.use('en');
    const csv = CsvExporter.mapToCsv(
      COLUMNS,
      Array.from({ length: 5 }, () => ({ alias: 'x' })),
      translate,
    );

    // Five records and the header make six lines; a line feed at the end would add an empty
    // seventh.
    expect(csv.split('\n')).toHaveLength(6);
    expect(csv.endsWith('\n')).toBe(false);
  });

  // Months count from 0 in the `Date` constructor, so 2 is March and is written "03". Day and
  // month are padded to two digits, but hour, minute and second are not: 9:07:03 becomes "9_7_3".
  it.each([
    [new Date(2024, 2, 5, 9, 7, 3), 'charging-sessions_05_03_2024_9_7_3.csv', ExportFileType.CSV],
    [
      new Date(2025, 11, 31, 23, 59, 59),
      'charging-sessions_31_12_2025_23_59_59.pdf',
      ExportFileType.PDF,
    ],
  ])('names the file of %s %s', (now, name, type) => {
    // Only `Date` is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    try {
      expect(CsvExporter.generateFileName(type, 'charging-sessions')).toBe(name);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fixed clock to later tests.
      vi.useRealTimers();
    }
  });
});
