import { InjectionToken } from '@angular/core';
import { exposePlugin } from '../../../core/native/expose-plugin';
import { MicrosoftAuthentication, MicrosoftAuthenticationPlugin } from './index';

/** The identity plugin, injectable so that tests can put a scripted fake in its place. */
export const MICROSOFT_AUTHENTICATION_PLUGIN = new InjectionToken<MicrosoftAuthenticationPlugin>(
  'MICROSOFT_AUTHENTICATION_PLUGIN',
  {
    providedIn: 'root',
    factory: () =>
      exposePlugin(MicrosoftAuthentication, {
        signOut: true,
        signInVisually: true,
        accessToken: true,
      }),
  },
);
