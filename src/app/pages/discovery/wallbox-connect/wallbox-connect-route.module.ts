import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WallboxLoginModule } from '../wallbox-login/wallbox-login.module';
import { WallboxConnectComponent } from './wallbox-connect.component';

/** The connect page as a route of its own, loaded on first use: the start page does not show it. */
@NgModule({
  declarations: [WallboxConnectComponent],
  imports: [
    WallboxLoginModule,
    RouterModule.forChild([{ path: '', component: WallboxConnectComponent }]),
  ],
})
export class WallboxConnectRouteModule {}
