import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TopLevelPagesModule } from '../top-level-pages.module';
import { AppVersionUpdateComponent } from './app-version-update.component';

/** The app-version page as a lazy route: start-up does not show it. */
@NgModule({
  imports: [
    TopLevelPagesModule,
    RouterModule.forChild([{ path: '', component: AppVersionUpdateComponent }]),
  ],
})
export class AppVersionUpdateRouteModule {}
