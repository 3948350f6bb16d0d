import { NgModule } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderNavigationModule } from '../../../shared/header-navigation/public-api';
import { SvgIconModule } from '../../../shared/svg-icon/public-api';
import { AddMenuDialogComponent } from './add-menu-dialog.component';

/** The overview's add menu; loaded when it first opens. */
@NgModule({
  declarations: [AddMenuDialogComponent],
  imports: [HeaderNavigationModule, MatDialogModule, SvgIconModule, TranslatePipe],
})
export class AddMenuDialogModule {}
