import { afterNextRender, Component, input, output, viewChild } from '@angular/core';
import { MatDividerModule } from '@angular/material/divider';
import { MatMenuModule, MatMenuTrigger } from '@angular/material/menu';
import { TranslatePipe } from '@ngx-translate/core';
import { SvgIconModule } from '../svg-icon/public-api';
import { MoreMenuEntry, MoreMenuPress } from './more-menu-entry';

/**
 * The more menu's three-dot button with its pop-up menu. `MoreMenuComponent` shows it in place of its plain
 * button once that button is first pressed, so the menu library is loaded on first use; the menu then opens at
 * once, focused as the press would have focused it. Without entries it shows nothing.
 */
@Component({
  selector: 'zq-more-menu-panel',
  imports: [MatDividerModule, MatMenuModule, SvgIconModule, TranslatePipe],
  templateUrl: './more-menu-panel.component.html',
  styleUrl: './more-menu-panel.component.scss',
})
export class MoreMenuPanelComponent<T extends MoreMenuEntry = MoreMenuEntry> {
  readonly moreMenus = input.required<T[]>();
  readonly type = input<'vertical' | 'horizontal'>('vertical');
  /** Set when the plain button was pressed: the menu opens as soon as it is shown. */
  readonly pressed = input<MoreMenuPress | null>(null);

  /** The chosen entry. */
  readonly clicked = output<T>();

  private readonly trigger = viewChild(MatMenuTrigger);

  constructor() {
    afterNextRender(() => {
      const pressed = this.pressed();
      if (pressed) {
        const trigger = this.trigger();
        trigger?.openMenu();
        // The trigger focuses the first entry as a program would (highlighted); a press on the trigger itself
        // focuses it as that press does.
        trigger?.menu?.focusFirstItem(pressed);
      }
    });
  }
}
