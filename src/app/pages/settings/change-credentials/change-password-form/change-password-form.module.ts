import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { FormElementsModule } from '../../../../shared/form-elements/public-api';
import { SvgIconModule } from '../../../../shared/svg-icon/public-api';
import { ChangePasswordFormComponent } from './change-password-form.component';

/** The new-password form alone, for pages outside the settings (the older model's set-up guide). */
@NgModule({
  declarations: [ChangePasswordFormComponent],
  imports: [NgTemplateOutlet, ReactiveFormsModule, FormElementsModule, SvgIconModule, TranslatePipe],
  exports: [ChangePasswordFormComponent],
})
export class ChangePasswordFormModule {}
