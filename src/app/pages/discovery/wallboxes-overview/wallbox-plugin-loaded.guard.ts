import { CanActivateFn } from '@angular/router';
import { whenQuelbyWallboxLoaded } from '../../../native/quelby-wallbox/index';

/**
 * Opens the start page once the wallbox plugin can answer without loading code (in a browser its implementation
 * is loaded on first use). It runs beside the sign-in guard, so the saved wallboxes are drawn with the page
 * instead of filling an empty list a moment later. It never keeps the page closed: when the code cannot be
 * loaded, the page's own calls report it.
 */
export const wallboxPluginLoadedGuard: CanActivateFn = () =>
  whenQuelbyWallboxLoaded().then(() => true);
