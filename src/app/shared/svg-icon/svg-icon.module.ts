import { NgModule } from '@angular/core';
import { SvgIconComponent } from './svg-icon.component';

/** The icon loader of the shared library (`zq-svg-icon`). */
@NgModule({
  declarations: [SvgIconComponent],
  exports: [SvgIconComponent],
})
export class SvgIconModule {}
