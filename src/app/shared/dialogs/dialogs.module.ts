import { AsyncPipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedPipesModule } from '../pipes/public-api';
import { SvgIconModule } from '../svg-icon/public-api';
import { BaseConfirmDialogComponent } from './base-confirm-dialog/base-confirm-dialog.component';
import { ConfirmByInputDialogComponent } from './confirm-by-input-dialog/confirm-by-input-dialog.component';
import { ConfirmDialogComponent } from './confirm-dialog/confirm-dialog.component';
import { DialogCloseBarComponent } from './dialog-close-bar/dialog-close-bar.component';
import { GlobalInfoDialogComponent } from './global-info-dialog/global-info-dialog.component';

/** The confirmation, confirm-by-input and information dialogs, the confirmation layout and the close bar. */
@NgModule({
  declarations: [
    BaseConfirmDialogComponent,
    ConfirmDialogComponent,
    ConfirmByInputDialogComponent,
    DialogCloseBarComponent,
    GlobalInfoDialogComponent,
  ],
  imports: [
    AsyncPipe,
    MatDialogModule,
    MatProgressSpinnerModule,
    SharedPipesModule,
    SvgIconModule,
    TranslatePipe,
  ],
  exports: [
    BaseConfirmDialogComponent,
    ConfirmDialogComponent,
    ConfirmByInputDialogComponent,
    DialogCloseBarComponent,
    GlobalInfoDialogComponent,
  ],
})
export class DialogsModule {}
