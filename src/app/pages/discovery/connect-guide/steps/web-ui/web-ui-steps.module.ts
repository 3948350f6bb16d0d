import { NgModule } from '@angular/core';
import { ConnectGuideStepChangePasswordComponent } from './change-password/connect-guide-step-change-password.component';
import { ConnectGuideStepConductUpdateComponent } from './conduct-update/connect-guide-step-conduct-update.component';
import { ConnectGuideStepEnableRestApiComponent } from './enable-rest-api/connect-guide-step-enable-rest-api.component';
import { ConnectGuideStepPrepareUpdateComponent } from './prepare-update/connect-guide-step-prepare-update.component';

const COMPONENTS = [
  ConnectGuideStepPrepareUpdateComponent,
  ConnectGuideStepChangePasswordComponent,
  ConnectGuideStepConductUpdateComponent,
  ConnectGuideStepEnableRestApiComponent,
];

/** The older model's web-interface steps: login, password change, firmware updates, switching REST on. */
@NgModule({
  declarations: COMPONENTS,
  imports: [],
  exports: COMPONENTS,
})
export class ConnectGuideWebUiStepsModule {}
