const pad = (value: number) => String(Math.floor(value)).padStart(2, '0');

/** "hh:mm:ss" of a duration in milliseconds, each part whole and at least two digits; 0 and less give "00:00:00". */
export function remainingTimeText(milliseconds: number): string {
  const ms = Math.max(0, milliseconds);
  return [ms / 3_600_000, (ms % 3_600_000) / 60_000, (ms % 60_000) / 1000].map(pad).join(':');
}
