import { NgModule } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogsModule } from '../../../shared/dialogs/public-api';
import { SwitchChannelScanComponent } from './switch-channel-scan.component';

/** The switch-channel scan dialog; loaded when it first opens. */
@NgModule({
  declarations: [SwitchChannelScanComponent],
  imports: [DialogsModule, MatDialogModule, MatProgressSpinnerModule, TranslatePipe],
})
export class SwitchChannelScanModule {}
