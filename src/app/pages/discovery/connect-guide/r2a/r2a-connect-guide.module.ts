import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SvgIconModule } from '../../../../shared/svg-icon/public-api';
import { AvailableWallboxesModule } from '../../available-wallboxes/available-wallboxes.module';
import { WallboxLoginModule } from '../../wallbox-login/wallbox-login.module';
import { ConnectGuideModule } from '../connect-guide.module';
import { ConnectGuideStepBluetoothPairingComponent } from '../steps/bluetooth-pairing/connect-guide-step-bluetooth-pairing.component';
import { ConnectGuideStepWallboxConnectComponent } from '../steps/wallbox-connect/connect-guide-step-wallbox-connect.component';
import { R2AConnectGuideComponent } from './r2a-connect-guide.component';

/** The R2A set-up guide and its steps. */
@NgModule({
  declarations: [
    ConnectGuideStepBluetoothPairingComponent,
    ConnectGuideStepWallboxConnectComponent,
    R2AConnectGuideComponent,
  ],
  imports: [
    AvailableWallboxesModule,
    ConnectGuideModule,
    SvgIconModule,
    TranslatePipe,
    WallboxLoginModule,
  ],
  exports: [R2AConnectGuideComponent],
})
export class R2AConnectGuideModule {}
