import {
  ChangeDetectionStrategy,
  Component,
  input,
  output,
  ViewEncapsulation,
} from '@angular/core';

/**
 * The layout of the confirmation dialogs: close icon, icon, headline, description, further content and the
 * cancel and confirm buttons. It opens no dialog of its own.
 *
 * A description that is not Markdown is translated and rendered as markup: values from outside must be
 * HTML-escaped (`escapeHtml`) before they join it.
 */
@Component({
  selector: 'zq-base-confirm-dialog',
  standalone: false,
  templateUrl: './base-confirm-dialog.component.html',
  styleUrl: './base-confirm-dialog.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BaseConfirmDialogComponent {
  readonly iconName = input<string>();
  readonly headline = input<string>();
  readonly description = input<string>();
  readonly isMarkdownDescription = input(false);
  readonly additionalDescription = input<string>();
  readonly showCancel = input(false);
  readonly showConfirm = input(false);
  readonly cancelButtonText = input<string>();
  readonly confirmButtonText = input<string>();
  readonly isLoading = input(false);

  readonly containerClass = input<string>('');
  readonly iconClass = input<string>('');
  readonly titleClass = input<string>('');
  readonly descriptionClass = input<string>('');
  readonly cancelButtonClass = input<string>('');
  readonly confirmButtonClass = input<string>('');

  /** False from the cancel button; no value from the close icon. */
  // The dialogs bind `(cancel)`; the element is not a dialog, so no native cancel event competes with it.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly cancel = output<false | undefined>();
  readonly confirm = output<void>();
}
