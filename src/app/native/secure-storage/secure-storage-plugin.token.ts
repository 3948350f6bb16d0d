import { InjectionToken } from '@angular/core';
import { exposePlugin } from '../expose-plugin';
import { SecureStorage, SecureStoragePlugin } from './index';

/** The "SecureStorage" plugin; tests provide a fake under this token. */
export const SECURE_STORAGE_PLUGIN = new InjectionToken<SecureStoragePlugin>(
  'SECURE_STORAGE_PLUGIN',
  {
    providedIn: 'root',
    factory: () => exposePlugin(SecureStorage, { get: true, set: true, remove: true, keys: true }),
  },
);
