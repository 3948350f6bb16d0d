/*
 * Registers the Wi-Fi joining plugin with Capacitor, loading its browser class lazily, and
 * re-exports the contract.
 */
import { registerPlugin } from '@capacitor/core';
import { NetworkConfigurationPlugin } from './definitions';

export * from './definitions';

export const NetworkConfiguration = registerPlugin<NetworkConfigurationPlugin>(
  'NetworkConfiguration',
  {
    web: () => import('./web').then((m) => new m.NetworkConfigurationWeb()),
  },
);
