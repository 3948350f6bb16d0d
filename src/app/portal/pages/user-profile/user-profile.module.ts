import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlaceholderPageComponent } from '../../../core/pages/placeholder-page/placeholder-page.component';
import { PlaceholderPageModule } from '../../../core/pages/placeholder-page/placeholder-page.module';

// TODO(placeholder): the user profile, account administration and profile information pages replace this route.
const routes: Routes = [{ path: '', component: PlaceholderPageComponent }];

/** The signed-in user's profile, at "user-profile". */
@NgModule({
  imports: [RouterModule.forChild(routes), PlaceholderPageModule],
})
export class UserProfileModule {}
