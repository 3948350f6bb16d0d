/*
 * Declares the charging controls in one Angular module and exports the same set, so a module that
 * imports it can use them in its templates. What it imports serves the templates of the declared
 * components and is not exported again, so a consumer that needs those pipes or dialogs has to
 * import them itself.
 */
import { NgModule } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogsModule } from '../dialogs/public-api';
import { SharedPipesModule } from '../pipes/public-api';
import { SvgIconModule } from '../svg-icon/public-api';
import { PvBoostButtonComponent } from './pv-boost-button/pv-boost-button.component';
import { PvChargingBoostConfigComponent } from './pv-charging-boost-config/pv-charging-boost-config.component';
import { SessionExplanationDialogComponent } from './session-explanation-dialog/session-explanation-dialog.component';
import { StartStopChargingButtonComponent } from './start-stop-charging-button/start-stop-charging-button.component';
import { TimeLeftDirective } from './time-left.directive';
import { RunningDurationDirective } from './wallbox-session-info-entry/running-duration.directive';
import { WallboxSessionInfoEntryComponent } from './wallbox-session-info-entry/wallbox-session-info-entry.component';
import { WallboxSessionInfoRowComponent } from './wallbox-session-info-row/wallbox-session-info-row.component';
import { WallboxSessionInfoComponent } from './wallbox-session-info/wallbox-session-info.component';

/**
 * Serves as both `declarations` and `exports`, so an entry added here is also usable outside the
 * module. Angular accepts only `standalone: false` classes here, each declared in no other module;
 * the standalone `TranslatePipe` therefore goes into `imports`.
 */
const COMPONENTS = [
  PvBoostButtonComponent,
  PvChargingBoostConfigComponent,
  RunningDurationDirective,
  SessionExplanationDialogComponent,
  StartStopChargingButtonComponent,
  TimeLeftDirective,
  WallboxSessionInfoComponent,
  WallboxSessionInfoEntryComponent,
  WallboxSessionInfoRowComponent,
];

/**
 * The charging controls of the shared library: the start/stop and PV boost buttons, the boost-length chooser,
 * and the live session block with its rows and explanation dialog.
 */
@NgModule({
  declarations: COMPONENTS,
  imports: [DialogsModule, MatDialogModule, SharedPipesModule, SvgIconModule, TranslatePipe],
  exports: COMPONENTS,
})
export class ChargingControlsModule {}
