/*
 * Shows a notice as a labelled section whose texts and icon come in through signal inputs. The
 * title heading is rendered in any case, while an empty icon name or description leaves its
 * element out. The section refers to the heading by a generated id, so several notices can stand
 * on one page.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A framed notice on a wallbox page: an icon, a title, a description (translation keys or texts) and the
 * projected content below them (a button or a link).
 */
@Component({
  selector: 'zq-wallbox-info-box',
  standalone: false,
  template: `
    <section class="zq-wallbox-info-box" [attr.aria-labelledby]="titleId">
      @if (icon()) {
        <zq-svg-icon
          class="zq-wallbox-info-box__icon"
          [src]="'assets/icons/32/' + icon() + '.svg'"
          [size]="32"
        />
      }
      <div class="zq-wallbox-info-box__body">
        <h2 class="zq-wallbox-info-box__title" [id]="titleId">{{ title() | translate }}</h2>
        @if (description()) {
          <p class="zq-wallbox-info-box__description">{{ description() | translate }}</p>
        }
        <ng-content />
      </div>
    </section>
  `,
  styles: `
    .zq-wallbox-info-box {
      display: flex;
      gap: 0.75rem;
      padding: 1rem;
      border-radius: 1rem;
      background: var(--zq-color-white);
      box-shadow: 0 2px 8px rgb(0 0 0 / 10%);
      color: var(--zq-color-gray-900);
    }

    .zq-wallbox-info-box__icon {
      color: var(--zq-color-blue-500);
    }

    .zq-wallbox-info-box__body {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 0.5rem;
      min-width: 0;
    }

    .zq-wallbox-info-box__title {
      margin: 0;
      font-size: 1rem;
      font-weight: 600;
    }

    .zq-wallbox-info-box__description {
      margin: 0;
      color: var(--zq-color-iron-500);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WallboxInfoBoxComponent {
  /**
   * Shared by all instances: each takes the current number and raises it, so the first gets 0 and
   * the second 1.
   */
  private static nextId = 0;

  /** Icon name in "assets/icons/32". */
  readonly icon = input<string>('');
  readonly title = input<string>('');
  readonly description = input<string>('');

  /**
   * Computed once at construction, so the heading's id and the section's `aria-labelledby` stay
   * equal when inputs change later.
   */
  protected readonly titleId = `zq-wallbox-info-box-title-${WallboxInfoBoxComponent.nextId++}`;
}
