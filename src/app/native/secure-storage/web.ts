import { WebPlugin } from '@capacitor/core';
import {
  SecureStorageGetResult,
  SecureStorageKeyOptions,
  SecureStorageKeysResult,
  SecureStoragePlugin,
  SecureStorageSetOptions,
} from './definitions';

/**
 * A browser has no secure store: entries live in this object's memory only and are gone after a reload.
 * Never backed by localStorage or sessionStorage.
 */
export class SecureStorageWeb extends WebPlugin implements SecureStoragePlugin {
  private readonly entries = new Map<string, string>();

  async get(options: SecureStorageKeyOptions): Promise<SecureStorageGetResult> {
    return { value: this.entries.get(options.key) ?? null };
  }

  async set(options: SecureStorageSetOptions): Promise<void> {
    this.entries.set(options.key, options.value);
  }

  async remove(options: SecureStorageKeyOptions): Promise<void> {
    this.entries.delete(options.key);
  }

  async keys(): Promise<SecureStorageKeysResult> {
    return { keys: [...this.entries.keys()] };
  }
}
