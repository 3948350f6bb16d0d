/*
 * Declares the guide components and exports the same set, so a module that imports this one can
 * use their selectors in its own templates. The Material, shared and translation imports serve the
 * templates declared here and are not exported again, so an importing module must bring in what
 * its own templates need.
 */
import { NgModule } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../../shared/components/public-api';
import { FormElementsModule } from '../../../shared/form-elements/public-api';
import { SvgIconModule } from '../../../shared/svg-icon/public-api';
import { ToastModule } from '../../../shared/toast/public-api';
import { ConnectGuideLayoutComponent } from './connect-guide-layout/connect-guide-layout.component';
import { ConnectGuideSubStepsComponent } from './connect-guide-sub-steps/connect-guide-sub-steps.component';
import { R2AConnectionTypeComponent } from './r2a-connection-type/r2a-connection-type.component';
import { ConnectGuideStepBluetoothConnectionComponent } from './steps/bluetooth-connection/connect-guide-step-bluetooth-connection.component';
import { ConnectGuideStepHotspotConnectionComponent } from './steps/hotspot-connection/connect-guide-step-hotspot-connection.component';
import { R2AConnectGuideStepNetworkInfoComponent } from './steps/network-info/r2a-connect-guide-step-network-info.component';
import { ConnectGuideStepWlanConnectionComponent } from './steps/wlan-connection/connect-guide-step-wlan-connection.component';

/**
 * One list feeds both `declarations` and `exports`, so a component added here is at once usable by
 * importing modules. Angular lets a component be declared in a single NgModule, so an entry must
 * not be declared anywhere else, and it needs `standalone: false`; a standalone component would
 * belong in `imports` instead.
 */
const COMPONENTS = [
  ConnectGuideLayoutComponent,
  ConnectGuideSubStepsComponent,
  ConnectGuideStepBluetoothConnectionComponent,
  ConnectGuideStepHotspotConnectionComponent,
  ConnectGuideStepWlanConnectionComponent,
  R2AConnectGuideStepNetworkInfoComponent,
  R2AConnectionTypeComponent,
];

/**
 * The connect guides' framework (layout, sub-step list), the R2A network steps and the R2A connection-type
 * dialog. Guide dialogs declared elsewhere import it for the layout and the steps.
 */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    FormElementsModule,
    MatDialogModule,
    MatProgressBarModule,
    MatProgressSpinnerModule,
    SharedComponentsModule,
    SvgIconModule,
    ToastModule,
    TranslatePipe,
  ],
  exports: COMPONENTS,
})
export class ConnectGuideModule {}
