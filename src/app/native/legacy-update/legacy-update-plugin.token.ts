/*
 * Offers the legacy-update plugin for injection as a forwarder limited to named operations.
 */
import { InjectionToken } from '@angular/core';
import { exposePlugin } from '../expose-plugin';
import { LegacyUpdate, LegacyUpdatePlugin } from './index';

/** The "LegacyUpdate" plugin; tests provide a fake under this token. */
export const LEGACY_UPDATE_PLUGIN = new InjectionToken<LegacyUpdatePlugin>('LEGACY_UPDATE_PLUGIN', {
  providedIn: 'root',
  // The record is typed by the contract's keys, so leaving an operation out fails to compile.
  factory: () =>
    exposePlugin(LegacyUpdate, {
      login: true,
      changePassword: true,
      updateInformation: true,
      updateOnce: true,
      updateStatus: true,
      enableRestApi: true,
    }),
});
