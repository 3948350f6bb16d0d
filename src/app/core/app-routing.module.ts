import { NgModule } from '@angular/core';
import { ExtraOptions, RouterModule, Routes } from '@angular/router';
import { Feature, Permission } from '../portal/models/portal-enums';
import { SecurityRule } from '../portal/models/security-rule.model';
import { AuthGuard } from '../portal/auth/auth.guard';
import { SECURITY_RULE_DATA_KEY } from '../portal/security/security.guard';
import { PageSelectWallboxModule } from '../pages/discovery/page-select-wallbox.module';
import { AppRoute } from './app-route';
import { appShellGuard } from './app-shell.guard';

const openWithoutLogin: SecurityRule = { allowIfNotLoggedIn: true };
const readAccountSettings: SecurityRule = {
  requiredAccountPermissions: [{ feature: Feature.ACCOUNT_SETTINGS, permission: Permission.READ }],
};

/**
 * The feature pages live inside the shell route and its guard; the firmware update, app-version and debug pages
 * and the unknown-path page lie outside it. Security rules are read by `AuthGuard` (through `SecurityGuard`).
 */
const routes: Routes = [
  {
    path: '',
    canActivateChild: [appShellGuard],
    children: [
      {
        path: '',
        // The start page is in the initial bundle: a lazy start route would cost a chain of chunk requests
        // before the first paint.
        loadChildren: () => PageSelectWallboxModule,
        data: { [SECURITY_RULE_DATA_KEY]: openWithoutLogin },
      },
      {
        path: AppRoute.HOME,
        loadChildren: () => import('../pages/home/home.module').then((m) => m.HomeModule),
        canActivate: [AuthGuard],
        canActivateChild: [AuthGuard],
        data: { [SECURITY_RULE_DATA_KEY]: openWithoutLogin },
      },
      {
        path: AppRoute.SETTINGS,
        loadChildren: () =>
          import('../pages/settings/settings.module').then((m) => m.SettingsModule),
        data: { [SECURITY_RULE_DATA_KEY]: openWithoutLogin },
      },
      {
        path: AppRoute.AUTHENTICATION,
        loadChildren: () =>
          import('../pages/settings/authentication-settings.module').then(
            (m) => m.AuthenticationSettingsModule,
          ),
        data: { [SECURITY_RULE_DATA_KEY]: openWithoutLogin },
      },
      {
        path: AppRoute.USER_PROFILE,
        loadChildren: () =>
          import('../pages/account/user-profile/user-profile.module').then(
            (m) => m.UserProfileModule,
          ),
        canActivate: [AuthGuard],
        canActivateChild: [AuthGuard],
      },
      {
        path: AppRoute.USER_MANAGEMENT,
        loadChildren: () =>
          import('../pages/account/user-management/user-management.module').then(
            (m) => m.UserManagementModule,
          ),
        canActivate: [AuthGuard],
        canActivateChild: [AuthGuard],
        data: { [SECURITY_RULE_DATA_KEY]: readAccountSettings },
      },
      {
        path: AppRoute.DESIGN_SYSTEM,
        loadChildren: () =>
          import('./pages/design-system/design-system.module').then((m) => m.DesignSystemModule),
      },
    ],
  },
  {
    // The firmware update page is loaded on first use: it is large and only reached from a wallbox's pages.
    path: AppRoute.UPDATE_WALLBOX,
    loadChildren: () =>
      import('../pages/home/wallbox-update/wallbox-update.module').then(
        (m) => m.WallboxUpdateModule,
      ),
  },
  // The app-version, debug and unknown-path pages are loaded on first use: start-up shows none of them.
  {
    path: AppRoute.VERSION_UPDATE,
    loadChildren: () =>
      import('./pages/app-version-update/app-version-update-route.module').then(
        (m) => m.AppVersionUpdateRouteModule,
      ),
  },
  {
    path: AppRoute.DEBUG_CONFIG,
    loadChildren: () =>
      import('./pages/debug-config/debug-config-route.module').then(
        (m) => m.DebugConfigRouteModule,
      ),
  },
  {
    path: '**',
    loadChildren: () =>
      import('./pages/error-page/error-page-route.module').then((m) => m.ErrorPageRouteModule),
  },
];

/**
 * Backward navigation restores the scroll position, others start at the top or at the anchor, 112 px below the
 * top; navigating to the URL already shown runs again (its events are emitted) while the page stays in place.
 */
const routerOptions: ExtraOptions = {
  scrollPositionRestoration: 'enabled',
  anchorScrolling: 'enabled',
  scrollOffset: [0, 112],
  onSameUrlNavigation: 'reload',
};

@NgModule({
  imports: [RouterModule.forRoot(routes, routerOptions)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
