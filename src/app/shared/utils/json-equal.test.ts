/*
 * Checks jsonEqual against a table of value pairs and against values compared with themselves.
 * Each row is compared in both directions, so it states one answer for the pair. The account
 * record is shared between cases and is only read.
 */
import { jsonEqual } from './json-equal';

describe('jsonEqual', () => {
  const account = { id: 'a', name: 'Home', roles: ['OWNER'], address: { city: 'Bern', zip: null } };

  it.each([
    ['the same text', 'a', 'a', true],
    ['different texts', 'a', 'b', false],
    ['a number and its text', 1, '1', false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['0 and -0', 0, -0, true],
    ['null and undefined', null, undefined, false],
    ['null and an empty record', null, {}, false],
    ['an empty list and an empty record', [], {}, false],
    ['equal lists', [1, [2, 3]], [1, [2, 3]], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['a list and a longer one', [1], [1, undefined], false],
    ['a record and its copy', account, structuredClone(account), true],
    ['records with keys in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    [
      'a nested value that differs',
      account,
      { ...account, address: { city: 'Bern', zip: '3000' } },
      false,
    ],
    ['a record with one more key', { a: 1 }, { a: 1, b: 2 }, false],
    [
      'a missing key and one holding undefined',
      { a: 1, b: undefined },
      { a: 1, c: undefined },
      false,
    ],
    ['two dates of the same time', new Date(0), new Date(0), false],
  ])('%s: %j and %j give %s', (_case, a, b, expected) => {
    expect(jsonEqual(a, b)).toBe(expected);
    // The swapped call catches a comparison that only walks the keys or length of its first
    // argument: every key of { a: 1 } is found in { a: 1, b: 2 }, and only the key count tells
    // them apart.
    expect(jsonEqual(b, a)).toBe(expected);
  });

  it('finds a value equal to itself, whatever it is', () => {
    // Two Date objects of one time are unequal in the table above; a date passes here by identity
    // alone.
    const date = new Date(0);
    expect(jsonEqual(date, date)).toBe(true);
    expect(jsonEqual(account, account)).toBe(true);
  });
});
