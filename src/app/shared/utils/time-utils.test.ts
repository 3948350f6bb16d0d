/*
 * Checks the file-name time stamp against a faked clock, and the duration and weekday helpers with
 * fixed values. The dates are built from local parts and the stamp reads local parts, so the
 * results do not depend on the machine's time zone.
 */
import { TimeUtils } from './time-utils';

describe('TimeUtils', () => {
  // Without this the faked clock would stay in force for the tests that follow.
  afterEach(() => vi.useRealTimers());

  it.each([
    [new Date(2025, 0, 5, 14, 3, 9), '05_01_2025_14_3_9'],
    [new Date(2024, 2, 5, 9, 7, 3), '05_03_2024_9_7_3'],
    [new Date(2023, 11, 31, 0, 0, 0), '31_12_2023_0_0_0'],
  ])('getCurrentTimeStamp at %s is %s', (now, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(TimeUtils.getCurrentTimeStamp()).toBe(expected);
  });

  it('splits a duration into hours, minutes and seconds', () => {
    // The 26 hours must not wrap at a day, and 7,999 ms must be cut to 7 seconds, not rounded to
    // 8.
    const ms = 26 * 3_600_000 + 5 * 60_000 + 7_999;
    expect([
      TimeUtils.millisecondsToHours(ms),
      TimeUtils.millisecondsToMinutes(ms),
      TimeUtils.millisecondsToSeconds(ms),
    ]).toEqual([26, 5, 7]);
    expect([
      TimeUtils.getTimeDifferenceInHours(ms),
      TimeUtils.getTimeDifferenceInMinutes(ms),
      TimeUtils.getTimeDifferenceInSeconds(ms),
    ]).toEqual([26, 5, 7]);
  });

  it('reads a time of day and counts weekdays from Monday', () => {
    expect(TimeUtils.timeStringToSeconds('01:30')).toBe(5400);
    // 5 January 2025 is a Sunday, where getDay gives 0: (0 + 6) % 7 is 6.
    expect(TimeUtils.getDayOfWeekBasedOnMonday(new Date(2025, 0, 5))).toBe(6);
    expect(TimeUtils.getDayOfWeekBasedOnMonday(new Date(2025, 0, 6))).toBe(0);
  });
});
