/*
 * Checks how StorageUtils turns values into JSON text and back, and what it does with stored text
 * it cannot use. The tests share the global storages and one Logger.warn spy; both storages are
 * cleared before each test and the mocks restored after it, so no key or recorded warning reaches
 * the next one. Several tests write or read the raw text through the storage itself, so that
 * storing and loading are not merely checked against each other.
 */
import { Logger } from '../logger/logger';
import { StorageUtils } from './storage-utils';

describe('StorageUtils', () => {
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
  });

  // Also undoes the spy on Storage.prototype set further down, which would otherwise go on
  // recording the writes of later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an object', { a: 1, list: ['x'] }, '{"a":1,"list":["x"]}'],
    ['true', true, 'true'],
    ['null', null, 'null'],
    ['a text', 'zq', '"zq"'],
  ])('stores %s as JSON text and reads it back', (_name, value, text) => {
    StorageUtils.set('key', value);
    expect(localStorage.getItem('key')).toBe(text);
    expect(StorageUtils.get('key')).toEqual(value);
  });

  it('set without a value removes the key', () => {
    localStorage.setItem('key', '1');
    StorageUtils.set('key');
    expect(localStorage.getItem('key')).toBeNull();
  });

  it.each(['not json', '{"a":', "'single'", ''])(
    'reads the unparseable text %j as absent and warns with the key',
    (text) => {
      // Written past StorageUtils on purpose: its set would store the text as a quoted JSON
      // string, which parses without a warning.
      localStorage.setItem('zqa-current-wallbox-config', text);
      expect(StorageUtils.get('zqa-current-wallbox-config')).toBeUndefined();
      expect(warn).toHaveBeenCalledWith(
        'Loading storage value failed for key: zqa-current-wallbox-config',
      );
    },
  );

  it('an absent key reads as absent without a warning', () => {
    expect(StorageUtils.get('missing')).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it('session operations use the session storage only', () => {
    StorageUtils.setSession('key', { a: 1 });
    expect(localStorage.getItem('key')).toBeNull();
    expect(StorageUtils.getSession('key')).toEqual({ a: 1 });
    StorageUtils.deleteSession('key');
    expect(sessionStorage.getItem('key')).toBeNull();
  });

  describe('stored lists', () => {
    const key = 'zqa-app-wallboxes-seen';

    it('adds an item once and keeps the order', () => {
      StorageUtils.addToStoredList(key, 'A1');
      StorageUtils.addToStoredList(key, 'B2');
      StorageUtils.addToStoredList(key, 'A1');
      expect(StorageUtils.get(key)).toEqual(['A1', 'B2']);
    });

    it('removes only the first occurrence and leaves the storage alone for an absent item', () => {
      // A1 is found at index 0, so the new list is the empty slice before it plus B2 and A1 from
      // index 1 on.
      localStorage.setItem(key, '["A1","B2","A1"]');
      StorageUtils.removeFromStoredList(key, 'A1');
      expect(StorageUtils.get(key)).toEqual(['B2', 'A1']);

      // Installed after the writes above so that none of them count. C3 has index -1 in the stored
      // list and in the empty list read for the missing key.
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      StorageUtils.removeFromStoredList(key, 'C3');
      StorageUtils.removeFromStoredList('no-list', 'C3');
      expect(setItem).not.toHaveBeenCalled();
    });

    it.each([
      ['unparseable', '[1,'],
      ['no list', '{"A1":true}'],
    ])('starts a new list over an %s value instead of failing', (_name, text) => {
      // The first text fails in JSON.parse; the second parses, but to an object, which getList
      // turns down. Both paths warn and yield an empty list.
      localStorage.setItem(key, text);
      StorageUtils.addToStoredList(key, 'A1');
      expect(StorageUtils.get(key)).toEqual(['A1']);
      expect(warn).toHaveBeenCalled();
    });

    it('works on another storage when one is passed', () => {
      StorageUtils.addToStoredList(key, 'A1', sessionStorage);
      expect(localStorage.getItem(key)).toBeNull();
      expect(StorageUtils.get(key, sessionStorage)).toEqual(['A1']);
    });
  });
});
