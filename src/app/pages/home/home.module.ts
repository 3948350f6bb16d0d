import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  PlaceholderPageComponent,
  PlaceholderPageModule,
} from '../../shared/placeholder-page/public-api';

// TODO(placeholder): the home page of a wallbox with its charging sessions, RFID cards and firmware update pages
// replaces this route.
const routes: Routes = [
  { path: '', component: PlaceholderPageComponent },
  {
    path: 'charging-sessions',
    loadChildren: () =>
      import('./charging-sessions/charging-sessions.module').then((m) => m.ChargingSessionsModule),
  },
];

/** The pages of the current wallbox, at "home". */
@NgModule({
  imports: [RouterModule.forChild(routes), PlaceholderPageModule],
})
export class HomeModule {}
