import { Capacitor, registerPlugin } from '@capacitor/core';
import { MicrosoftAuthenticationPlugin } from './definitions';

/**
 * In a browser the web implementation is requested as the app starts, not on the first call: the start page's
 * guard asks for a token before anything is shown, and would otherwise wait for it. The app shell never loads it.
 */
const webImplementation = Capacitor.isNativePlatform() ? undefined : import('./web');

export const MicrosoftAuthentication = registerPlugin<MicrosoftAuthenticationPlugin>(
  'MicrosoftAuthentication',
  {
    web: () =>
      (webImplementation ?? import('./web')).then((m) => new m.MicrosoftAuthenticationWeb()),
  },
);

export * from './definitions';
