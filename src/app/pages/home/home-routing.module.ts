/*
 * Maps the paths below "home" to their pages. The home page itself comes with this module, while
 * the other pages are fetched by a dynamic import when a route first needs them; some routes carry
 * a rule for the security guard in their `data`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SECURITY_RULE_DATA_KEY } from '../../portal/security/security.guard';
import { PageHomeComponent } from './page-home/page-home.component';

/** The pages of the current wallbox under "home". */
const routes: Routes = [
  { path: '', component: PageHomeComponent },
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
  {
    path: 'rfid-cards',
    loadChildren: () => import('./rfid-cards/rfid-cards.module').then((m) => m.RfidCardsModule),
    data: { [SECURITY_RULE_DATA_KEY]: { allowIfNotLoggedIn: true } },
  },
  {
    path: 'edit-rfid-card',
    loadChildren: () =>
      import('./edit-rfid-card/edit-rfid-card.module').then((m) => m.EditRfidCardModule),
    data: { [SECURITY_RULE_DATA_KEY]: { allowIfNotLoggedIn: true } },
  },
];

/**
 * `forChild` adds these routes to the app's existing router; `forRoot` here would provide the
 * router's services a second time.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomeRoutingModule {}
