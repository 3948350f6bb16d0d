import { WebPlugin } from '@capacitor/core';
import { NetworkConfigurationPlugin } from './definitions';

/** A browser cannot change the machine's network; joining succeeds at once so the flows can be tried. */
export class NetworkConfigurationWeb extends WebPlugin implements NetworkConfigurationPlugin {
  async connect(): Promise<void> {
    return undefined;
  }
}
