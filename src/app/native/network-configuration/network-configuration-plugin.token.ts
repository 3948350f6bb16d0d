import { InjectionToken } from '@angular/core';
import { exposePlugin } from '../expose-plugin';
import { NetworkConfiguration, NetworkConfigurationPlugin } from './index';

/** The "NetworkConfiguration" plugin; tests provide a fake under this token. */
export const NETWORK_CONFIGURATION_PLUGIN = new InjectionToken<NetworkConfigurationPlugin>(
  'NETWORK_CONFIGURATION_PLUGIN',
  { providedIn: 'root', factory: () => exposePlugin(NetworkConfiguration, { connect: true }) },
);
