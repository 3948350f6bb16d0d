import { CanActivateFn } from '@angular/router';
import { whenQuelbyWallboxLoaded } from '../../../native/quelby-wallbox/index';

/**
 * Opens the start page once the wallbox plugin can answer without loading code (in a browser its implementation
 * is loaded on first use). It runs beside the sign-in guard, so the code is loading while sign-in is checked and
 * the saved list can be read at once. It never keeps the page closed: when the code cannot be loaded, the page's
 * own calls report it.
 */
export const wallboxPluginLoadedGuard: CanActivateFn = () =>
  whenQuelbyWallboxLoaded().then(() => true);
