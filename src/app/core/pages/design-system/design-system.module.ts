import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlaceholderPageComponent } from '../placeholder-page/placeholder-page.component';
import { PlaceholderPageModule } from '../placeholder-page/placeholder-page.module';

// TODO(placeholder): the design-system page replaces this route.
const routes: Routes = [{ path: '', component: PlaceholderPageComponent }];

/** The developer page that shows the app's colours, type, buttons, icons and components, at "design-system". */
@NgModule({
  imports: [RouterModule.forChild(routes), PlaceholderPageModule],
})
export class DesignSystemModule {}
