import { NgModule } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { PageFrameModule } from '../../../shared/page-frame/public-api';
import { SvgIconModule } from '../../../shared/svg-icon/public-api';
import { CommissioningModeComponent } from './commissioning-mode/commissioning-mode.component';
import { InstallerModeComponent } from './installer-mode-timer/installer-mode.component';
import { InstallerSettingsStepsComponent } from './installer-settings-steps/installer-settings-steps.component';
import { ModeTimerComponent } from './mode-timer/mode-timer.component';

/** The installer settings steps with the installer-mode and commissioning-mode timers. */
@NgModule({
  declarations: [
    CommissioningModeComponent,
    InstallerModeComponent,
    InstallerSettingsStepsComponent,
    ModeTimerComponent,
  ],
  imports: [
    MatDialogModule,
    MatProgressSpinnerModule,
    PageFrameModule,
    SvgIconModule,
    TranslatePipe,
  ],
  exports: [InstallerSettingsStepsComponent],
})
export class InstallerModeModule {}
