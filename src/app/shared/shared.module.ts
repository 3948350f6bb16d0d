import { AsyncPipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedControlsModule } from './controls/shared-controls.module';
import { DialogsModule } from './dialogs/dialogs.module';
import { FormElementsModule } from './form-elements/form-elements.module';
import { FullScreenDialogComponent } from './dialogs/full-screen-dialog/full-screen-dialog.component';
import { MenuDialogComponent } from './dialogs/menu-dialog/menu-dialog.component';
import { HeaderNavigationModule } from './header-navigation/header-navigation.module';
import { SharedPipesModule } from './pipes/shared-pipes.module';
import { SvgIconModule } from './svg-icon/svg-icon.module';
import { ToastModule } from './toast/toast.module';

// Named values the shared library makes available to every subsystem.
export { AdditionalActionCallType, AdditionalCallType, FormInputType } from './settings-model';
export { ValidatedFormName } from './form-elements/validators/validated-form-name';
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
  imports: [...LIBRARY_MODULES, AsyncPipe, MatDialogModule, MatProgressSpinnerModule, TranslatePipe],
  exports: [...LIBRARY_MODULES, FullScreenDialogComponent, MenuDialogComponent, TranslatePipe],
})
export class SharedModule {}
