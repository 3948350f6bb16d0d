import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedControlsModule } from '../../../shared/controls/public-api';
import { HeaderNavigationModule } from '../../../shared/header-navigation/public-api';
import { DevWallboxesComponent } from './dev-wallboxes.component';

/** The developer page as a route of its own, loaded on first use. */
@NgModule({
  declarations: [DevWallboxesComponent],
  imports: [
    HeaderNavigationModule,
    SharedControlsModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: DevWallboxesComponent }]),
  ],
})
export class DevWallboxesRouteModule {}
