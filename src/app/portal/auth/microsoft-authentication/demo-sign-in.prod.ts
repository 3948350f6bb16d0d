/*
 * Gives fixed answers to both questions about a demo sign-in, with the same signatures as the
 * development variant so that callers compile unchanged.
 */
import { ShellBridgeService } from '../../../native/shell-bridge.service';
import { Environment } from '../../../shared/environment/public-api';
import { ApiDataService } from '../../api/api-data.service';
import { MicrosoftAuthenticationPlugin } from './definitions';

/** Production builds have no demo sign-in (this file replaces demo-sign-in.ts). */
export function demoSignInPlugin(
  _environment: Environment,
  _apiDataService: () => ApiDataService,
  _shellBridge: ShellBridgeService,
): MicrosoftAuthenticationPlugin | undefined {
  // Lets the `??` in the injection token fall through to the real plugin, without calling the
  // portal getter.
  return undefined;
}

export function isDemoSignIn(_plugin: MicrosoftAuthenticationPlugin): boolean {
  return false;
}
