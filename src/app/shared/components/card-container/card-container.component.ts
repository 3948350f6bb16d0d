/*
 * Frames projected content and puts a more menu beside it. Entries flow in through `moreMenus` to
 * the menu; when one is chosen, only its `key` flows back out through `menuClicked`, so the parent
 * decides what the choice does. The card keeps no state of its own.
 */
import { Component, EventEmitter, Output, input } from '@angular/core';
import { MoreMenuEntry } from '../../controls/public-api';

/** A white rounded card around projected content, with a more menu at its top right. */
@Component({
  selector: 'zqa-card-container',
  standalone: false,
  template: `
    <div class="zqa-card" [class.zqa-card--highlighted]="highlighted()">
      <div class="zqa-card__content"><ng-content /></div>
      <zq-more-menu
        class="zqa-card__menu"
        [moreMenus]="moreMenus()"
        (clicked)="menuClicked.emit($event.key)"
      />
    </div>
  `,
  styles: `
    .zqa-card {
      position: relative;
      display: flex;
      align-items: flex-start;
      gap: 0.5rem;
      padding: 1rem;
      border-left: 0.25rem solid transparent;
      border-radius: 1rem;
      background: #fff;
      box-shadow: 0 1px 4px rgb(0 0 0 / 8%);
    }

    .zqa-card--highlighted {
      border-left-color: var(--zq-color-basil-500, #287a33);
    }

    .zqa-card__content {
      flex: 1 1 auto;
      min-width: 0;
    }
  `,
})
export class CardContainerComponent {
  /**
   * Only colours the left border, which is there in transparent form anyway, so switching this
   * does not shift the content.
   */
  readonly highlighted = input<boolean>(false);
  readonly moreMenus = input<MoreMenuEntry[] | null | undefined>([]);

  /** The `key` of the chosen menu entry. */
  @Output() readonly menuClicked = new EventEmitter<string>();
}
