import { Component, EventEmitter, Output, input } from '@angular/core';
import { MoreMenuEntry } from './more-menu-entry';

/** A three-dot button that opens a pop-up menu of entries; shown only while there are entries. */
@Component({
  selector: 'zq-more-menu',
  standalone: false,
  templateUrl: './more-menu.component.html',
  styleUrl: './more-menu.component.scss',
})
export class MoreMenuComponent<T extends MoreMenuEntry = MoreMenuEntry> {
  readonly moreMenus = input<T[] | null | undefined>([]);
  readonly type = input<'vertical' | 'horizontal'>('vertical');

  /** The chosen entry. */
  @Output() readonly clicked = new EventEmitter<T>();
}
