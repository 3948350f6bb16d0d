import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatDialogModule } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { SvgIconModule } from '../../../shared/svg-icon/public-api';
import { UploadCertificateDialogComponent } from './upload-certificate-dialog.component';

/** The certificate upload dialog; a page that opens it imports this module. */
@NgModule({
  declarations: [UploadCertificateDialogComponent],
  imports: [MatDialogModule, ReactiveFormsModule, SvgIconModule, TranslatePipe],
  exports: [UploadCertificateDialogComponent],
})
export class UploadCertificateDialogModule {}
