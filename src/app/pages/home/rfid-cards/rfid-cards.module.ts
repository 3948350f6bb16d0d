import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/components/public-api';
import { SharedModule } from '../../../shared/shared.module';
import { RfidCardsComponent } from './rfid-cards.component';

const routes: Routes = [{ path: '', component: RfidCardsComponent }];

/** The RFID cards page at "home/rfid-cards", loaded on first use; long lists scroll virtually. */
@NgModule({
  declarations: [RfidCardsComponent],
  imports: [RouterModule.forChild(routes), SharedModule, SharedComponentsModule, ScrollingModule],
})
export class RfidCardsModule {}
