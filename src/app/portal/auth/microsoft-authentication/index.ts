/*
 * Registers the identity plugin with Capacitor; the browser implementation is imported
 * dynamically, when the plugin is first used there.
 */
import { registerPlugin } from '@capacitor/core';
import { MicrosoftAuthenticationPlugin } from './definitions';

export const MicrosoftAuthentication = registerPlugin<MicrosoftAuthenticationPlugin>(
  'MicrosoftAuthentication',
  {
    web: () => import('./web').then((m) => new m.MicrosoftAuthenticationWeb()),
  },
);

export * from './definitions';
