import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SvgIconModule } from '../svg-icon/public-api';
import { WallboxInfoBoxComponent } from './wallbox-info-box.component';

/** The framed notice of the wallbox pages. */
@NgModule({
  declarations: [WallboxInfoBoxComponent],
  imports: [SvgIconModule, TranslatePipe],
  exports: [WallboxInfoBoxComponent],
})
export class WallboxInfoBoxModule {}
