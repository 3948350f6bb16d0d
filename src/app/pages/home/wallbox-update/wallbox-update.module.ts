import { NgModule } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../../shared/shared.module';
import { WallboxUpdateComponent } from './wallbox-update.component';

const routes: Routes = [{ path: '', component: WallboxUpdateComponent }];

/** The firmware update page at "update-wallbox", loaded on first use. */
@NgModule({
  declarations: [WallboxUpdateComponent],
  imports: [RouterModule.forChild(routes), SharedModule, MatProgressSpinnerModule, TranslatePipe],
})
export class WallboxUpdateModule {}
