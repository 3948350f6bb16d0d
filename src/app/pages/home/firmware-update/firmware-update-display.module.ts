import { AsyncPipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../../shared/components/public-api';
import { SharedModule } from '../../../shared/shared.module';
import { WallboxFirmwareUpdateDisplayComponent } from './wallbox-firmware-update-display.component';

/** The firmware update card, for the firmware version page and the set-up guide's update step. */
@NgModule({
  declarations: [WallboxFirmwareUpdateDisplayComponent],
  imports: [
    AsyncPipe,
    MatProgressSpinnerModule,
    SharedModule,
    SharedComponentsModule,
    TranslatePipe,
  ],
  exports: [WallboxFirmwareUpdateDisplayComponent],
})
export class FirmwareUpdateDisplayModule {}
