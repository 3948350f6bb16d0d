/*
 * Checks that locale data are loaded on demand and registered one time, using real Angular
 * formatting as evidence.
 */
import { formatDate, formatNumber } from '@angular/common';
import { registerLocaleOf } from './locale-data';

const MARCH = new Date(2024, 2, 5);

describe('registerLocaleOf', () => {
  it('registers German once, so that dates and numbers are formatted in German', async () => {
    const first = registerLocaleOf('de');
    // The same promise must come back, so concurrent callers share one load.
    expect(registerLocaleOf('de')).toBe(first);
    await first;

    expect(formatDate(MARCH, 'MMMM', 'de')).toBe('März');
    expect(formatNumber(1234.5, 'de', '1.1-1')).toBe('1.234,5');
  });

  it.each(['en', 'it', ''])('needs nothing for %j and registers nothing', async (language) => {
    await expect(registerLocaleOf(language)).resolves.toBeUndefined();
    expect(formatDate(MARCH, 'MMMM', 'en')).toBe('March');
    // Angular throws for a locale without data, which shows that "it" was not registered.
    expect(() => formatDate(MARCH, 'MMMM', 'it')).toThrow();
  });
});
