/*
 * Lays out one line of the session block as a flex row. The icon and the value keep their own
 * size, while the title takes the remaining width and wraps even inside long words. The parent
 * projects title and value through the `rowTitle` and `rowText` attributes; projected content with
 * neither attribute is not drawn.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One line of the live session block: an icon, the title (`rowTitle` content) and the value (`rowText`). */
@Component({
  selector: 'zq-wallbox-session-info-row',
  standalone: false,
  template: `
    <div class="zq-wallbox-session-info-row" [class]="containerClass()">
      <zq-svg-icon
        class="zq-wallbox-session-info-row__icon"
        [src]="'assets/icons/32/' + icon() + '.svg'"
        [size]="24"
      />
      <span class="zq-wallbox-session-info-row__name" [class]="entryNameClass()">
        <ng-content select="[rowTitle]" />
      </span>
      <span class="zq-wallbox-session-info-row__value" [class]="entryValueClass()">
        <ng-content select="[rowText]" />
      </span>
    </div>
  `,
  styles: `
    .zq-wallbox-session-info-row {
      display: flex;
      align-items: center;
      gap: 0.75rem;
      min-height: 2.5rem;
    }

    .zq-wallbox-session-info-row__icon {
      flex: none;
    }

    .zq-wallbox-session-info-row__name {
      flex: 1 1 auto;
      min-width: 0;
      overflow-wrap: anywhere;
    }

    .zq-wallbox-session-info-row__value {
      flex: none;
      font-weight: 600;
      text-align: right;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WallboxSessionInfoRowComponent {
  /** Icon name in "assets/icons/32". */
  readonly icon = input<string>('');
  /**
   * The three class inputs are added to the fixed class names in the template, so a caller extends
   * the row's layout classes and does not replace them.
   */
  readonly containerClass = input<string>('');
  readonly entryNameClass = input<string>('');
  readonly entryValueClass = input<string>('');
}
