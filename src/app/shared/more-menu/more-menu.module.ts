import { NgModule } from '@angular/core';
import { MatDividerModule } from '@angular/material/divider';
import { MatMenuModule } from '@angular/material/menu';
import { TranslatePipe } from '@ngx-translate/core';
import { SvgIconModule } from '../svg-icon/public-api';
import { MoreMenuComponent } from './more-menu.component';

/**
 * The three-dot menu. An area of its own, so that a card can take it without the other controls (the switch
 * brings the forms library, the graph the charting library); `SharedControlsModule` re-exports it.
 */
@NgModule({
  declarations: [MoreMenuComponent],
  imports: [MatDividerModule, MatMenuModule, SvgIconModule, TranslatePipe],
  exports: [MoreMenuComponent],
})
export class MoreMenuModule {}
