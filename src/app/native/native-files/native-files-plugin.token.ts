import { InjectionToken } from '@angular/core';
import { exposePlugin } from '../expose-plugin';
import { NativeFiles, NativeFilesPlugin } from './index';

/** The "NativeFiles" plugin; tests provide a fake under this token. */
export const NATIVE_FILES_PLUGIN = new InjectionToken<NativeFilesPlugin>('NATIVE_FILES_PLUGIN', {
  providedIn: 'root',
  factory: () =>
    exposePlugin(NativeFiles, { displayPDF: true, downloadFile: true, clearDownloads: true }),
});
