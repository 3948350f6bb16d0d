import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlaceholderPageModule } from '../../../shared/placeholder-page/public-api';
import { WallboxUpdateComponent } from './wallbox-update.component';

const routes: Routes = [{ path: '', component: WallboxUpdateComponent }];

/** The firmware update page at "update-wallbox", loaded on first use. */
@NgModule({
  declarations: [WallboxUpdateComponent],
  imports: [RouterModule.forChild(routes), PlaceholderPageModule],
})
export class WallboxUpdateModule {}
