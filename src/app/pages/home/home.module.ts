import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatDialogModule } from '@angular/material/dialog';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ChargingControlsModule } from '../../shared/charging/public-api';
import { SharedComponentsModule } from '../../shared/components/public-api';
import { SharedModule } from '../../shared/shared.module';
import { SvgIconModule } from '../../shared/svg-icon/public-api';
import { WallboxInfoBoxModule } from '../../shared/wallbox-info-box/public-api';
import { ChargingStateModule } from '../../wallbox-link/state/charging-state/charging-state.module';
import { CommonFeatureModule } from '../common-feature/public-api';
import { ActionBarComponent } from './action-bar/action-bar.component';
import { BusyConfirmButtonComponent } from './busy-confirm-button/busy-confirm-button.component';
import { EditPowerDialogComponent } from './edit-power-dialog/edit-power-dialog.component';
import { HomeRoutingModule } from './home-routing.module';
import { PageHomeComponent } from './page-home/page-home.component';
import { PowerChangeBoxComponent } from './power-change-box/power-change-box.component';
import { StartPvChargingBoostDialogComponent } from './start-pv-charging-boost-dialog/start-pv-charging-boost-dialog.component';

/** The home page of the current wallbox with its action bar, power limit and PV boost dialog, at "home". */
@NgModule({
  declarations: [
    ActionBarComponent,
    BusyConfirmButtonComponent,
    EditPowerDialogComponent,
    PageHomeComponent,
    PowerChangeBoxComponent,
    StartPvChargingBoostDialogComponent,
  ],
  imports: [
    SharedComponentsModule,
    FormsModule,
    ReactiveFormsModule,
    HomeRoutingModule,
    SvgIconModule,
    SharedModule,
    TranslatePipe,
    CommonFeatureModule,
    ChargingControlsModule,
    ChargingStateModule,
    MatDialogModule,
    MatProgressSpinnerModule,
    WallboxInfoBoxModule,
  ],
})
export class HomeModule {}
