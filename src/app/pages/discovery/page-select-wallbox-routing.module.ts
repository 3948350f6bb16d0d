/*
 * Maps the paths of the start area to their pages, which share the outlet of one frame component.
 * The empty path shows the overview from code that is already there, behind two guards and after a
 * resolver has supplied the saved wallboxes; the other pages come through dynamic imports. The
 * router takes the first entry that matches, and the two "login" entries rely on that order. Some
 * routes carry a security rule in their data, under the key exported by the security guard.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../../portal/auth/auth.guard';
import { noUserLoginGuard } from '../../portal/auth/no-user-login.guard';
import { SecurityRule } from '../../portal/models/security-rule.model';
import { SECURITY_RULE_DATA_KEY } from '../../portal/security/security.guard';
import { PageSelectWallboxComponent } from './page-select-wallbox.component';
import { wallboxPluginLoadedGuard } from './wallboxes-overview/wallbox-plugin-loaded.guard';
import {
  SAVED_WALLBOXES_DATA_KEY,
  savedWallboxesResolver,
} from './wallboxes-overview/saved-wallboxes.resolver';
import { WallboxesOverviewComponent } from './wallboxes-overview/wallboxes-overview.component';

/**
 * One object shared by the routes that name it, so a change here reaches them together. The routes
 * choose-account, connect-scan and connect-guide set no rule of their own.
 */
const openWithoutLogin: SecurityRule = { allowIfNotLoggedIn: true };

const routes: Routes = [
  {
    path: '',
    component: PageSelectWallboxComponent,
    children: [
      {
        path: '',
        component: WallboxesOverviewComponent,
        canActivate: [AuthGuard, wallboxPluginLoadedGuard],
        resolve: { [SAVED_WALLBOXES_DATA_KEY]: savedWallboxesResolver },
        data: { [SECURITY_RULE_DATA_KEY]: openWithoutLogin },
      },
      // The other pages are loaded on first use: the start page shows none of them.
      {
        path: 'dev-wallboxes',
        loadChildren: () =>
          import('./dev-wallboxes/dev-wallboxes-route.module').then(
            (m) => m.DevWallboxesRouteModule,
          ),
        data: { [SECURITY_RULE_DATA_KEY]: openWithoutLogin },
      },
      {
        path: 'connect',
        loadChildren: () =>
          import('./wallbox-connect/wallbox-connect-route.module').then(
            (m) => m.WallboxConnectRouteModule,
          ),
        data: { [SECURITY_RULE_DATA_KEY]: openWithoutLogin },
      },
      {
        path: 'login',
        // A user who went on without login before is sent on before the page is even loaded.
        canMatch: [noUserLoginGuard],
        // When canMatch refuses, the router goes on to the next entry for the same path. The
        // redirect must therefore stay below this entry: above it, it would catch every visit to
        // "login".
        loadChildren: () => import('../account/public-api').then((m) => m.LoginRouteModule),
        data: { [SECURITY_RULE_DATA_KEY]: openWithoutLogin },
      },
      // Where the login page does not match (the stored choice to go on without login), "/" opens instead.
      { path: 'login', pathMatch: 'full', redirectTo: '/' },
      {
        path: 'choose-account',
        loadChildren: () =>
          import('../account/public-api').then((m) => m.AccountChooserRouteModule),
      },
      {
        path: 'connect-scan',
        loadChildren: () =>
          import('./available-wallboxes/available-wallboxes-overview.module').then(
            (m) => m.AvailableWallboxesOverviewModule,
          ),
      },
      {
        path: 'connect-guide',
        loadChildren: () =>
          import('./connect-guide/route/connect-guide-route.module').then(
            (m) => m.ConnectGuideRouteModule,
          ),
      },
    ],
  },
];

/**
 * forChild registers the routes without providing the router services a second time; that is left
 * to the root of the application.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PageSelectWallboxRoutingModule {}
