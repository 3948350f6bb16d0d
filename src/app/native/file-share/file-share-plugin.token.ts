import { InjectionToken } from '@angular/core';
import { FileSharePlugin } from './definitions';
import { createFileSharePlugin } from './file-share-plugin.provider';

/** The "FileShare" plugin; tests provide a fake under this token. */
export const FILE_SHARE_PLUGIN = new InjectionToken<FileSharePlugin>('FILE_SHARE_PLUGIN', {
  providedIn: 'root',
  factory: createFileSharePlugin,
});
