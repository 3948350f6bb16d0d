import { NgModule } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderNavigationModule } from '../../shared/header-navigation/public-api';
import { PageFrameModule } from '../../shared/page-frame/public-api';
import { SvgIconModule } from '../../shared/svg-icon/public-api';
import { ToastModule } from '../../shared/toast/public-api';
import { PageSelectWallboxRoutingModule } from './page-select-wallbox-routing.module';
import { PageSelectWallboxComponent } from './page-select-wallbox.component';
import { WallboxCardsModule } from './wallbox-cards/wallbox-cards.module';
import { WallboxesOverviewComponent } from './wallboxes-overview/wallboxes-overview.component';

/**
 * The start area at the root path: the wallbox overview (the start page) with its cards. It is in the initial
 * bundle; the pages and dialogs the start page does not show are loaded on first use.
 */
@NgModule({
  declarations: [PageSelectWallboxComponent, WallboxesOverviewComponent],
  imports: [
    HeaderNavigationModule,
    MatProgressSpinnerModule,
    PageFrameModule,
    PageSelectWallboxRoutingModule,
    SvgIconModule,
    ToastModule,
    TranslatePipe,
    WallboxCardsModule,
  ],
})
export class PageSelectWallboxModule {}
