import { InjectionToken } from '@angular/core';
import { FilesPlugin } from './definitions';
import { createFilesPlugin } from './files-plugin.provider';

/** The "Files" plugin; tests provide a fake under this token. */
export const FILES_PLUGIN = new InjectionToken<FilesPlugin>('FILES_PLUGIN', {
  providedIn: 'root',
  factory: createFilesPlugin,
});
