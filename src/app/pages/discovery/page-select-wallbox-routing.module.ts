import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlaceholderPageComponent } from '../../shared/components/public-api';
import { AuthGuard } from '../../portal/auth/auth.guard';
import { SecurityRule } from '../../portal/models/security-rule.model';
import { AccountChooserComponent, LoginComponent } from '../account/public-api';
import { SECURITY_RULE_DATA_KEY } from '../../portal/security/security.guard';
import { DevWallboxesComponent } from './dev-wallboxes/dev-wallboxes.component';
import { PageSelectWallboxComponent } from './page-select-wallbox.component';
import { WallboxConnectComponent } from './wallbox-connect/wallbox-connect.component';
import { WallboxesOverviewComponent } from './wallboxes-overview/wallboxes-overview.component';

const openWithoutLogin: SecurityRule = { allowIfNotLoggedIn: true };

const routes: Routes = [
  {
    path: '',
    component: PageSelectWallboxComponent,
    children: [
      {
        path: '',
        component: WallboxesOverviewComponent,
        canActivate: [AuthGuard],
        data: { [SECURITY_RULE_DATA_KEY]: openWithoutLogin },
      },
      {
        path: 'dev-wallboxes',
        component: DevWallboxesComponent,
        data: { [SECURITY_RULE_DATA_KEY]: openWithoutLogin },
      },
      {
        path: 'connect',
        component: WallboxConnectComponent,
        data: { [SECURITY_RULE_DATA_KEY]: openWithoutLogin },
      },
      {
        path: 'login',
        component: LoginComponent,
        data: { [SECURITY_RULE_DATA_KEY]: openWithoutLogin },
      },
      { path: 'choose-account', component: AccountChooserComponent },
      {
        // TODO(placeholder): the connect guide replaces this page.
        path: 'connect-guide',
        component: PlaceholderPageComponent,
      },
      {
        // The scan page loads on first use: the start page does not show it.
        path: 'connect-scan',
        loadChildren: () =>
          import('./available-wallboxes/available-wallboxes-overview.module').then(
            (m) => m.AvailableWallboxesOverviewModule,
          ),
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PageSelectWallboxRoutingModule {}
