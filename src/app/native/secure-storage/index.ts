import { registerPlugin } from '@capacitor/core';
import { SecureStoragePlugin } from './definitions';

export * from './definitions';

export const SecureStorage = registerPlugin<SecureStoragePlugin>('SecureStorage', {
  web: () => import('./web').then((m) => new m.SecureStorageWeb()),
});
