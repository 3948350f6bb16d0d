import { NgModule } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderNavigationModule } from '../header-navigation/public-api';
import { SvgIconModule } from '../svg-icon/public-api';
import { FloatingButtonComponent } from './floating-button/floating-button.component';
import { InfoDialogTriggerComponent } from './info-dialog-trigger/info-dialog-trigger.component';
import { LoadingScreenComponent } from './loading-screen/loading-screen.component';
import { PullToRefreshComponent } from './pull-to-refresh/pull-to-refresh.component';

const COMPONENTS = [
  FloatingButtonComponent,
  InfoDialogTriggerComponent,
  LoadingScreenComponent,
  PullToRefreshComponent,
];

/**
 * The frame pieces of a page, without form facilities: pull-to-refresh, floating button, loading layer and the
 * info trigger (its dialog loads on first use). An area of its own, so that the start page takes them without the forms library
 * of the search field; `SharedComponentsModule` re-exports this module.
 */
@NgModule({
  declarations: COMPONENTS,
  imports: [HeaderNavigationModule, MatProgressSpinnerModule, SvgIconModule, TranslatePipe],
  exports: [...COMPONENTS, SvgIconModule, TranslatePipe],
})
export class PageFrameModule {}
