import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/components/public-api';
import { SharedModule } from '../../../shared/shared.module';
import { RfidCardsComponent } from './rfid-cards.component';

const routes: Routes = [{ path: '', component: RfidCardsComponent }];

/** The RFID cards page at "home/rfid-cards", loaded on first use. */
@NgModule({
  declarations: [RfidCardsComponent],
  imports: [RouterModule.forChild(routes), SharedModule, SharedComponentsModule],
})
export class RfidCardsModule {}
