/*
 * Routes this module's empty path to the firmware page and attaches a rule asking for read
 * permission on firmware updates. The update card comes in through FirmwareUpdateDisplayModule,
 * since Angular lets a component be declared in one NgModule only.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Feature, Permission } from '../../../portal/models/portal-enums';
import { SecurityRule } from '../../../portal/models/security-rule.model';
import { SECURITY_RULE_DATA_KEY } from '../../../portal/security/security.guard';
import { SharedModule } from '../../../shared/shared.module';
import { FirmwareUpdateDisplayModule } from './firmware-update-display.module';
import { PageFirmwareVersionUpdateComponent } from './page-firmware-version-update.component';

const updateFirmware: SecurityRule = {
  requiredAccountPermissions: [
    { feature: Feature.WALLBOX_FIRMWARE_UPDATE, permission: Permission.READ },
  ],
};

/**
 * The path adds no segment to the address under which the module is loaded. The rule is stored as
 * route data, so a reader finds it only under the same key.
 */
const routes: Routes = [
  {
    path: '',
    component: PageFirmwareVersionUpdateComponent,
    data: { [SECURITY_RULE_DATA_KEY]: updateFirmware },
  },
];

/** The firmware version page of a portal wallbox at "home/update-firmware", loaded on first use. */
@NgModule({
  declarations: [PageFirmwareVersionUpdateComponent],
  imports: [
    RouterModule.forChild(routes),
    SharedModule,
    FirmwareUpdateDisplayModule,
    TranslatePipe,
  ],
})
export class FirmwareUpdateModule {}
