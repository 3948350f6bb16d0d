import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatDialogModule } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../../shared/components/public-api';
import { DialogsModule } from '../../../shared/dialogs/public-api';
import { FormElementsModule } from '../../../shared/form-elements/public-api';
import { HeaderNavigationModule } from '../../../shared/header-navigation/public-api';
import { SvgIconModule } from '../../../shared/svg-icon/public-api';
import { ToastModule } from '../../../shared/toast/public-api';
import { DialogCloseHeaderComponent } from '../dialog-close-header/dialog-close-header.component';
import { ResetPasswordDialogComponent } from '../reset-password-dialog/reset-password-dialog.component';
import { ResetPasswordFormComponent } from '../reset-password-form/reset-password-form.component';
import { WallboxPasswordDialogComponent } from '../wallbox-password-dialog/wallbox-password-dialog.component';
import { WallboxLoginComponent } from './wallbox-login.component';

/**
 * The wallbox login panel with the dialogs around it: the password dialog of a known wallbox, the password reset
 * and its form, and the close-only header bar they share.
 */
@NgModule({
  declarations: [
    DialogCloseHeaderComponent,
    ResetPasswordDialogComponent,
    ResetPasswordFormComponent,
    WallboxLoginComponent,
    WallboxPasswordDialogComponent,
  ],
  imports: [
    DialogsModule,
    FormElementsModule,
    FormsModule,
    HeaderNavigationModule,
    MatDialogModule,
    NgTemplateOutlet,
    ReactiveFormsModule,
    SharedComponentsModule,
    SvgIconModule,
    ToastModule,
    TranslatePipe,
  ],
  exports: [
    DialogCloseHeaderComponent,
    ResetPasswordFormComponent,
    WallboxLoginComponent,
    WallboxPasswordDialogComponent,
  ],
})
export class WallboxLoginModule {}
