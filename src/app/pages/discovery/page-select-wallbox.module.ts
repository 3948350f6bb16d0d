import { NgModule } from '@angular/core';
import { PlaceholderPageModule } from '../../shared/components/public-api';
import { AccountChooserModule, LoginModule } from '../account/public-api';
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
