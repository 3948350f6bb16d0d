/*
 * Registers the file-writing plugin and its contract, with a lazy browser class.
 */
import { registerPlugin } from '@capacitor/core';
import { FilesPlugin } from './definitions';

export * from './definitions';

export const Files = registerPlugin<FilesPlugin>('Files', {
  web: () => import('./web').then((m) => new m.FilesWeb()),
});
