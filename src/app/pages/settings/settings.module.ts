import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  PlaceholderPageComponent,
  PlaceholderPageModule,
} from '../../shared/placeholder-page/public-api';

// TODO(placeholder): the settings menu and the settings pages of the current wallbox replace these routes.
const routes: Routes = [
  { path: '', component: PlaceholderPageComponent },
  { path: ':page', component: PlaceholderPageComponent },
];

/** The settings of the current wallbox, at "settings". */
@NgModule({
  imports: [RouterModule.forChild(routes), PlaceholderPageModule],
})
export class SettingsModule {}
