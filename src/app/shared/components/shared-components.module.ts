import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatDialogModule } from '@angular/material/dialog';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedControlsModule } from '../controls/public-api';
import { HeaderNavigationModule } from '../header-navigation/public-api';
import { PageFrameModule } from '../page-frame/public-api';
import { SvgIconModule } from '../svg-icon/public-api';
import { CardContainerComponent } from './card-container/card-container.component';
import { SearchInputComponent } from './search-input/search-input.component';

const COMPONENTS = [CardContainerComponent, SearchInputComponent];

/**
 * Presentational components most pages share (pull-to-refresh frame, search field, card, floating button
 * with its overlay, info trigger and dialog, loading layer; the frame pieces come from `PageFrameModule`), with
 * the form, translation and icon facilities they need. Feature modules import it.
 */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    FormsModule,
    HeaderNavigationModule,
    MatDialogModule,
    MatProgressSpinnerModule,
    PageFrameModule,
    ReactiveFormsModule,
    SharedControlsModule,
    SvgIconModule,
    TranslatePipe,
  ],
  exports: [
    ...COMPONENTS,
    FormsModule,
    PageFrameModule,
    ReactiveFormsModule,
    SvgIconModule,
    TranslatePipe,
  ],
})
export class SharedComponentsModule {}
