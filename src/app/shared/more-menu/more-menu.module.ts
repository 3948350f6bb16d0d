import { NgModule } from '@angular/core';
import { MoreMenuComponent } from './more-menu.component';

/**
 * The three-dot menu. An area of its own, so that a card can take it without the other controls (the switch
 * brings the forms library, the graph the charting library); `SharedControlsModule` re-exports it.
 */
@NgModule({
  imports: [MoreMenuComponent],
  exports: [MoreMenuComponent],
})
export class MoreMenuModule {}
