import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderNavigationModule } from '../../shared/header-navigation/public-api';
import { SvgIconModule } from '../../shared/svg-icon/public-api';
import { ToastModule } from '../../shared/toast/public-api';
import { AUTHENTICATION_ROUTE } from './authentication/authentication-route';
import { AuthenticationSettingType } from './authentication/authentication-setting-type';
import { AuthenticationSettingsHomeComponent } from './authentication/authentication-settings-home/authentication-settings-home.component';
import { AuthenticationSettingsComponent } from './authentication/authentication-settings.component';
import { RedirectAuthenticationSettingsDetailComponent } from './authentication/redirect-authentication-settings-detail.component';
import { ChangeBlePinComponent } from './change-credentials/change-ble-pin.component';
import { ChangeCredentialsModule } from './change-credentials/change-credentials.module';
import { ChangePasswordComponent } from './change-credentials/change-password.component';
import { SettingsDetailModule } from './settings-detail.module';

const origin = { origin: AUTHENTICATION_ROUTE };

/**
 * The credentials of one wallbox below "authentication/<product code>": the list, the pages it leads to, and
 * any other segment as a settings page of that key. The named pages come before the page key, so they win.
 */
const routes: Routes = [
  {
    path: '',
    component: AuthenticationSettingsComponent,
    children: [
      // Without a product code there is no list to show (the wallbox's model was not known): back to its page.
      { path: '', pathMatch: 'full', redirectTo: '/home' },
      {
        path: ':model',
        component: AuthenticationSettingsComponent,
        children: [
          { path: '', component: AuthenticationSettingsHomeComponent },
          {
            path: AuthenticationSettingType.USER_PASSWORD,
            component: ChangePasswordComponent,
            data: origin,
          },
          {
            path: AuthenticationSettingType.BLE_PIN,
            component: ChangeBlePinComponent,
            data: origin,
          },
          {
            path: AuthenticationSettingType.INSTALLER_PASSWORD,
            component: ChangePasswordComponent,
            data: { ...origin, isInstaller: true },
          },
          { path: ':settingsType', component: RedirectAuthenticationSettingsDetailComponent },
        ],
      },
    ],
  },
];

/** The authentication settings of the current wallbox, at "authentication". */
@NgModule({
  declarations: [
    AuthenticationSettingsComponent,
    AuthenticationSettingsHomeComponent,
    RedirectAuthenticationSettingsDetailComponent,
  ],
  imports: [
    ChangeCredentialsModule,
    HeaderNavigationModule,
    RouterModule.forChild(routes),
    SettingsDetailModule,
    SvgIconModule,
    ToastModule,
    TranslatePipe,
  ],
})
export class AuthenticationSettingsModule {}
