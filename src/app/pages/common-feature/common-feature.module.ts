import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../shared/components/public-api';
import { SvgIconModule } from '../../shared/svg-icon/public-api';

const COMMON_FEATURE_IMPORTS = [CommonModule, SvgIconModule, SharedComponentsModule, TranslatePipe];

/**
 * What the wallbox overview and the home page modules share: the general display directives, the icon loader,
 * the shared page components and the translation pipe. It has no pages of its own.
 */
@NgModule({
  imports: COMMON_FEATURE_IMPORTS,
  exports: COMMON_FEATURE_IMPORTS,
})
export class CommonFeatureModule {}
