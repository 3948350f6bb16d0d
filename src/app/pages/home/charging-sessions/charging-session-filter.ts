import { FilterComparator, QueryFilter } from '../../../native/quelby-wallbox/definitions';
import { Utils } from '../../../shared/utils/public-api';
import {
  CHARGING_TOKEN_ID_FIELD,
  SESSION_END_DATE_FIELD,
  SESSION_START_DATE_FIELD,
} from '../../../wallbox-link/wallbox.service';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The value of the filter form. */
export interface ChargingSessionFilterValues {
  dateRange?: { start?: Date | null; end?: Date | null } | null;
  rfidCards?: string | null;
}

/**
 * The facade filters of the applied form value: a chosen date range as the start of its first day and the start
 * of the day after its last day, each read as midnight UTC of that calendar day whatever the device's time zone;
 * a chosen card by its id. Empty entries and a range without both ends add nothing.
 */
export function buildWallboxFilter(
  values: ChargingSessionFilterValues | null | undefined,
): QueryFilter[] {
  const filters: QueryFilter[] = [];
  const start = values?.dateRange?.start;
  const end = values?.dateRange?.end;
  if (start && end) {
    filters.push({
      field: SESSION_START_DATE_FIELD,
      comparator: FilterComparator.GTE,
      value: String(Utils.createTimezoneAdjustedDate(new Date(start)).getTime()),
    });
    filters.push({
      field: SESSION_END_DATE_FIELD,
      comparator: FilterComparator.LTE,
      value: String(Utils.createTimezoneAdjustedDate(new Date(end)).getTime() + DAY_MS),
    });
  }
  if (values?.rfidCards) {
    filters.push({
      field: CHARGING_TOKEN_ID_FIELD,
      comparator: FilterComparator.EQ,
      value: values.rfidCards,
    });
  }
  return filters;
}

/** The badge count: a date range counts once, a card once. */
export function countActiveFilters(filters: readonly QueryFilter[]): number {
  return filters.filter((filter) => filter.field !== SESSION_END_DATE_FIELD).length;
}
