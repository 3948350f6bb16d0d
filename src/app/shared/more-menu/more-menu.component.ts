import { Component, EventEmitter, Output, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SvgIconModule } from '../svg-icon/public-api';
import { MoreMenuEntry, MoreMenuPress } from './more-menu-entry';
import { MoreMenuPanelComponent } from './more-menu-panel.component';

/**
 * A three-dot button that opens a pop-up menu of entries; shown only while there are entries. The menu (and the
 * menu library) is loaded when the button is first pressed or gets a key; a press opens it as soon
 * as it is there.
 */
@Component({
  selector: 'zq-more-menu',
  imports: [MoreMenuPanelComponent, SvgIconModule, TranslatePipe],
  templateUrl: './more-menu.component.html',
  styleUrl: './more-menu.component.scss',
})
export class MoreMenuComponent<T extends MoreMenuEntry = MoreMenuEntry> {
  readonly moreMenus = input<T[] | null | undefined>([]);
  readonly type = input<'vertical' | 'horizontal'>('vertical');

  /** The chosen entry. */
  @Output() readonly clicked = new EventEmitter<T>();

  /** How the plain button was pressed, before the menu was loaded. */
  protected readonly pressed = signal<MoreMenuPress | null>(null);

  /** A click that a key made (Enter, Space) has no pointer position count. */
  protected press(event: MouseEvent): void {
    event.stopPropagation();
    this.pressed.set(event.detail === 0 ? 'keyboard' : 'mouse');
  }
}
