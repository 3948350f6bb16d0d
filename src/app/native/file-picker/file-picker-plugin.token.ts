import { InjectionToken } from '@angular/core';
import { exposePlugin } from '../expose-plugin';
import { FilePicker, FilePickerPlugin } from './index';

/** The "FilePicker" plugin; tests provide a fake under this token. */
export const FILE_PICKER_PLUGIN = new InjectionToken<FilePickerPlugin>('FILE_PICKER_PLUGIN', {
  providedIn: 'root',
  factory: () => exposePlugin(FilePicker, { pickFile: true }),
});
