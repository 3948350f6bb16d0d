import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MoreMenuModule } from '../../../shared/more-menu/public-api';
import { SvgIconModule } from '../../../shared/svg-icon/public-api';
import { ChargingStateModule } from '../../../wallbox-link/state/charging-state/charging-state.module';
import { AccountWallboxCardComponent } from './account-wallbox-card/account-wallbox-card.component';
import { SavedWallboxCardComponent } from './saved-wallbox-card/saved-wallbox-card.component';

/** The overview's cards of a saved and of a portal wallbox. */
@NgModule({
  declarations: [AccountWallboxCardComponent, SavedWallboxCardComponent],
  imports: [ChargingStateModule, MoreMenuModule, SvgIconModule, TranslatePipe],
  exports: [AccountWallboxCardComponent, SavedWallboxCardComponent],
})
export class WallboxCardsModule {}
