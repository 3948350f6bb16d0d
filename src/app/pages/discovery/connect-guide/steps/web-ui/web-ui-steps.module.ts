import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../../../../shared/components/public-api';
import { FormElementsModule } from '../../../../../shared/form-elements/public-api';
import { SvgIconModule } from '../../../../../shared/svg-icon/public-api';
import { FirmwareUpdateDisplayModule } from '../../../../home/public-api';
import { ChangePasswordFormModule } from '../../../../settings/public-api';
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
  imports: [
    ChangePasswordFormModule,
    FirmwareUpdateDisplayModule,
    FormElementsModule,
    FormsModule,
    MatProgressSpinnerModule,
    NgTemplateOutlet,
    SharedComponentsModule,
    SvgIconModule,
    TranslatePipe,
  ],
  exports: COMPONENTS,
})
export class ConnectGuideWebUiStepsModule {}
