import { InjectionToken } from '@angular/core';
import { exposePlugin } from '../expose-plugin';
import { NativeLinks, NativeLinksPlugin } from './index';

/** The "NativeLinks" plugin; tests provide a fake under this token. */
export const NATIVE_LINKS_PLUGIN = new InjectionToken<NativeLinksPlugin>('NATIVE_LINKS_PLUGIN', {
  providedIn: 'root',
  factory: () => exposePlugin(NativeLinks, { openAppSettings: true }),
});
