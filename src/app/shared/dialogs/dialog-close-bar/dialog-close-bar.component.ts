import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The top bar of a full-screen dialog: nothing but a close icon at its right end. */
@Component({
  selector: 'zq-dialog-close-bar',
  standalone: false,
  template: `
    <button
      type="button"
      class="zq-icon-button"
      [id]="closeButtonId()"
      [attr.aria-label]="'zq.dialogs.close' | translate"
      [disabled]="disabled()"
      (click)="closeClick.emit()"
    >
      <zq-svg-icon src="assets/icons/32/close.svg" [size]="32" />
    </button>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: flex-end;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogCloseBarComponent {
  /** The close icon's accessibility id. */
  readonly closeButtonId = input.required<string>();
  /** While true the close icon cannot be tapped, for example while the dialog's own command still runs. */
  readonly disabled = input(false);
  readonly closeClick = output<void>();
}
