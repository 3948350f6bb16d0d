import { NgModule } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { PlaceholderPageModule, SharedComponentsModule } from '../../shared/components/public-api';
import { SharedControlsModule } from '../../shared/controls/public-api';
import { HeaderNavigationModule } from '../../shared/header-navigation/public-api';
import { SvgIconModule } from '../../shared/svg-icon/public-api';
import { ToastModule } from '../../shared/toast/public-api';
import { AccountChooserModule, LoginModule } from '../account/public-api';
import { DevWallboxesComponent } from './dev-wallboxes/dev-wallboxes.component';
import { PageSelectWallboxRoutingModule } from './page-select-wallbox-routing.module';
import { PageSelectWallboxComponent } from './page-select-wallbox.component';
import { WallboxConnectComponent } from './wallbox-connect/wallbox-connect.component';
import { WallboxCardsModule } from './wallbox-cards/wallbox-cards.module';
import { WallboxLoginModule } from './wallbox-login/wallbox-login.module';
import { WallboxesOverviewComponent } from './wallboxes-overview/wallboxes-overview.component';

/**
 * The start area at the root path: the wallbox overview (the start page), the portal login and account chooser,
 * the login and developer pages, and the scan page (loaded on first use).
 */
@NgModule({
  declarations: [
    DevWallboxesComponent,
    PageSelectWallboxComponent,
    WallboxConnectComponent,
    WallboxesOverviewComponent,
  ],
  imports: [
    PageSelectWallboxRoutingModule,
    PlaceholderPageModule,
    LoginModule,
    AccountChooserModule,
    HeaderNavigationModule,
    MatProgressSpinnerModule,
    SharedComponentsModule,
    SharedControlsModule,
    SvgIconModule,
    ToastModule,
    TranslatePipe,
    WallboxCardsModule,
    WallboxLoginModule,
  ],
})
export class PageSelectWallboxModule {}
