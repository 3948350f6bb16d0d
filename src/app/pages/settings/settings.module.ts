import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatDialogModule } from '@angular/material/dialog';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../shared/components/public-api';
import { HeaderNavigationModule } from '../../shared/header-navigation/public-api';
import { SharedPipesModule } from '../../shared/pipes/public-api';
import { WallboxSettingsPageType } from '../../shared/settings-model/public-api';
import { WallboxInfoBoxModule } from '../../shared/wallbox-info-box/public-api';
import { Utils } from '../../shared/utils/public-api';
import { ChargepointParametersModule } from './chargepoint-parameters/chargepoint-parameters.module';
import { CreateEditChargepointParameterComponent } from './chargepoint-parameters/create-edit/create-edit-chargepoint-parameter.component';
import { ChargepointParametersOverviewComponent } from './chargepoint-parameters/overview/chargepoint-parameters-overview.component';
import { ChangeCredentialsModule } from './change-credentials/change-credentials.module';
import { ChangePasswordComponent } from './change-credentials/change-password.component';
import { RedirectSettingsDetailComponent } from './redirect/redirect-settings-detail.component';
import { SettingsDetailModule } from './settings-detail.module';
import { SettingsFormModule } from './settings-form/settings-form.module';
import { SettingsMenuComponent } from './settings-menu/settings-menu.component';
import { SettingsComponent } from './shell/settings.component';
import { UploadCertificateDialogModule } from './upload-certificate-dialog/upload-certificate-dialog.module';

/** The settings pages under "settings"; the page keys come last, so that the named pages win over them. */
const routes: Routes = [
  {
    path: '',
    component: SettingsComponent,
    children: [
      { path: '', component: SettingsMenuComponent },
      { path: WallboxSettingsPageType.CHANGE_PASSWORD, component: ChangePasswordComponent },
      {
        path: WallboxSettingsPageType.CHARGEPOINT_PARAMETERS,
        component: ChargepointParametersOverviewComponent,
      },
      {
        path: Utils.joinPaths(WallboxSettingsPageType.CHARGEPOINT_PARAMETERS, 'create-edit'),
        component: CreateEditChargepointParameterComponent,
      },
      { path: ':settingsType', component: RedirectSettingsDetailComponent },
    ],
  },
];

/** The settings of the current wallbox, at "settings". */
@NgModule({
  declarations: [SettingsComponent, RedirectSettingsDetailComponent, SettingsMenuComponent],
  imports: [
    ChangeCredentialsModule,
    ChargepointParametersModule,
    CommonModule,
    FormsModule,
    HeaderNavigationModule,
    MatDialogModule,
    ReactiveFormsModule,
    SharedComponentsModule,
    SharedPipesModule,
    WallboxInfoBoxModule,
    MatProgressBarModule,
    MatProgressSpinnerModule,
    RouterModule.forChild(routes),
    SettingsDetailModule,
    SettingsFormModule,
    TranslatePipe,
    UploadCertificateDialogModule,
  ],
})
export class SettingsModule {}
