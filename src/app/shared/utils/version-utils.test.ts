/*
 * Checks the comparison and the parsing of versions with tables of inputs and expected results.
 * Text goes through the parsing before it is compared, while number lists such as [1, 15] are
 * taken as they are.
 */
import { VersionUtils } from './version-utils';

describe('VersionUtils', () => {
  it.each([
    ['1.15.0', '1.14.0', true],
    ['1.14', '1.14.0', true],
    ['1.14.0', '1.14.0', true],
    ['1.13.9', '1.14', false],
    ['1.14.0.7', '1.14.0', true],
    ['2.0', '1.99.99', true],
    ['1.9.0', '1.10.0', false],
    // Letters and dashes vanish, digits after them stay: 1, 2, 31.
    ['1.2.3-rc1', '1.2.4', true],
    ['v1.2.0', '1.2.0', true],
    ['', '1.0', false],
    ['', '0', true],
    ['1..2', '1.0', false],
    ['1.2.0', '1..2', false],
    [undefined, '1.0.0', false],
    [null, undefined, false],
    ['0.0.1', undefined, true],
    ['1.0.0', null, true],
    [[1, 15], '1.14.9', true],
    ['1.14.9', [1, 15], false],
  ])('isAtLeastVersion(%j, %j) is %s', (version, minimum, expected) => {
    expect(VersionUtils.isAtLeastVersion(version, minimum)).toBe(expected);
  });

  it.each([
    ['1.2.3', [1, 2, 3]],
    ['1.2.3-rc1', [1, 2, 31]],
    ['', [0]],
    [undefined, [0]],
    ['1..2', [1, Number.NaN, 2]],
    ['beta', [Number.NaN]],
  ])('parseVersionString(%j) gives %j', (text, parts) => {
    // `toEqual` treats NaN as equal to NaN, which `===` does not, so the rows for "1..2" and
    // "beta" can match.
    expect(VersionUtils.parseVersionString(text)).toEqual(parts);
  });
});
