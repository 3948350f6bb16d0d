import { AsyncPipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderNavigationModule } from '../../../shared/header-navigation/public-api';
import { SvgIconModule } from '../../../shared/svg-icon/public-api';
import { AccountChooserComponent } from './account-chooser.component';

/** The page that picks the portal account the app works in. */
@NgModule({
  declarations: [AccountChooserComponent],
  imports: [AsyncPipe, HeaderNavigationModule, SvgIconModule, TranslatePipe],
  exports: [AccountChooserComponent],
})
export class AccountChooserModule {}
