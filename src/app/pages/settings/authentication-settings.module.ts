import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  PlaceholderPageComponent,
  PlaceholderPageModule,
} from '../../shared/placeholder-page/public-api';
import { ChangeCredentialsModule } from './change-credentials/change-credentials.module';
import { ChangeBlePinComponent } from './change-credentials/change-ble-pin.component';
import { ChangePasswordComponent } from './change-credentials/change-password.component';

/** The list the credential pages go back to. */
const ORIGIN = 'authentication';

// TODO(placeholder): the authentication settings list of the current wallbox replaces the placeholders.
const routes: Routes = [
  { path: '', component: PlaceholderPageComponent },
  {
    path: ':model',
    children: [
      { path: '', component: PlaceholderPageComponent },
      { path: 'USER_PASSWORD', component: ChangePasswordComponent, data: { origin: ORIGIN } },
      { path: 'BLE_PIN', component: ChangeBlePinComponent, data: { origin: ORIGIN } },
      {
        path: 'INSTALLER_PASSWORD',
        component: ChangePasswordComponent,
        data: { origin: ORIGIN, isInstaller: true },
      },
    ],
  },
];

/** The authentication settings of the current wallbox, at "authentication". */
@NgModule({
  imports: [RouterModule.forChild(routes), PlaceholderPageModule, ChangeCredentialsModule],
})
export class AuthenticationSettingsModule {}
