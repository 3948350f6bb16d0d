import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlaceholderPageComponent } from '../../core/pages/placeholder-page/placeholder-page.component';
import { PlaceholderPageModule } from '../../core/pages/placeholder-page/placeholder-page.module';

// TODO(placeholder): the authentication settings of the current wallbox replace this route.
const routes: Routes = [{ path: '', component: PlaceholderPageComponent }];

/** The authentication settings of the current wallbox, at "authentication". */
@NgModule({
  imports: [RouterModule.forChild(routes), PlaceholderPageModule],
})
export class AuthenticationSettingsModule {}
