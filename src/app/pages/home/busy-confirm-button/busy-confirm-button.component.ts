import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The "Confirm" button of the home page's dialogs: disabled with a small white spinner while busy. */
@Component({
  selector: 'zqa-busy-confirm-button',
  standalone: false,
  template: `
    <button
      type="button"
      class="button-primary zqa-busy-confirm-button"
      [id]="buttonId()"
      [disabled]="busy()"
      (click)="confirmClick.emit()"
    >
      @if (busy()) {
        <mat-progress-spinner
          class="zq-progress-spinner-white"
          mode="indeterminate"
          [diameter]="16"
        />
      }
      {{ 'zqa_btn_confirm' | translate }}
    </button>
  `,
  styles: `
    :host {
      display: block;
    }

    .zqa-busy-confirm-button {
      width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusyConfirmButtonComponent {
  readonly busy = input<boolean>(false);
  /** The button's accessibility id. */
  readonly buttonId = input.required<string>();
  readonly confirmClick = output<void>();
}
