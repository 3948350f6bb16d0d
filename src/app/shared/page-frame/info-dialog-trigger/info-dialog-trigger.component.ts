import { Component, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { injectDialogLazily } from '../../dialog-openers/public-api';
import type { InfoDialogData } from '../info-dialog/info-dialog-data';

/** An info icon in the brand green that opens `InfoDialogComponent`. */
@Component({
  selector: 'zqa-info-dialog-trigger',
  standalone: false,
  template: `
    <button
      type="button"
      class="zqa-info-dialog-trigger"
      id="zq-test__app-shared__info-dialog-trigger__btn--open"
      [attr.aria-label]="'zq.header-navigation.info' | translate"
      (click)="open($event)"
    >
      <zq-svg-icon src="/assets/icons/24/info.svg" [size]="24" />
    </button>
  `,
  styles: `
    .zqa-info-dialog-trigger {
      display: inline-flex;
      padding: 0;
      border: 0;
      background: none;
      color: var(--zq-color-basil-500, #287a33);
      cursor: pointer;
    }
  `,
})
export class InfoDialogTriggerComponent {
  private readonly dialog = injectDialogLazily();
  private readonly translate = inject(TranslateService);

  /** Translation keys; the media address is itself a key, so each language may have its own picture or video. */
  readonly title = input<string>('');
  readonly mediaUrl = input<string | null | undefined>();
  readonly text = input<string>('');

  /** The dialog loads on first use. */
  open(event?: Event): void {
    event?.stopPropagation();
    const mediaKey = this.mediaUrl();
    const data: InfoDialogData = {
      title: this.title(),
      mediaUrl: mediaKey ? this.translate.instant(mediaKey) : undefined,
      text: this.text(),
    };
    void Promise.all([this.dialog(), import('../info-dialog/info-dialog.component')]).then(
      ([dialog, { InfoDialogComponent }]) => dialog.open(InfoDialogComponent, { data }),
    );
  }
}
