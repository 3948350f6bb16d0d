import { CanActivateChildFn } from '@angular/router';

/**
 * Asked before any page inside the app's shell is entered (every page but the firmware update page, the
 * app-version page, the debug page and the unknown-path page). The app has no entry check of its own yet, so every
 * page may be entered; a check that redirects (to the app-version page, say) answers a `UrlTree` here.
 */
export const appShellGuard: CanActivateChildFn = () => true;
