import { NgModule } from '@angular/core';
import { RemoteWallboxFirmwareUpdateVersionPipe } from './remote-wallbox-firmware-update-version.pipe';

/** The portal's pipes, for the pages that print portal records. */
@NgModule({
  declarations: [RemoteWallboxFirmwareUpdateVersionPipe],
  exports: [RemoteWallboxFirmwareUpdateVersionPipe],
})
export class PortalPipesModule {}
