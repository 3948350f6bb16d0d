import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { WallboxSettingsPageType } from '../../shared/settings-model/public-api';
import {
  PlaceholderPageComponent,
  PlaceholderPageModule,
} from '../../shared/placeholder-page/public-api';
import { Utils } from '../../shared/utils/public-api';
import { ChangeCredentialsModule } from './change-credentials/change-credentials.module';
import { ChangePasswordComponent } from './change-credentials/change-password.component';
import { LocalSettingsDetailComponent } from './local-settings-detail/local-settings-detail.component';
import { RedirectSettingsDetailComponent } from './redirect/redirect-settings-detail.component';
import { RemoteSettingsDetailComponent } from './remote-settings-detail/remote-settings-detail.component';
import { SettingsFormModule } from './settings-form/settings-form.module';
import { SettingsComponent } from './shell/settings.component';
import { UploadCertificateDialogModule } from './upload-certificate-dialog/upload-certificate-dialog.module';

/** The settings pages under "settings"; the page keys come last, so that the named pages win over them. */
const routes: Routes = [
  {
    path: '',
    component: SettingsComponent,
    children: [
      // TODO(placeholder): the settings menu and the chargepoint parameter pages.
      { path: '', component: PlaceholderPageComponent },
      { path: WallboxSettingsPageType.CHANGE_PASSWORD, component: ChangePasswordComponent },
      { path: WallboxSettingsPageType.CHARGEPOINT_PARAMETERS, component: PlaceholderPageComponent },
      {
        path: Utils.joinPaths(WallboxSettingsPageType.CHARGEPOINT_PARAMETERS, 'create-edit'),
        component: PlaceholderPageComponent,
      },
      { path: ':settingsType', component: RedirectSettingsDetailComponent },
    ],
  },
];

/** The settings of the current wallbox, at "settings". */
@NgModule({
  declarations: [
    SettingsComponent,
    RedirectSettingsDetailComponent,
    LocalSettingsDetailComponent,
    RemoteSettingsDetailComponent,
  ],
  imports: [
    ChangeCredentialsModule,
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    MatProgressBarModule,
    MatProgressSpinnerModule,
    PlaceholderPageModule,
    RouterModule.forChild(routes),
    SettingsFormModule,
    TranslatePipe,
    UploadCertificateDialogModule,
  ],
})
export class SettingsModule {}
