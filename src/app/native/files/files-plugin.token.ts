import { InjectionToken } from '@angular/core';
import { exposePlugin } from '../expose-plugin';
import { Files, FilesPlugin } from './index';

/** The "Files" plugin; tests provide a fake under this token. */
export const FILES_PLUGIN = new InjectionToken<FilesPlugin>('FILES_PLUGIN', {
  providedIn: 'root',
  factory: () => exposePlugin(Files, { writeFile: true, writeBase64File: true }),
});
