import { EnvironmentProviders, Injectable, inject, provideAppInitializer } from '@angular/core';
import { Logger } from '../logger/logger';
import { ShellBridgeService } from '../shell-bridge.service';
import { SECURE_STORAGE_PLUGIN } from './secure-storage-plugin.token';

/**
 * Secrets (passwords, enrollment credentials) of the app, kept in the platform's secure store.
 *
 * Reads are synchronous from a copy in memory that `init` fills from the platform store once per run; writes
 * change the copy at once and then reach the platform store in call order. In a browser the platform store is
 * itself memory only, so a reload forgets every secret. Values are never logged; failures log the key only.
 */
@Injectable({ providedIn: 'root' })
export class SecureStorageService {
  private readonly plugin = inject(SECURE_STORAGE_PLUGIN);
  private readonly values = new Map<string, string>();
  /** Keys written or removed since loading began: the loaded value must not overwrite them. */
  private readonly changedKeys = new Set<string>();
  private loading?: Promise<void>;
  private ready = false;
  private writes: Promise<void> = Promise.resolve();

  /** Loads the platform store's entries into memory; later calls return the same promise. Never rejects. */
  init(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  /** Whether the platform store's entries have been loaded (or loading failed and was given up). */
  isReady(): boolean {
    return this.ready;
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  /**
   * Stores the value; an empty or missing value removes the key instead. Never rejects: when the platform
   * store fails, the value is kept in memory for this run.
   */
  set(key: string, value: string | undefined | null): Promise<void> {
    if (value === undefined || value === null || value === '') {
      return this.remove(key).catch(() => undefined);
    }
    this.values.set(key, value);
    this.changedKeys.add(key);
    return this.enqueue(key, () => this.plugin.set({ key, value })).catch(() => undefined);
  }

  /** Removes the key; rejects when the platform store failed to remove it, so it may be back at next start. */
  remove(key: string): Promise<void> {
    this.values.delete(key);
    this.changedKeys.add(key);
    return this.enqueue(key, () => this.plugin.remove({ key }));
  }

  private async load(): Promise<void> {
    try {
      const { keys } = await this.plugin.keys();
      for (const key of keys ?? []) {
        await this.loadEntry(key);
      }
    } catch {
      Logger.warn('Secure storage could not be read; secrets are kept for this run only');
    } finally {
      this.ready = true;
    }
  }

  /** An entry that cannot be read stays unknown for this run; the others load. */
  private async loadEntry(key: string): Promise<void> {
    let value: string | null | undefined;
    try {
      ({ value } = await this.plugin.get({ key }));
    } catch {
      Logger.warn('Secure storage read failed for key: ' + key);
      return;
    }
    if (value !== null && value !== undefined && !this.changedKeys.has(key)) {
      this.values.set(key, value);
    }
  }

  /**
   * Runs platform writes one after the other, so that the last call wins there as it does in memory. Resolves
   * or rejects with this write's outcome; a failed write is logged and does not stop the ones after it.
   */
  private enqueue(key: string, write: () => Promise<void>): Promise<void> {
    const run = this.writes.then(write);
    this.writes = run.catch(() => {
      Logger.warn('Secure storage write failed for key: ' + key);
    });
    return run;
  }
}

/**
 * On a phone, loads the secure store before the app starts, so that the first read of a secret finds it. In a
 * browser the start does not wait: the store's web layer is loaded on first use, and it holds nothing a reload
 * kept, so the copy in memory is already complete; a reader that asks `isReady` loads it with `init`.
 */
export function provideSecureStorage(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (inject(ShellBridgeService).isNativePlatform()) {
      return inject(SecureStorageService).init();
    }
    return undefined;
  });
}
