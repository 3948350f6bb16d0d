import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PlaceholderPageModule } from '../../shared/components/public-api';
import { SharedControlsModule } from '../../shared/controls/public-api';
import { HeaderNavigationModule } from '../../shared/header-navigation/public-api';
import { AccountChooserModule, LoginModule } from '../account/public-api';
import { DevWallboxesComponent } from './dev-wallboxes/dev-wallboxes.component';
import { PageSelectWallboxRoutingModule } from './page-select-wallbox-routing.module';
import { PageSelectWallboxComponent } from './page-select-wallbox.component';
import { WallboxConnectComponent } from './wallbox-connect/wallbox-connect.component';
import { WallboxLoginModule } from './wallbox-login/wallbox-login.module';

/** The start area at the root path: wallbox overview, login and connect pages. */
@NgModule({
  declarations: [DevWallboxesComponent, PageSelectWallboxComponent, WallboxConnectComponent],
  imports: [
    PageSelectWallboxRoutingModule,
    PlaceholderPageModule,
    LoginModule,
    AccountChooserModule,
    HeaderNavigationModule,
    SharedControlsModule,
    TranslatePipe,
    WallboxLoginModule,
  ],
})
export class PageSelectWallboxModule {}
