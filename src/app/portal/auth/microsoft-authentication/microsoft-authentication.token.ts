import { inject, InjectionToken } from '@angular/core';
import { ShellBridgeService } from '../../../native/shell-bridge.service';
import { exposePlugin } from '../../../native/expose-plugin';
import { ENVIRONMENT } from '../../../shared/environment/public-api';
import { injectLazily } from '../../../shared/utils/public-api';
import { ApiDataService } from '../../api/api-data.service';
import { demoSignInPlugin } from './demo-sign-in';
import { MicrosoftAuthentication, MicrosoftAuthenticationPlugin } from './index';

/**
 * The identity plugin, injectable so that tests can put a scripted fake in its place. In a development build
 * with the demo sign-in on and the in-memory portal in use, the browser gets the demo sign-in instead.
 */
export const MICROSOFT_AUTHENTICATION_PLUGIN = new InjectionToken<MicrosoftAuthenticationPlugin>(
  'MICROSOFT_AUTHENTICATION_PLUGIN',
  {
    providedIn: 'root',
    factory: () =>
      demoSignInPlugin(
        inject(ENVIRONMENT),
        injectLazily(ApiDataService),
        inject(ShellBridgeService),
      ) ??
      exposePlugin(MicrosoftAuthentication, {
        signOut: true,
        signInVisually: true,
        accessToken: true,
      }),
  },
);
