import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedControlsModule } from '../../shared/controls/public-api';
import { HeaderNavigationModule } from '../../shared/header-navigation/public-api';
import { SvgIconModule } from '../../shared/svg-icon/public-api';
import { FullScreenMenuDialogComponent } from './full-screen-menu-dialog/full-screen-menu-dialog.component';
import { ProfileCardComponent } from './profile-card/profile-card.component';

/** The main menu dialog with its profile card; imported by the pages that open the menu. */
@NgModule({
  declarations: [FullScreenMenuDialogComponent, ProfileCardComponent],
  imports: [
    HeaderNavigationModule,
    MatDialogModule,
    NgTemplateOutlet,
    RouterLink,
    SharedControlsModule,
    SvgIconModule,
    TranslatePipe,
  ],
  exports: [FullScreenMenuDialogComponent, ProfileCardComponent],
})
export class MainMenuModule {}
