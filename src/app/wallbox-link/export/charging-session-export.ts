import { TransactionsWithSummary } from '../../portal/models/transaction.model';
import { CsvColumn, CsvNumberFormat } from '../../shared/export/public-api';
import { WallboxChargingSession } from '../wallbox-views';

/** The most sessions one export reads, for CSV and PDF alike. */
export const MAX_EXPORT_SESSIONS = 10000;

/** File-name prefix and rendering template of session exports. */
export const CHARGING_SESSIONS_FILE_PREFIX = 'charging-sessions';
export const CHARGING_SESSIONS_PDF_TEMPLATE = 'charging-sessions';

/** Portal filters the PDF report reads or adds. */
export const PDF_CHARGEPOINTS_FILTER = 'chargepoints';
export const PDF_TAGS_FILTER = 'tags';
export const PDF_RFID_CARDS_FILTER = 'RFIDCards';
export const PDF_DATE_RANGE_FILTER = 'dateRange';

/** No grouping, exactly one fraction digit, at least one integer digit. */
export const CSV_DEFAULT_NUMBER_FORMAT: CsvNumberFormat = {
  useGrouping: false,
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
  minimumIntegerDigits: 1,
};

const DASH = '-';

function textOrDash(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? DASH : value;
}

/** A date value as "yyyy-mm-dd, hh:mm:ss" in local time; a text is written as the wallbox gave it. */
function dateCell(value: Date | string | null | undefined): unknown {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) {
    return textOrDash(value);
  }
  const two = (part: number) => String(part).padStart(2, '0');
  return (
    `${value.getFullYear()}-${two(value.getMonth() + 1)}-${two(value.getDate())}, ` +
    `${two(value.getHours())}:${two(value.getMinutes())}:${two(value.getSeconds())}`
  );
}

/** The columns of a sessions file; every cell is filled (missing texts "-", missing numbers 0). */
export const CHARGING_SESSION_CSV_COLUMNS: CsvColumn<WallboxChargingSession>[] = [
  {
    columnTitle: 'zq.charging-sessions.export.csv-header.wallbox',
    getValue: (session) => textOrDash(session.wallboxSerialNumber),
  },
  {
    columnTitle: 'zq.charging-sessions.export.csv-header.name',
    getValue: (session) => textOrDash('alias' in session ? session.alias : undefined),
  },
  {
    columnTitle: 'zq.charging-sessions.export.csv-header.rfid-card',
    getValue: (session) => textOrDash(session.tokenId),
  },
  {
    columnTitle: 'zq.charging-sessions.export.csv-header.charged-energy',
    getValue: (session) => (session.energyConsumed || 0) / 1_000_000,
    numberFormatting: CSV_DEFAULT_NUMBER_FORMAT,
  },
  {
    columnTitle: 'zq.charging-sessions.export.csv-header.duration',
    getValue: (session) => (session.duration || 0) / 1000,
    numberFormatting: CSV_DEFAULT_NUMBER_FORMAT,
  },
  {
    columnTitle: 'zq.charging-sessions.export.csv-header.start-date',
    getValue: (session) => dateCell(session.startDate),
  },
  {
    columnTitle: 'zq.charging-sessions.export.csv-header.end-date',
    getValue: (session) => dateCell(session.endDate),
  },
];

/** Who made a report. */
export interface ExportCreatorData {
  userName: string;
  account: string;
}

/** The rendering service's input for a sessions report. */
export interface ChargingSessionsPdfBody {
  creator: ExportCreatorData;
  filter: {
    tags: string[];
    rfidCards: string[];
    dateRange: { start: string; end: string } | null;
  };
  chargingSessions: TransactionsWithSummary;
}
