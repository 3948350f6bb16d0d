/*
 * Registers the share plugin with its contract; the browser class loads lazily.
 */
import { registerPlugin } from '@capacitor/core';
import { FileSharePlugin } from './definitions';

export * from './definitions';

export const FileShare = registerPlugin<FileSharePlugin>('FileShare', {
  web: () => import('./web').then((m) => new m.FileShareWeb()),
});
