import { NgModule } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { SvgIconModule } from '../../../shared/svg-icon/public-api';
import { AvailableWallboxCardComponent } from './available-wallbox-card/available-wallbox-card.component';
import { AvailableWallboxesComponent } from './available-wallboxes-list/available-wallboxes.component';

/** The list of found wallboxes with its cards, for the scan page and the set-up guide's pairing step. */
@NgModule({
  declarations: [AvailableWallboxCardComponent, AvailableWallboxesComponent],
  imports: [MatProgressSpinnerModule, SvgIconModule, TranslatePipe],
  exports: [AvailableWallboxesComponent],
})
export class AvailableWallboxesModule {}
