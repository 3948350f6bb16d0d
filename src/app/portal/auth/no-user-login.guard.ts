import { inject } from '@angular/core';
import { CanMatchFn } from '@angular/router';
import { PortalStorage } from '../api/portal-storage';
import { AuthService } from './auth.service';

/**
 * Asked before the login page is loaded. A user who chose to go on without login (the stored choice) goes on
 * again at once, exactly as the login page would send them: login stays off for this run of the app, the page
 * does not match, and the route after it leads to "/" within the same navigation. The page is then neither
 * loaded nor built, since the user would never see it.
 */
export const noUserLoginGuard: CanMatchFn = () => {
  if (!PortalStorage.getHasNoUser()) {
    return true;
  }
  inject(AuthService).setDisableLoginForCurrentSession(true);
  return false;
};
