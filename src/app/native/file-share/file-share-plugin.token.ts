import { InjectionToken } from '@angular/core';
import { exposePlugin } from '../expose-plugin';
import { FileShare, FileSharePlugin } from './index';

/** The "FileShare" plugin; tests provide a fake under this token. */
export const FILE_SHARE_PLUGIN = new InjectionToken<FileSharePlugin>('FILE_SHARE_PLUGIN', {
  providedIn: 'root',
  factory: () => exposePlugin(FileShare, { shareFile: true }),
});
