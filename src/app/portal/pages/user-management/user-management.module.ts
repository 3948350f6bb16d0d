import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlaceholderPageComponent } from '../../../core/pages/placeholder-page/placeholder-page.component';
import { PlaceholderPageModule } from '../../../core/pages/placeholder-page/placeholder-page.module';

// TODO(placeholder): the user list and the invite and edit pages of the selected account replace this route.
const routes: Routes = [{ path: '', component: PlaceholderPageComponent }];

/** The users of the selected portal account, at "user-management". */
@NgModule({
  imports: [RouterModule.forChild(routes), PlaceholderPageModule],
})
export class UserManagementModule {}
