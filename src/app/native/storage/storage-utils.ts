import { Logger } from '../logger/logger';

/**
 * JSON values in the web view's storage. Every value is stored as its JSON text; a text that does not parse reads
 * as absent. Each operation works on local storage unless another storage is passed as its last argument.
 */
export class StorageUtils {
  /** Stores the value's JSON text; without a value the key is removed instead (`null` is stored as "null"). */
  static set(key: string, value?: unknown, storage: Storage = localStorage): void {
    if (value === undefined) {
      storage.removeItem(key);
      return;
    }
    storage.setItem(key, JSON.stringify(value));
  }

  /** The parsed value, or nothing when the key is absent or its text is no JSON (then a warning is logged). */
  static get<T = unknown>(key: string, storage: Storage = localStorage): T | undefined {
    const text = storage.getItem(key);
    if (text === null) {
      return undefined;
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      Logger.warn('Loading storage value failed for key: ' + key);
      return undefined;
    }
  }

  static remove(key: string, storage: Storage = localStorage): void {
    storage.removeItem(key);
  }

  static setSession(key: string, value?: unknown): void {
    StorageUtils.set(key, value, sessionStorage);
  }

  static getSession<T = unknown>(key: string): T | undefined {
    return StorageUtils.get<T>(key, sessionStorage);
  }

  static deleteSession(key: string): void {
    StorageUtils.remove(key, sessionStorage);
  }

  /** Appends the item to the list under the key unless it is already in it (strict equality). */
  static addToStoredList<T>(key: string, item: T, storage: Storage = localStorage): void {
    const list = StorageUtils.getList<T>(key, storage);
    if (!list.includes(item)) {
      StorageUtils.set(key, [...list, item], storage);
    }
  }

  /** Removes the first occurrence of the item from the list under the key; stores nothing when it is absent. */
  static removeFromStoredList<T>(key: string, item: T, storage: Storage = localStorage): void {
    const list = StorageUtils.getList<T>(key, storage);
    const index = list.indexOf(item);
    if (index >= 0) {
      StorageUtils.set(key, [...list.slice(0, index), ...list.slice(index + 1)], storage);
    }
  }

  /** The list under the key; none, or a value that is no list, counts as an empty list. */
  private static getList<T>(key: string, storage: Storage): T[] {
    const value = StorageUtils.get<unknown>(key, storage);
    if (value === undefined || value === null) {
      return [];
    }
    if (!Array.isArray(value)) {
      Logger.warn('Stored value is not a list for key: ' + key);
      return [];
    }
    return value as T[];
  }
}
