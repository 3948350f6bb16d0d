import { Component, input, output } from '@angular/core';

/** The header bar of the login pages and dialogs: nothing but a close icon at its right end. */
@Component({
  selector: 'zqa-dialog-close-header',
  standalone: false,
  template: `
    <zqa-header-navigation [headerBackground]="background()">
      <button
        type="button"
        class="dialog-close-header__close"
        [id]="closeButtonId()"
        [attr.aria-label]="'zq.dialogs.close' | translate"
        (click)="closeClick.emit()"
      >
        <zq-svg-icon src="assets/icons/32/close.svg" [size]="32" />
      </button>
    </zqa-header-navigation>
  `,
  styles: `
    .dialog-close-header__close {
      display: inline-flex;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      cursor: pointer;
    }
  `,
})
export class DialogCloseHeaderComponent {
  readonly background = input<string>('white');
  /** The close icon's accessibility id. */
  readonly closeButtonId = input.required<string>();
  readonly closeClick = output<void>();
}
