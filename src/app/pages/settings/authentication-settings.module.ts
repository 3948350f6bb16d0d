import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  PlaceholderPageComponent,
  PlaceholderPageModule,
} from '../../shared/placeholder-page/public-api';

// TODO(placeholder): the authentication settings of the current wallbox replace this route.
const routes: Routes = [{ path: '', component: PlaceholderPageComponent }];

/** The authentication settings of the current wallbox, at "authentication". */
@NgModule({
  imports: [RouterModule.forChild(routes), PlaceholderPageModule],
})
export class AuthenticationSettingsModule {}
