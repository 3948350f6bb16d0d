import { Injectable, inject } from '@angular/core';
import { SecureStorageService } from '../../native/secure-storage/secure-storage.service';
import { StorageUtils } from '../../native/storage/storage-utils';
import {
  CurrentWallboxConfig,
  LocalWallboxConfig,
  LocalWallboxConfigData,
  REMOTE_WALLBOX_CONFIG_CLASS,
  RemoteWallboxConfig,
  RemoteWallboxConfigData,
} from './current-wallbox-config';

/** A configuration's own fields, as stored. */
type StoredFields = { password?: unknown } & Record<string, unknown>;

/**
 * Keeps the current wallbox in memory and in local storage, so that a restarted app returns to it.
 *
 * The password of a local wallbox never reaches local storage: it is kept in the platform's secure store under
 * the same key (in a browser that store is memory only, so a reload forgets the password and the plugin's
 * kept login has to serve).
 */
@Injectable({ providedIn: 'root' })
export class CurrentWallboxConfigService {
  static readonly WALLBOX_STORAGE_KEY = 'zqa-current-wallbox-config';

  private readonly secureStorage = inject(SecureStorageService);
  private current?: CurrentWallboxConfig;
  /** A configuration restored before the secure store was loaded; it gets its password once the store is. */
  private awaitingPassword?: LocalWallboxConfig;

  /** The cached configuration; while none is cached, the stored one is loaded. Nothing when none was chosen. */
  getCurrentWallboxConfig(): CurrentWallboxConfig | undefined {
    this.current ??= this.loadSavedCurrentWallboxConfig();
    return this.current;
  }

  /** Caches the configuration and stores it at once: the JSON without the password, the password securely. */
  setCurrentWallboxConfig(config: CurrentWallboxConfig): void {
    this.current = config;
    this.awaitingPassword = undefined;
    const key = CurrentWallboxConfigService.WALLBOX_STORAGE_KEY;
    const { password, ...fields } = { ...config } as StoredFields;
    StorageUtils.set(key, fields);
    // A configuration without password also clears the previous wallbox's password.
    const localPassword = config instanceof LocalWallboxConfig ? password : undefined;
    void this.secureStorage.set(key, typeof localPassword === 'string' ? localPassword : undefined);
  }

  /** The stored configuration, local unless tagged remote, with the password from the secure store put back. */
  loadSavedCurrentWallboxConfig(): CurrentWallboxConfig | undefined {
    const key = CurrentWallboxConfigService.WALLBOX_STORAGE_KEY;
    const stored: unknown = StorageUtils.get(key);
    if (!stored || typeof stored !== 'object' || Array.isArray(stored)) {
      return undefined;
    }
    const { password: storedPassword, ...fields } = stored as StoredFields;
    if (storedPassword !== undefined) {
      // Never leave a password in local storage.
      StorageUtils.set(key, fields);
    }
    if (fields['_class'] === REMOTE_WALLBOX_CONFIG_CLASS) {
      return new RemoteWallboxConfig(fields as RemoteWallboxConfigData);
    }
    const config = new LocalWallboxConfig(fields as LocalWallboxConfigData);
    config.password = this.secureStorage.get(key);
    if (this.secureStorage.isReady()) {
      this.awaitingPassword = undefined;
    } else {
      // Read before the app's start-up loaded the secure store: put the password back once it has.
      this.awaitingPassword = config;
      void this.secureStorage.init().then(() => this.restoreAwaitedPassword());
    }
    return config;
  }

  private restoreAwaitedPassword(): void {
    const config = this.awaitingPassword;
    this.awaitingPassword = undefined;
    if (config && config.password === undefined) {
      config.password = this.secureStorage.get(CurrentWallboxConfigService.WALLBOX_STORAGE_KEY);
    }
  }
}
