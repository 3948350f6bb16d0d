import { NgModule } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SvgIconModule } from '../../shared/svg-icon/public-api';
import { AppVersionUpdateComponent } from './app-version-update/app-version-update.component';
import { DebugConfigComponent } from './debug-config/debug-config.component';
import { ErrorPageComponent } from './error-page/error-page.component';

/**
 * The stand-alone pages of the route table: app-version update, debug configuration and the unknown-path page.
 * Each is loaded on first use through its route module (`AppVersionUpdateRouteModule`, ...).
 */
@NgModule({
  declarations: [AppVersionUpdateComponent, DebugConfigComponent, ErrorPageComponent],
  imports: [RouterLink, SvgIconModule, TranslatePipe],
  exports: [AppVersionUpdateComponent, DebugConfigComponent, ErrorPageComponent],
})
export class TopLevelPagesModule {}
