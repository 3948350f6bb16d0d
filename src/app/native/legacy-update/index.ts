/*
 * Registers the legacy-update plugin and re-exports its contract; its browser class loads on
 * demand.
 */
import { registerPlugin } from '@capacitor/core';
import { LegacyUpdatePlugin } from './definitions';

export * from './definitions';

export const LegacyUpdate = registerPlugin<LegacyUpdatePlugin>('LegacyUpdate', {
  web: () => import('./web').then((m) => new m.LegacyUpdateWeb()),
});
