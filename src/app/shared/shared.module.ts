import { AsyncPipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedControlsModule } from './controls/public-api';
import {
  DialogsModule,
  FullScreenDialogComponent,
  MenuDialogComponent,
} from './dialogs/public-api';
import { FormElementsModule } from './form-elements/public-api';
import { HeaderNavigationModule } from './header-navigation/public-api';
import { SharedPipesModule } from './pipes/public-api';
import { SvgIconModule } from './svg-icon/public-api';
import { ToastModule } from './toast/public-api';

// Named values the shared library makes available to every subsystem.
export {
  AdditionalActionCallType,
  AdditionalCallType,
  FormInputType,
} from './settings-model/public-api';
export { ValidatedFormName } from './form-elements/public-api';
export { SHOW_IF_VALUE_IS_NOT_EMPTY } from './shared-constants';

/**
 * Modules of the library that are bundled here. Each of them imports the smaller modules it needs itself
 * (`SvgIconModule`, `HeaderNavigationModule`, `SharedControlsModule`), never `SharedModule`.
 */
const LIBRARY_MODULES = [
  DialogsModule,
  HeaderNavigationModule,
  SharedControlsModule,
  SharedPipesModule,
  SvgIconModule,
  ToastModule,
  FormElementsModule,
];

/**
 * The shared library's entry module: toasts, confirmation and information dialogs, the full-screen and
 * menu dialogs, the header bar, the controls and pipes.
 */
@NgModule({
  declarations: [FullScreenDialogComponent, MenuDialogComponent],
  imports: [
    ...LIBRARY_MODULES,
    AsyncPipe,
    MatDialogModule,
    MatProgressSpinnerModule,
    TranslatePipe,
  ],
  exports: [...LIBRARY_MODULES, FullScreenDialogComponent, MenuDialogComponent, TranslatePipe],
})
export class SharedModule {}
