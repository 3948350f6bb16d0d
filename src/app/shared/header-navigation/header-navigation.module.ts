import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SvgIconModule } from '../svg-icon/public-api';
import { HeaderNavigationComponent } from './header-navigation.component';

/** The header bar `zqa-header-navigation`; importable on its own by modules that `SharedModule` itself imports. */
@NgModule({
  declarations: [HeaderNavigationComponent],
  imports: [SvgIconModule, TranslatePipe],
  exports: [HeaderNavigationComponent],
})
export class HeaderNavigationModule {}
