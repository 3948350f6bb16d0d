import { NgModule } from '@angular/core';
import { PlaceholderPageModule } from '../../shared/placeholder-page/public-api';
import { PageSelectWallboxRoutingModule } from './page-select-wallbox-routing.module';
import { PageSelectWallboxComponent } from './page-select-wallbox.component';

/**
 * The start area at the root path: wallbox overview, login and connect pages. It is in the initial bundle;
 * the pages the start page does not show are loaded on first use.
 */
@NgModule({
  declarations: [PageSelectWallboxComponent],
  imports: [PageSelectWallboxRoutingModule, PlaceholderPageModule],
})
export class PageSelectWallboxModule {}
