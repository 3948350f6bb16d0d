/*
 * Gathers the older model's guide and its steps into one Angular module, together with the shared
 * modules that their templates draw on. Importing it makes the guide and its step components
 * usable in the importer's own templates.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../../../shared/components/public-api';
import { SvgIconModule } from '../../../../shared/svg-icon/public-api';
import { ToastModule } from '../../../../shared/toast/public-api';
import { ConnectGuideModule } from '../connect-guide.module';
import { ConnectGuideStepFinishComponent } from '../steps/finish/connect-guide-step-finish.component';
import { ConnectGuideStepNetworkComponent } from '../steps/network/connect-guide-step-network.component';
import { ConnectGuideStepProductCodeComponent } from '../steps/product-code/connect-guide-step-product-code.component';
import { ConnectGuideStepNetworkInfoComponent } from '../steps/r1a-network-info/connect-guide-step-network-info.component';
import { ConnectGuideWebUiStepsModule } from '../steps/web-ui/web-ui-steps.module';
import { ConnectGuideComponent } from './connect-guide.component';

/**
 * Serves as both `declarations` and `exports`, so a component added here is declared and visible
 * to importers in one go. Angular lets a component be declared by one NgModule only, so none of
 * these may also appear in another module's declarations.
 */
const COMPONENTS = [
  ConnectGuideComponent,
  ConnectGuideStepProductCodeComponent,
  ConnectGuideStepNetworkComponent,
  ConnectGuideStepNetworkInfoComponent,
  ConnectGuideStepFinishComponent,
];

/** The older model's set-up guide and its steps. */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    ConnectGuideModule,
    ConnectGuideWebUiStepsModule,
    SharedComponentsModule,
    SvgIconModule,
    ToastModule,
    TranslatePipe,
  ],
  exports: COMPONENTS,
})
export class R1AConnectGuideModule {}
