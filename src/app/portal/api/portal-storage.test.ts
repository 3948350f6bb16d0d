/*
 * Checks that each PortalStorage setter and getter pair agrees on one local storage key, on JSON
 * as the stored form and on the value reported when nothing is stored.
 */
import { PortalStorage } from './portal-storage';

describe('PortalStorage', () => {
  // The tests share one local storage, and zq.fake-data is used by both, so leftovers would break
  // the first expectation.
  beforeEach(() => localStorage.clear());

  // The static methods are passed without their class, which works because they refer to
  // PortalStorage by name and not through this.
  it.each([
    {
      key: 'zq.fake-data',
      set: PortalStorage.setIsFakeDataSourceEnabled,
      get: PortalStorage.getIsFakeDataSourceEnabled,
      value: true,
      empty: false,
    },
    {
      key: 'zq.no-user',
      set: PortalStorage.setHasNoUser,
      get: PortalStorage.getHasNoUser,
      value: true,
      empty: false,
    },
    {
      key: 'zq.selected-account-id',
      set: PortalStorage.setSelectedAccountId,
      get: PortalStorage.getSelectedAccountId,
      value: 'a-1',
      empty: undefined,
    },
    {
      key: 'zq.selected-wallbox-name',
      set: PortalStorage.setSelectedWallboxName,
      get: PortalStorage.getSelectedWallboxName,
      value: 'Garage',
      empty: undefined,
    },
  ])(
    '$key holds the JSON value and an absent value removes it',
    ({ key, set, get, value, empty }) => {
      expect(get()).toBe(empty);
      // The cast is needed because the rows mix boolean and string setters.
      (set as (value?: unknown) => void)(value);
      expect(localStorage.getItem(key)).toBe(JSON.stringify(value));
      expect(get()).toBe(value);
      (set as (value?: unknown) => void)(undefined);
      expect(localStorage.getItem(key)).toBeNull();
      expect(get()).toBe(empty);
    },
  );

  it('reads a stored flag that is not the boolean true as off', () => {
    // This is JSON for a string, not for a boolean.
    localStorage.setItem('zq.fake-data', '"true"');
    expect(PortalStorage.getIsFakeDataSourceEnabled()).toBe(false);
  });
});
