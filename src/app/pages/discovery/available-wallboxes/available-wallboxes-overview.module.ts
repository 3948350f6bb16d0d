import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../../shared/components/public-api';
import { HeaderNavigationModule } from '../../../shared/header-navigation/public-api';
import { SvgIconModule } from '../../../shared/svg-icon/public-api';
import { AvailableWallboxesModule } from './available-wallboxes.module';
import { AvailableWallboxesOverviewComponent } from './available-wallboxes-overview/available-wallboxes-overview.component';

/** The scan page at "connect-scan"; loaded when it is first opened. */
@NgModule({
  declarations: [AvailableWallboxesOverviewComponent],
  imports: [
    AvailableWallboxesModule,
    HeaderNavigationModule,
    RouterModule.forChild([{ path: '', component: AvailableWallboxesOverviewComponent }]),
    SharedComponentsModule,
    SvgIconModule,
    TranslatePipe,
  ],
})
export class AvailableWallboxesOverviewModule {}
