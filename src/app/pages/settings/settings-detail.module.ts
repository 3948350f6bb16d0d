import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalSettingsDetailComponent } from './local-settings-detail/local-settings-detail.component';
import { RemoteSettingsDetailComponent } from './remote-settings-detail/remote-settings-detail.component';
import { SettingsFormModule } from './settings-form/settings-form.module';
import { UploadCertificateDialogModule } from './upload-certificate-dialog/upload-certificate-dialog.module';

/** The local and the remote settings detail pages, for the routes of "settings" and of "authentication". */
@NgModule({
  declarations: [LocalSettingsDetailComponent, RemoteSettingsDetailComponent],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    MatProgressBarModule,
    MatProgressSpinnerModule,
    SettingsFormModule,
    TranslatePipe,
    UploadCertificateDialogModule,
  ],
  exports: [LocalSettingsDetailComponent, RemoteSettingsDetailComponent],
})
export class SettingsDetailModule {}
