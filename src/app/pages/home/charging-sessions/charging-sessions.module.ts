/*
 * Bundles the page with its graph and its route, so that the components can use the shared
 * controls, the graph module and the CDK's scrolling in their templates.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/components/public-api';
import { GraphModule } from '../../../shared/controls/public-api';
import { SharedModule } from '../../../shared/shared.module';
import { ChargingSessionGraphComponent } from './charging-session-graph/charging-session-graph.component';
import { ChargingSessionsComponent } from './charging-sessions.component';

/**
 * The empty path adds nothing to the address under which the parent route loads this module.
 */
const routes: Routes = [{ path: '', component: ChargingSessionsComponent }];

/** The charging sessions page at "home/charging-sessions", loaded on first use with the charting library. */
@NgModule({
  declarations: [ChargingSessionsComponent, ChargingSessionGraphComponent],
  imports: [
    RouterModule.forChild(routes),
    SharedModule,
    SharedComponentsModule,
    GraphModule,
    ScrollingModule,
  ],
})
export class ChargingSessionsModule {}
