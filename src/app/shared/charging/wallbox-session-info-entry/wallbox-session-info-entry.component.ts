import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SessionInfoRow } from '../wallbox-session-info/session-info-rows';

/** One value row as the session block draws it. */
export interface SessionRowView {
  row: SessionInfoRow;
  /** The phase names behind the title, such as " ( L1/L2/L3 ) ", or the empty text. */
  phases: string;
  /** The value area is drawn (else "-"). */
  shown: boolean;
  text: string;
  loading: boolean;
  /** The start (ms since 1970) of a running session whose time this row counts up with the clock. */
  runningSince?: number;
}

/**
 * A value row of the session block, drawn on its own: while the block redraws every second, only the rows whose
 * record changed (the running charging time) are drawn again.
 */
@Component({
  selector: 'zq-wallbox-session-info-entry',
  standalone: false,
  template: `
    <zq-wallbox-session-info-row
      [icon]="entry().row.icon"
      [containerClass]="containerClass()"
      [entryNameClass]="entryNameClass()"
      [entryValueClass]="entryValueClass()"
    >
      <span rowTitle>{{ entry().row.title | translate }}{{ entry().phases }}</span>
      @if (entry().shown && entry().runningSince !== undefined) {
        <span
          rowText
          class="zq-wallbox-session-info__value"
          [zqRunningDuration]="entry().runningSince!"
        ></span>
      } @else if (entry().shown) {
        <span rowText class="zq-wallbox-session-info__value" [class.is-loading]="entry().loading">{{
          entry().text
        }}</span>
      } @else {
        <span rowText>-</span>
      }
    </zq-wallbox-session-info-row>
  `,
  styles: `
    :host {
      display: block;
    }

    .zq-wallbox-session-info__value.is-loading {
      display: inline-block;
      min-width: 4rem;
      min-height: 1.2em;
      border-radius: 0.25rem;
      background: linear-gradient(90deg, #eceef0 25%, #f5f6f7 50%, #eceef0 75%) 0 0 / 200% 100%;
      color: transparent;
      animation: zq-session-value-shimmer 1.2s linear infinite;
    }

    @keyframes zq-session-value-shimmer {
      to {
        background-position: -200% 0;
      }
    }

    @media (prefers-reduced-motion: reduce) {
      .zq-wallbox-session-info__value.is-loading {
        animation: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WallboxSessionInfoEntryComponent {
  readonly entry = input.required<SessionRowView>();
  readonly containerClass = input<string>('');
  readonly entryNameClass = input<string>('');
  readonly entryValueClass = input<string>('');
}
