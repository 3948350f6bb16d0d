import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TopLevelPagesModule } from '../top-level-pages.module';
import { DebugConfigComponent } from './debug-config.component';

/** The debug page as a lazy route: start-up does not show it. */
@NgModule({
  imports: [
    TopLevelPagesModule,
    RouterModule.forChild([{ path: '', component: DebugConfigComponent }]),
  ],
})
export class DebugConfigRouteModule {}
