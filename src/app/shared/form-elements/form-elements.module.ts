import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { provideNativeDateAdapter } from '@angular/material/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedControlsModule } from '../controls/public-api';
import { HeaderNavigationModule } from '../header-navigation/public-api';
import { FormFieldErrorComponent } from './form-field-error/form-field-error.component';
import { FormInputComponent } from './form-input/form-input.component';
import { InputElementDialogComponent } from './input-element-dialog/input-element-dialog.component';
import { ShowPasswordComponent } from './show-password/show-password.component';
import { ValidatedInputFieldComponent } from './validated-input-field/validated-input-field.component';
import { ZqaValidatorDirective } from './validators/zqa-validator.directive';

/** Form elements of generated forms: the form input row, its input dialog, the validated field and validators. */
@NgModule({
  declarations: [
    FormFieldErrorComponent,
    FormInputComponent,
    InputElementDialogComponent,
    ShowPasswordComponent,
    ValidatedInputFieldComponent,
    ZqaValidatorDirective,
  ],
  imports: [
    FormsModule,
    NgTemplateOutlet,
    ReactiveFormsModule,
    MatDatepickerModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    TranslatePipe,
    HeaderNavigationModule,
    SharedControlsModule,
  ],
  providers: [provideNativeDateAdapter()],
  exports: [
    FormFieldErrorComponent,
    FormInputComponent,
    InputElementDialogComponent,
    ShowPasswordComponent,
    ValidatedInputFieldComponent,
    ZqaValidatorDirective,
  ],
})
export class FormElementsModule {}
