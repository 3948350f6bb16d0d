const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;

/** Time helpers. Durations are milliseconds unless a name says otherwise. */
export class TimeUtils {
  static readonly SECONDS_PER_DAY = 86400;

  /** Whole hours of the duration. */
  static millisecondsToHours(ms: number): number {
    return Math.floor(ms / MS_PER_HOUR);
  }

  /** The minutes part (0-59) of the duration. */
  static millisecondsToMinutes(ms: number): number {
    return Math.floor(ms / MS_PER_MINUTE) % 60;
  }

  /** The seconds part (0-59) of the duration. */
  static millisecondsToSeconds(ms: number): number {
    return Math.floor(ms / MS_PER_SECOND) % 60;
  }

  /** Seconds of a time of day given as hours and minutes joined by a colon ("01:30" gives 5400). */
  static timeStringToSeconds(time: string): number {
    const [hours, minutes] = time.split(':').map((part) => parseInt(part, 10));
    return (60 * hours + minutes) * 60;
  }

  /** Monday 0 ... Sunday 6. */
  static getDayOfWeekBasedOnMonday(date: Date): number {
    return (date.getDay() + 6) % 7;
  }

  static getTimeDifferenceInHours(ms: number): number {
    return Math.floor(ms / MS_PER_HOUR);
  }

  static getTimeDifferenceInMinutes(ms: number): number {
    return Math.floor((ms % MS_PER_HOUR) / MS_PER_MINUTE);
  }

  static getTimeDifferenceInSeconds(ms: number): number {
    return Math.floor((ms % MS_PER_MINUTE) / MS_PER_SECOND);
  }

  /**
   * The local time now for file names: day and month with two digits, the four-digit year, then hour, minute and
   * second without leading zeros, joined by "_" (5 March 2024, 09:07:03 gives "05_03_2024_9_7_3").
   */
  static getCurrentTimeStamp(): string {
    const now = new Date();
    const twoDigits = (value: number) => String(value).padStart(2, '0');
    return [
      twoDigits(now.getDate()),
      twoDigits(now.getMonth() + 1),
      String(now.getFullYear()).padStart(4, '0'),
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
    ].join('_');
  }
}
