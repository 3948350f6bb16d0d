/*
 * Bundles the two credential pages and the PIN form with what their templates draw on. The
 * password form lives in a module of its own, which is imported for use here and exported again,
 * so one import of this module supplies both forms.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { FormElementsModule } from '../../../shared/form-elements/public-api';
import { HeaderNavigationModule } from '../../../shared/header-navigation/public-api';
import { PageFrameModule } from '../../../shared/page-frame/public-api';
import { SvgIconModule } from '../../../shared/svg-icon/public-api';
import { ChangeBlePinFormComponent } from './change-ble-pin-form/change-ble-pin-form.component';
import { ChangeBlePinComponent } from './change-ble-pin.component';
import { ChangePasswordFormModule } from './change-password-form/change-password-form.module';
import { ChangePasswordComponent } from './change-password.component';

/**
 * Serves as both the declarations and part of the exports, so a component added here also becomes
 * usable in importing modules.
 */
const COMPONENTS = [
  ChangePasswordComponent,
  ChangeBlePinComponent,
  ChangeBlePinFormComponent,
];

/** The pages that change a wallbox's password or Bluetooth PIN, and their forms for other pages to reuse. */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    ChangePasswordFormModule,
    FormElementsModule,
    HeaderNavigationModule,
    PageFrameModule,
    SvgIconModule,
    TranslatePipe,
  ],
  exports: [...COMPONENTS, ChangePasswordFormModule],
})
export class ChangeCredentialsModule {}
