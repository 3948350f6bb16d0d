import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SECURITY_RULE_DATA_KEY } from '../../portal/security/security.guard';
import {
  PlaceholderPageComponent,
  PlaceholderPageModule,
} from '../../shared/placeholder-page/public-api';

// TODO(placeholder): the home page of a wallbox with its charging sessions, RFID cards and firmware update pages
// replaces this route.
const routes: Routes = [
  { path: '', component: PlaceholderPageComponent },
  {
    path: 'update-firmware',
    loadChildren: () =>
      import('./firmware-update/firmware-update.module').then((m) => m.FirmwareUpdateModule),
  },
  {
    path: 'charging-sessions',
    loadChildren: () =>
      import('./charging-sessions/charging-sessions.module').then((m) => m.ChargingSessionsModule),
    // Local wallboxes are used without portal sign-in.
    data: { [SECURITY_RULE_DATA_KEY]: { allowIfNotLoggedIn: true } },
  },
];

/** The pages of the current wallbox, at "home". */
@NgModule({
  imports: [RouterModule.forChild(routes), PlaceholderPageModule],
})
export class HomeModule {}
