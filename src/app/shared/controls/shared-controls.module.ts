import { NgModule } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatMenuModule } from '@angular/material/menu';
import { TranslatePipe } from '@ngx-translate/core';
import { MoreMenuModule } from '../more-menu/public-api';
import { SharedPipesModule } from '../pipes/public-api';
import { SvgIconModule } from '../svg-icon/public-api';
import { AvatarComponent } from './avatar/avatar.component';
import { InputSwitchComponent } from './input-switch/input-switch.component';
import { SettingNoteComponent } from './setting-note/setting-note.component';
import { SliderComponent } from './slider/slider.component';
import { TabsComponent } from './tabs/tabs.component';
import { UpdateStateComponent } from './update-state/update-state.component';

const CONTROLS = [
  AvatarComponent,
  InputSwitchComponent,
  SettingNoteComponent,
  SliderComponent,
  TabsComponent,
  UpdateStateComponent,
];

/**
 * The small controls of the shared library (switch, more menu, update state, setting note, slider, tabs,
 * avatar; the more menu comes from `MoreMenuModule`) with the pipes and the icon loader they use. Modules that `SharedModule` itself imports (such as
 * the form elements) take the controls from here.
 */
@NgModule({
  declarations: CONTROLS,
  imports: [
    MatDialogModule,
    MatDividerModule,
    MatMenuModule,
    MoreMenuModule,
    SharedPipesModule,
    SvgIconModule,
    TranslatePipe,
  ],
  exports: [...CONTROLS, MoreMenuModule, SharedPipesModule, SvgIconModule],
})
export class SharedControlsModule {}
