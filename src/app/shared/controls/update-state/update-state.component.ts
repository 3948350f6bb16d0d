import { Component, input } from '@angular/core';
import { UpdateStateColor } from '../../settings-model/public-api';

/** Update state record: a colour, an optional 24-pixel icon and a translated label. */
export interface UpdateStateDisplay {
  color: UpdateStateColor;
  icon?: string;
  /** Translation key. */
  label: string;
}

/** One line in the state's colour: its icon, then its label; nothing without a record. */
@Component({
  selector: 'zq-update-state',
  standalone: false,
  template: `
    @if (update(); as update) {
      <div class="zq-update-state" [class]="colorClass(update.color)">
        @if (update.icon) {
          <zq-svg-icon [src]="'/assets/icons/24/' + update.icon + '.svg'" [size]="24" />
        }
        <span>{{ update.label | translate }}</span>
      </div>
    }
  `,
  styles: `
    .zq-update-state {
      display: flex;
      align-items: center;
      gap: 0.5rem;
    }
  `,
})
export class UpdateStateComponent {
  readonly update = input<UpdateStateDisplay | null | undefined>();

  protected colorClass(color: UpdateStateColor): string {
    return color === UpdateStateColor.BLACK ? 'text-black' : `text-${color}-500`;
  }
}
