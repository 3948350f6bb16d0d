import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageFrameModule } from '../../../shared/page-frame/public-api';
import { SvgIconModule } from '../../../shared/svg-icon/public-api';
import { ChargingStateComponent } from './charging-state.component';

/** The state badge, for the pages that list or show wallboxes. */
@NgModule({
  declarations: [ChargingStateComponent],
  imports: [TranslatePipe, SvgIconModule, PageFrameModule],
  exports: [ChargingStateComponent],
})
export class ChargingStateModule {}
