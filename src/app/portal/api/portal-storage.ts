import { StorageUtils } from '../../native/storage/storage-utils';

/** The portal link's values in local storage, each under "zq." and a name. */
export class PortalStorage {
  static readonly KEY_PREFIX = 'zq';
  static readonly KEY_FAKE_DATA = 'fake-data';
  static readonly NO_USER = 'no-user';
  static readonly KEY_SELECTED_ACCOUNT_ID = 'selected-account-id';
  static readonly KEY_SELECTED_WALLBOX_NAME = 'selected-wallbox-name';

  static getKey(name: string): string {
    return `${PortalStorage.KEY_PREFIX}.${name}`;
  }

  /** Whether the fake portal is to be used (takes effect at the next start). */
  static getIsFakeDataSourceEnabled(): boolean {
    return PortalStorage.read(PortalStorage.KEY_FAKE_DATA) === true;
  }

  static setIsFakeDataSourceEnabled(enabled?: boolean | null): void {
    PortalStorage.write(PortalStorage.KEY_FAKE_DATA, enabled);
  }

  /** Whether the user chose to work without a portal user. */
  static getHasNoUser(): boolean {
    return PortalStorage.read(PortalStorage.NO_USER) === true;
  }

  static setHasNoUser(hasNoUser?: boolean | null): void {
    PortalStorage.write(PortalStorage.NO_USER, hasNoUser);
  }

  static getSelectedAccountId(): string | undefined {
    return PortalStorage.readText(PortalStorage.KEY_SELECTED_ACCOUNT_ID);
  }

  static setSelectedAccountId(accountId?: string | null): void {
    PortalStorage.write(PortalStorage.KEY_SELECTED_ACCOUNT_ID, accountId);
  }

  /** Display name of the portal wallbox last read by id. */
  static getSelectedWallboxName(): string | undefined {
    return PortalStorage.readText(PortalStorage.KEY_SELECTED_WALLBOX_NAME);
  }

  static setSelectedWallboxName(name?: string | null): void {
    PortalStorage.write(PortalStorage.KEY_SELECTED_WALLBOX_NAME, name);
  }

  private static read(name: string): unknown {
    return StorageUtils.get(PortalStorage.getKey(name));
  }

  private static readText(name: string): string | undefined {
    const value = PortalStorage.read(name);
    return typeof value === 'string' ? value : undefined;
  }

  private static write(name: string, value: unknown): void {
    if (value === undefined || value === null) {
      StorageUtils.remove(PortalStorage.getKey(name));
    } else {
      StorageUtils.set(PortalStorage.getKey(name), value);
    }
  }
}
