import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatDialogModule } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../../shared/components/public-api';
import { FormElementsModule } from '../../../shared/form-elements/public-api';
import { HeaderNavigationModule } from '../../../shared/header-navigation/public-api';
import { CreateEditChargepointParameterComponent } from './create-edit/create-edit-chargepoint-parameter.component';
import { ChargepointParametersOverviewComponent } from './overview/chargepoint-parameters-overview.component';

/** The list of a charging network's chargepoints and the page that creates or edits one. */
@NgModule({
  declarations: [ChargepointParametersOverviewComponent, CreateEditChargepointParameterComponent],
  imports: [
    CommonModule,
    FormElementsModule,
    HeaderNavigationModule,
    MatDialogModule,
    ReactiveFormsModule,
    SharedComponentsModule,
    TranslatePipe,
  ],
})
export class ChargepointParametersModule {}
