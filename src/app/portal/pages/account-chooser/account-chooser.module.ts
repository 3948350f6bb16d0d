import { AsyncPipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderNavigationModule } from '../../../shared/header-navigation/header-navigation.module';
import { SvgIconModule } from '../../../shared/svg-icon/svg-icon.module';
import { AccountChooserComponent } from './account-chooser.component';

/** The page that picks the portal account the app works in. */
@NgModule({
  declarations: [AccountChooserComponent],
  imports: [AsyncPipe, HeaderNavigationModule, SvgIconModule, TranslatePipe],
  exports: [AccountChooserComponent],
})
export class AccountChooserModule {}
