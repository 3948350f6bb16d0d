import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  PLACEHOLDER_IS_START_PAGE,
  PlaceholderPageComponent,
} from '../../shared/components/public-api';
import { SecurityRule } from '../../portal/models/security-rule.model';
import { AccountChooserComponent, LoginComponent } from '../account/public-api';
import { SECURITY_RULE_DATA_KEY } from '../../portal/security/security.guard';
import { DevWallboxesComponent } from './dev-wallboxes/dev-wallboxes.component';
import { PageSelectWallboxComponent } from './page-select-wallbox.component';
import { WallboxConnectComponent } from './wallbox-connect/wallbox-connect.component';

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
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PageSelectWallboxRoutingModule {}
