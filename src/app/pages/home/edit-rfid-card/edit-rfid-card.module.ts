import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/components/public-api';
import { SharedModule } from '../../../shared/shared.module';
import { EditRfidCardComponent } from './edit-rfid-card.component';

const routes: Routes = [{ path: '', component: EditRfidCardComponent }];

/** The card editor at "home/edit-rfid-card", loaded on first use. */
@NgModule({
  declarations: [EditRfidCardComponent],
  imports: [RouterModule.forChild(routes), SharedModule, SharedComponentsModule],
})
export class EditRfidCardModule {}
