/*
 * Checks the path from sessions to graph bars: sorting by start, labelling each session with its
 * period, summing the energy per label, and sizing the graph for the number of bars.
 */
import {
  ChargingSessionGrouping,
  graphWidthFor,
  groupSessions,
  sortByStart,
} from './charging-session-grouping';

const { daily, weekly, monthly } = ChargingSessionGrouping;

describe('grouping of sessions into bars', () => {
  // 1,500,000 and 2,500,000 milliwatt-hours add up to 4 kWh. A session with null energy adds 0 but
  // still gets its bar.
  it('sums one day into one bar, in kilowatt-hours', () => {
    const sessions = [
      { startDate: new Date(2024, 2, 5, 8), energyConsumed: 1_500_000 },
      { startDate: new Date(2024, 2, 5, 20), energyConsumed: 2_500_000 },
      { startDate: new Date(2024, 2, 6, 9), energyConsumed: null },
    ];

    expect(groupSessions(sessions, daily, 'en')).toEqual([
      { key: '3/5/24', value: 4 },
      { key: '3/6/24', value: 0 },
    ]);
  });

  it.each([
    ['the first days of a week-1 that began in December', new Date(2024, 11, 30), 'W1 25'],
    ['a Sunday that belongs to the last week of the year before', new Date(2021, 0, 3), 'W53 20'],
    ['week 9 of 2024', new Date(2024, 1, 26), 'W9 24'],
  ])('labels %s by its ISO week and week-year', (_case, startDate, label) => {
    expect(groupSessions([{ startDate, energyConsumed: 1 }], weekly, 'en')[0].key).toBe(label);
  });

  // Both dates fall in an ISO week 1. Labelled by calendar year they would share "W1 24" and merge
  // into one bar of 3 kWh.
  it('keeps the last days of December 2024 out of the bar of January 2024', () => {
    const bars = groupSessions(
      sortByStart([
        { startDate: new Date(2024, 11, 30), energyConsumed: 2_000_000 },
        { startDate: new Date(2024, 0, 2), energyConsumed: 1_000_000 },
      ]),
      weekly,
      'en',
    );

    expect(bars).toEqual([
      { key: 'W1 24', value: 1 },
      { key: 'W1 25', value: 2 },
    ]);
  });

  // The two sessions without a readable start carry 9 kWh each, so a leak into any bar would show
  // in the values.
  it('orders bars by start and skips sessions without a readable start', () => {
    const bars = groupSessions(
      sortByStart([
        { startDate: '2024-04-02T10:00:00', energyConsumed: 3_000_000 },
        { startDate: undefined, energyConsumed: 9_000_000 },
        { startDate: 'not a date', energyConsumed: 9_000_000 },
        { startDate: '2024-03-30T10:00:00', energyConsumed: 1_000_000 },
      ]),
      monthly,
      'de',
    );

    expect(bars.map((bar) => bar.value)).toEqual([1, 3]);
    expect(bars.map((bar) => bar.key)).toEqual(['Mär 24', 'Apr 24']);
  });

  // The wider of 50 px per bar and the window less 24 px wins: 4 bars need 200, so 376 stands,
  // while 20 bars need 1000.
  it.each([
    [4, 400, 376],
    [20, 400, 1000],
    [0, 390, 366],
  ])('%i bars on a %i px window are %i px wide', (bars, window, width) => {
    expect(graphWidthFor(bars, window)).toBe(width);
  });
});
