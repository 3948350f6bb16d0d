import { NgModule } from '@angular/core';
import { PlaceholderPageModule } from '../../core/pages/placeholder-page/placeholder-page.module';
import { AccountChooserModule } from '../../portal/pages/account-chooser/account-chooser.module';
import { LoginModule } from '../../portal/pages/login/login.module';
import { PageSelectWallboxRoutingModule } from './page-select-wallbox-routing.module';
import { PageSelectWallboxComponent } from './page-select-wallbox.component';

/** The start area at the root path: wallbox overview, login and connect pages. */
@NgModule({
  declarations: [PageSelectWallboxComponent],
  imports: [
    PageSelectWallboxRoutingModule,
    PlaceholderPageModule,
    LoginModule,
    AccountChooserModule,
  ],
})
export class PageSelectWallboxModule {}
