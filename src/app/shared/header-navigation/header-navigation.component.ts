import { Component, EventEmitter, Output, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import {
  injectDialogLazily,
  openGlobalInfoDialog,
  whenConfirmedLazily,
} from '../dialog-openers/public-api';
import type { ConfirmDialogData, GlobalInfoDialogData } from '../dialogs/public-api';

/** The back control's value for dialogs and settings pages: a close icon that only reports the press. */
export const HEADER_BACK_CLOSE = 'close';

/** Backgrounds with a name of their own; any other text is used as a CSS colour. */
const NAMED_BACKGROUNDS: Record<string, string> = {
  white: '#fff',
  transparent: 'transparent',
  gray: 'var(--zq-color-gray-100, #f5f6f7)',
  grey: 'var(--zq-color-gray-100, #f5f6f7)',
  'light-gray': 'var(--zq-color-gray-100, #f5f6f7)',
};

/**
 * The top bar of pages and full-screen dialogs: a back control at the left, the title (or a logo picture)
 * in the middle and the projected content at the right.
 *
 * The back control is shown when `backButtonUrl` is set: "close" draws a close icon, any other value is a
 * route (query parameters allowed, such as "/?init=true") drawn as a back arrow. A press emits
 * `backButtonClick`; when nobody listens to it, the header navigates to the route itself. With
 * `showResetDialog` the press is confirmed first, because leaving resets what the page is running.
 */
@Component({
  selector: 'zqa-header-navigation',
  standalone: false,
  templateUrl: './header-navigation.component.html',
  styleUrl: './header-navigation.component.scss',
})
export class HeaderNavigationComponent {
  private readonly router = inject(Router);
  private readonly dialog = injectDialogLazily();

  /** Title; a translation key or a translated text. */
  readonly headerTitle = input<string | null | undefined>();
  /** Address of a logo picture shown instead of the title. */
  readonly headerImage = input<string | null | undefined>();
  /** "white", "transparent", "gray" or a CSS colour; the page's background when absent. */
  readonly headerBackground = input<string | null | undefined>();
  /** Where the back control leads, or "close"; no back control when absent. */
  readonly backButtonUrl = input<string | null | undefined>();
  /** Label beside the back arrow (translation key). */
  readonly backButtonTitle = input<string | null | undefined>();
  /** Translation key of a help text that an info icon beside the title opens. */
  readonly infoText = input<string | null | undefined>();
  /** Ask before the back control leaves the page. */
  readonly showResetDialog = input<boolean | null | undefined>(false);

  /** The back control was pressed (after the confirmation, when one is asked). */
  @Output() readonly backButtonClick = new EventEmitter<void>();

  protected readonly isClose = computed(() => this.backButtonUrl() === HEADER_BACK_CLOSE);
  protected readonly background = computed(() => {
    const background = this.headerBackground();
    return background ? (NAMED_BACKGROUNDS[background] ?? background) : null;
  });

  onBack(): void {
    if (!this.showResetDialog()) {
      this.goBack();
      return;
    }
    const data: ConfirmDialogData = {
      icon: 'warning',
      title: 'zq.header-navigation.leave-dialog.title',
      description: 'zq.header-navigation.leave-dialog.description',
      confirmText: 'zq.header-navigation.leave-dialog.confirm',
      cancelText: 'zq.header-navigation.leave-dialog.cancel',
      showConfirm: true,
      showCancel: true,
    };
    whenConfirmedLazily(this.dialog, data).subscribe(() => this.goBack());
  }

  openInfo(): void {
    const data: GlobalInfoDialogData = {
      title: this.headerTitle() ?? '',
      text: this.infoText() ?? '',
    };
    void openGlobalInfoDialog(this.dialog, data);
  }

  private goBack(): void {
    this.backButtonClick.emit();
    const url = this.backButtonUrl();
    if (!this.backButtonClick.observed && url && url !== HEADER_BACK_CLOSE) {
      void this.router.navigateByUrl(url);
    }
  }
}
