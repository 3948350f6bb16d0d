/*
 * Pins the exact CSV text that the session columns produce in English and German, and the data URL
 * built from such text. Each case runs a partial session through the real CsvExporter with
 * translations loaded beforehand, so titles, placeholders, units and number formats are checked
 * together.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { CsvExporter, FileDownloadUtils } from '../../shared/export/public-api';
import { WallboxChargingSession } from '../wallbox-views';
import { CHARGING_SESSION_CSV_COLUMNS } from './charging-session-export';

const HEADER_EN =
  '"Wallbox";"Wallbox Name";"RFID Card";"Charged energy [kWh]";"Duration [seconds]";"Start Date";"End Date"';

describe('sessions CSV', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    translate = TestBed.inject(TranslateService);
    // Pairs names with keys by position, so every list passed in must follow the key order above,
    // which is also the column order.
    const titles = (names: string[]) =>
      Object.fromEntries(
        [
          'wallbox',
          'name',
          'rfid-card',
          'charged-energy',
          'duration',
          'start-date',
          'end-date',
        ].map((key, index) => [`zq.charging-sessions.export.csv-header.${key}`, names[index]]),
      );
    translate.setTranslation(
      'en',
      titles([
        'Wallbox',
        'Wallbox Name',
        'RFID Card',
        'Charged energy [kWh]',
        'Duration [seconds]',
        'Start Date',
        'End Date',
      ]),
    );
    translate.setTranslation('de', titles(['W', 'N', 'K', 'E', 'D', 'S', 'Z']));
  });

  // The language must be chosen before mapping, since titles and decimal signs depend on it. The
  // cast admits sessions with just the fields a case needs.
  const csv = (language: string, sessions: object[]) => {
    translate.use(language);
    return CsvExporter.mapToCsv(
      CHARGING_SESSION_CSV_COLUMNS,
      sessions as unknown as WallboxChargingSession[],
      translate,
    );
  };

  // Energy is divided by 1,000,000 and duration by 1,000: 12,345,678 gives 12.3, 5,400,000 gives
  // 5400.0, and 50,000 gives 0.05, rounded up to 0.1. A text date passes unchanged, while a Date
  // is formatted with a comma after the day.
  it.each([
    [
      'en: a local session without alias, running',
      'en',
      {
        wallboxSerialNumber: '12345678',
        tokenId: '04A1B2C3',
        energyConsumed: 12_345_678,
        duration: 5_400_000,
        startDate: '2024-03-05 09:07:03',
      },
      '"12345678";"-";"04A1B2C3";"12.3";"5400.0";"2024-03-05 09:07:03";"-"',
    ],
    [
      'de: decimal comma, 0 and missing numbers as 0,0',
      'de',
      { wallboxSerialNumber: 'S1', alias: 'Garage', energyConsumed: 0 },
      '"S1";"Garage";"-";"0,0";"0,0";"-";"-"',
    ],
    [
      'empty texts become dashes',
      'en',
      { wallboxSerialNumber: '', alias: '', tokenId: '' },
      '"-";"-";"-";"0.0";"0.0";"-";"-"',
    ],
    [
      'an alias with separator, quotes and a line feed stays one cell',
      'en',
      { alias: 'My "box";\nnorth' },
      '"-";"My ""box"";\nnorth";"-";"0.0";"0.0";"-";"-"',
    ],
    [
      'a portal session with dates in local time',
      'en',
      {
        wallboxSerialNumber: 'P1',
        startDate: new Date(2024, 2, 5, 9, 7, 3),
        endDate: new Date(2024, 2, 5, 10, 0, 0),
        energyConsumed: 50_000,
      },
      '"P1";"-";"-";"0.1";"0.0";"2024-03-05, 09:07:03";"2024-03-05, 10:00:00"',
    ],
  ])('%s', (_case, language, session, line) => {
    // Splits at a line feed only if a quote follows. Every row starts with a quoted cell, so rows
    // separate there, while the line feed before "north" in the alias stays inside its row.
    const [header, row, ...rest] = csv(language, [session]).split(/\n(?=")/);

    expect(header.startsWith('"')).toBe(true);
    expect(row).toBe(line);
    expect(rest).toEqual([]);
  });

  it.each([
    [0, 1],
    [5, 6],
  ])('%i sessions give %i lines and no line feed at the end', (count, lines) => {
    const text = csv(
      'en',
      Array.from({ length: count }, () => ({ wallboxSerialNumber: 'S' })),
    );

    expect(text.split('\n')).toHaveLength(lines);
    expect(text.split('\n')[0]).toBe(HEADER_EN);
    expect(text.endsWith('\n')).toBe(false);
  });

  it('keeps "#", "%" and line feeds inside a data address', () => {
    const url = FileDownloadUtils.generateCsvFileUrl('"a#1";"50%"\n"b"');

    expect(url.startsWith('data:text/csv;charset=utf-8,%EF%BB%BF')).toBe(true);
    expect(url).not.toMatch(/#/);
    // Skips the comma and the nine characters of the percent-encoded byte order mark, ten in all,
    // before decoding the text.
    expect(decodeURIComponent(url.slice(url.indexOf(',') + 10))).toBe('"a#1";"50%"\n"b"');
  });
});
