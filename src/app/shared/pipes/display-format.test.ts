/*
 * Checks that milliwatt readings become rounded kilowatt text in the given language.
 */
import { DisplayFormat, formatDisplayValue } from './display-format';

describe('formatDisplayValue', () => {
  // -40 becomes -0.00004 kW, below the 0.05 rounding threshold, so no minus sign may remain.
  it.each([
    ['a tiny negative power', -40, DisplayFormat.MW_TO_KW, 'en', '0'],
    ['a real negative power', -1_260_000, DisplayFormat.MW_TO_KW, 'de', '-1,3'],
    ['a power in German', 11_040_000, DisplayFormat.MW_TO_KW, 'de', '11'],
  ])('shows %s as a reading', (_case, value, format, language, shown) => {
    expect(formatDisplayValue(value, format, null, language)).toBe(shown);
  });
});
