import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatDialogModule } from '@angular/material/dialog';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../../shared/components/public-api';
import { SharedControlsModule } from '../../../shared/controls/public-api';
import { FormElementsModule } from '../../../shared/form-elements/public-api';
import { HeaderNavigationModule } from '../../../shared/header-navigation/public-api';
import { InstallerModeModule } from '../installer-mode/installer-mode.module';
import { SettingsFormComponent } from './settings-form.component';

/** The settings form that the settings detail pages draw through. */
@NgModule({
  declarations: [SettingsFormComponent],
  imports: [
    CommonModule,
    FormElementsModule,
    HeaderNavigationModule,
    InstallerModeModule,
    MatDialogModule,
    MatProgressBarModule,
    ReactiveFormsModule,
    RouterModule,
    SharedComponentsModule,
    SharedControlsModule,
    TranslatePipe,
  ],
  exports: [SettingsFormComponent],
})
export class SettingsFormModule {}
