/*
 * Registers the file picker and re-exports its types; browsers load their class when needed.
 */
import { registerPlugin } from '@capacitor/core';
import { FilePickerPlugin } from './definitions';

export * from './definitions';

export const FilePicker = registerPlugin<FilePickerPlugin>('FilePicker', {
  web: () => import('./web').then((m) => new m.FilePickerWeb()),
});
