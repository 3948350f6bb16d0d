import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AccountChooserComponent } from './account-chooser.component';
import { AccountChooserModule } from './account-chooser.module';

/** The account chooser as a route of its own, loaded on first use: the start page does not show it. */
@NgModule({
  imports: [
    AccountChooserModule,
    RouterModule.forChild([{ path: '', component: AccountChooserComponent }]),
  ],
})
export class AccountChooserRouteModule {}
