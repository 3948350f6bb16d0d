import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TopLevelPagesModule } from '../top-level-pages.module';
import { ErrorPageComponent } from './error-page.component';

/** The unknown-path page as a lazy route: start-up does not show it. */
@NgModule({
  imports: [
    TopLevelPagesModule,
    RouterModule.forChild([{ path: '', component: ErrorPageComponent }]),
  ],
})
export class ErrorPageRouteModule {}
