import { getISOWeek, getISOWeekYear } from 'date-fns';
import { GraphEntry } from '../../../../shared/controls/public-api';
import { dateTimeFormatter } from '../../../../shared/utils/public-api';

/** The period one bar of the sessions graph covers. */
export enum ChargingSessionGrouping {
  daily = 'DAILY',
  weekly = 'WEEKLY',
  monthly = 'MONTHLY',
}

/** A session as the graph reads it. */
export interface GraphedSession {
  startDate?: Date | string | null;
  energyConsumed?: number | null;
}

const MIN_BAR_WIDTH = 50;
const GRAPH_SIDE_MARGIN = 24;

/** The instant of a start date, or nothing when there is none or it does not read as a date. */
function startInstant(session: GraphedSession): number | undefined {
  if (session.startDate === undefined || session.startDate === null || session.startDate === '') {
    return undefined;
  }
  const time = new Date(session.startDate).getTime();
  return Number.isNaN(time) ? undefined : time;
}

/**
 * A copy sorted by start, oldest first; sessions with equal starts keep their order. Sessions without a readable
 * start go to the end (a comparator that called them equal to every other would leave the list unsorted).
 */
export function sortByStart<T extends GraphedSession>(
  sessions: readonly T[] | null | undefined,
): T[] {
  const dated: { session: T; instant: number }[] = [];
  const undated: T[] = [];
  for (const session of sessions ?? []) {
    const instant = startInstant(session);
    if (instant === undefined) {
      undated.push(session);
    } else {
      dated.push({ session, instant });
    }
  }
  dated.sort((a, b) => a.instant - b.instant);
  return [...dated.map((entry) => entry.session), ...undated];
}

function twoDigitYear(year: number): string {
  return String(year % 100).padStart(2, '0');
}

/**
 * The bar label of a day. Weeks run from Monday and carry their ISO week-numbering year, so that the last days of
 * December that belong to week 1 are labelled with the year that week belongs to.
 */
export function periodLabel(
  date: Date,
  grouping: ChargingSessionGrouping,
  language: string,
): string {
  switch (grouping) {
    case ChargingSessionGrouping.daily:
      return dateTimeFormatter(language, { dateStyle: 'short' }).format(date);
    case ChargingSessionGrouping.weekly:
      return `W${getISOWeek(date)} ${twoDigitYear(getISOWeekYear(date))}`;
    case ChargingSessionGrouping.monthly:
      return `${dateTimeFormatter(language, { month: 'short' }).format(date)} ${twoDigitYear(date.getFullYear())}`;
  }
}

/**
 * One entry per period in the order the periods first appear in the (sorted) list, each with the summed energy in
 * kilowatt-hours. Sessions without a readable start date are left out.
 */
export function groupSessions(
  sortedSessions: readonly GraphedSession[],
  grouping: ChargingSessionGrouping,
  language: string,
): GraphEntry[] {
  const sums = new Map<string, number>();
  for (const session of sortedSessions) {
    const instant = startInstant(session);
    if (instant === undefined) {
      continue;
    }
    const label = periodLabel(new Date(instant), grouping, language);
    sums.set(label, (sums.get(label) ?? 0) + (session.energyConsumed ?? 0));
  }
  return [...sums].map(([key, milliWattHours]) => ({ key, value: milliWattHours / 1_000_000 }));
}

/** The graph's width in pixels: 50 per bar, at least the window's width less its margins. */
export function graphWidthFor(entryCount: number, windowWidth: number): number {
  return Math.max(MIN_BAR_WIDTH * entryCount, windowWidth - GRAPH_SIDE_MARGIN);
}

/** True for the three grouping values. */
export function isChargingSessionGrouping(value: unknown): value is ChargingSessionGrouping {
  return Object.values(ChargingSessionGrouping).includes(value as ChargingSessionGrouping);
}
