export interface SecureStorageKeyOptions {
  key: string;
}

export interface SecureStorageSetOptions {
  key: string;
  /** The secret as text; records are stored as their JSON text. */
  value: string;
}

export interface SecureStorageGetResult {
  /** The stored text, or null when the key holds nothing. */
  value: string | null;
}

export interface SecureStorageKeysResult {
  keys: string[];
}

/**
 * The platform's secure key-value store (the keychain on iOS, the keystore-backed storage on Android).
 * The browser implementation keeps entries in memory only, so a reload forgets them.
 */
export interface SecureStoragePlugin {
  get(options: SecureStorageKeyOptions): Promise<SecureStorageGetResult>;
  /** Stores the text under the key, replacing what was there. */
  set(options: SecureStorageSetOptions): Promise<void>;
  /** Removes the key; removing a key that holds nothing succeeds. */
  remove(options: SecureStorageKeyOptions): Promise<void>;
  /** The keys that hold a value. */
  keys(): Promise<SecureStorageKeysResult>;
}
