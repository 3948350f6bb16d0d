import { NgModule } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderNavigationModule } from '../../../../shared/header-navigation/public-api';
import { SvgIconModule } from '../../../../shared/svg-icon/public-api';
import { R1AConnectGuideModule } from '../r1a/r1a-connect-guide.module';
import { R2AConnectGuideModule } from '../r2a/r2a-connect-guide.module';
import { ConnectGuideDialogComponent } from './connect-guide-dialog.component';
import { ConnectGuideRouteComponent } from './connect-guide-route.component';

/** The page at "connect-guide" with the guide chooser and both guides; loaded when it is first opened. */
@NgModule({
  declarations: [ConnectGuideRouteComponent, ConnectGuideDialogComponent],
  imports: [
    HeaderNavigationModule,
    MatDialogModule,
    R1AConnectGuideModule,
    R2AConnectGuideModule,
    RouterModule.forChild([{ path: '', component: ConnectGuideRouteComponent }]),
    SvgIconModule,
    TranslatePipe,
  ],
})
export class ConnectGuideRouteModule {}
