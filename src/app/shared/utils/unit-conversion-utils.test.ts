/*
 * Checks that conversions towards the wallbox give clean texts and that those towards the display
 * read texts into numbers. The operation names are kept as literals so that each row can pick its
 * method.
 */
import { DisplayUnitConversionUtils } from './unit-conversion-utils';

describe('DisplayUnitConversionUtils', () => {
  it.each([
    ['ampereToMilliAmpere', 6, '6000'],
    ['ampereToMilliAmpere', 1.1, '1100'],
    ['kiloWattToMilliWatt', 4.35, '4350000'],
    ['wattToMilliWatt', 0.5, '500'],
    ['minutesToSeconds', 2.5, '150'],
  ] as const)('%s(%d) gives the wire text %j', (operation, value, text) => {
    expect(DisplayUnitConversionUtils[operation](value)).toBe(text);
  });

  // parseFloat stops at the first character that cannot belong to the number, so the unit in
  // '11000000 mW' is ignored.
  it.each([
    ['milliAmpereToAmpere', '16000', 16],
    ['milliWattToKiloWatt', '11000000 mW', 11],
    ['secondsToMinutes', '90', 1.5],
  ] as const)('%s(%j) reads the leading number', (operation, text, value) => {
    expect(DisplayUnitConversionUtils[operation](text)).toBe(value);
  });

  it('a text without a leading number gives NaN', () => {
    expect(DisplayUnitConversionUtils.milliWattToWatt('n/a')).toBeNaN();
  });
});
