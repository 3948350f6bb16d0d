import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  PLACEHOLDER_IS_START_PAGE,
  PlaceholderPageComponent,
} from '../../shared/placeholder-page/public-api';
import { SecurityRule } from '../../portal/models/security-rule.model';
import { SECURITY_RULE_DATA_KEY } from '../../portal/security/security.guard';
import { PageSelectWallboxComponent } from './page-select-wallbox.component';

const openWithoutLogin: SecurityRule = { allowIfNotLoggedIn: true };

const routes: Routes = [
  {
    path: '',
    component: PageSelectWallboxComponent,
    children: [
      {
        // TODO(placeholder): the wallbox overview replaces this page (with AuthGuard on its route).
        path: '',
        component: PlaceholderPageComponent,
        data: { [SECURITY_RULE_DATA_KEY]: openWithoutLogin, [PLACEHOLDER_IS_START_PAGE]: true },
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
        loadChildren: () => import('../account/public-api').then((m) => m.LoginRouteModule),
        data: { [SECURITY_RULE_DATA_KEY]: openWithoutLogin },
      },
      {
        path: 'choose-account',
        loadChildren: () =>
          import('../account/public-api').then((m) => m.AccountChooserRouteModule),
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PageSelectWallboxRoutingModule {}
