/*
 * Checks how the applied form value becomes query filters and how many of them the badge counts.
 * The range test repeats under several time zones, because the picked dates are local while the
 * filter values must be midnight UTC.
 */
import { buildWallboxFilter, countActiveFilters } from './charging-session-filter';

const MARCH_5_UTC = Date.UTC(2024, 2, 5);
/**
 * The day after the chosen last day, so that 7 March is covered in full.
 */
const MARCH_8_UTC = Date.UTC(2024, 2, 8);

describe('session filters of the applied form value', () => {
  const originalZone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = originalZone;
  });

  it.each(['UTC', 'Europe/Berlin', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Asia/Kolkata'])(
    'in %s a range from 5 to 7 March reads 5 March and 8 March, midnight UTC',
    (zone) => {
      // Set before the dates are built, since new Date(2024, 2, 5) takes its midnight from the
      // zone in force at that moment.
      process.env['TZ'] = zone;
      // The date picker hands over local midnight of the chosen days.
      const filters = buildWallboxFilter({
        dateRange: { start: new Date(2024, 2, 5), end: new Date(2024, 2, 7) },
        rfidCards: null,
      });

      expect(filters).toEqual([
        { field: 'SESSION_START_DATE', comparator: 'GTE', value: String(MARCH_5_UTC) },
        { field: 'SESSION_END_DATE', comparator: 'LTE', value: String(MARCH_8_UTC) },
      ]);
    },
  );

  it.each([
    ['nothing applied', undefined, 0],
    ['a start date only', { dateRange: { start: new Date(2024, 2, 5), end: null } }, 0],
    ['a card only', { rfidCards: '04A1' }, 1],
    ['a range', { dateRange: { start: new Date(2024, 2, 5), end: new Date(2024, 2, 7) } }, 1],
    [
      'a range and a card',
      { dateRange: { start: new Date(2024, 2, 5), end: new Date(2024, 2, 7) }, rfidCards: '04A1' },
      2,
    ],
  ])('%s counts %i in the badge', (_case, values, count) => {
    // A range yields two filters but its end is not counted, so a range with a card gives three
    // filters and a count of 2.
    expect(countActiveFilters(buildWallboxFilter(values))).toBe(count);
  });

  it('filters a card by its id', () => {
    expect(buildWallboxFilter({ rfidCards: '04A1' })).toEqual([
      { field: 'CHARGING_TOKEN_ID', comparator: 'EQ', value: '04A1' },
    ]);
  });
});
