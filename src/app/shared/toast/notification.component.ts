import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Toast } from 'ngx-toastr';
import { map, Observable, of } from 'rxjs';
import { escapeHtml } from '../utils/public-api';
import { NotificationPayload } from './toast-options';

/**
 * The app's toast card: type icon (or a spinner for waiting toasts), title, message and close button.
 * A message that is a translation key is drawn as its translated markup, with its parameters HTML-escaped;
 * any other message is drawn as plain text. The title is always plain text.
 */
@Component({
  selector: 'zq-notification',
  standalone: false,
  templateUrl: './notification.component.html',
  styleUrl: './notification.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'zq-test__zq-common__notification__btn--navigate' },
})
export class NotificationComponent extends Toast {
  private readonly translate = inject(TranslateService);
  private readonly translationParams = (
    this.toastPackage.config.payload as NotificationPayload | undefined
  )?.params;

  /** "error", "info", "success" or "warning". */
  readonly type = this.toastPackage.toastType.replace(/^toast-/, '');
  readonly iconUrl = `assets/icons/32/${this.type}.svg`;
  readonly titleText = toSignal(this.plainText(this.toastPackage.title), { initialValue: '' });
  readonly messageMarkup = toSignal(this.markup(this.toastPackage.message), { initialValue: '' });

  closeClicked(event: Event): void {
    event.stopPropagation();
    this.remove();
  }

  private plainText(text: string | null | undefined): Observable<string> {
    if (!text) {
      return of('');
    }
    return this.translate
      .stream(text, this.translationParams)
      .pipe(map((translated: unknown) => (isTranslation(translated, text) ? translated : text)));
  }

  private markup(text: string | null | undefined): Observable<string> {
    if (!text) {
      return of('');
    }
    return this.translate
      .stream(text, escapeParams(this.translationParams))
      .pipe(
        map((translated: unknown) =>
          isTranslation(translated, text) ? translated : escapeHtml(text),
        ),
      );
  }
}

/** The translation service answers a text that is no key with the text itself. */
function isTranslation(translated: unknown, text: string): translated is string {
  return typeof translated === 'string' && translated !== text;
}

function escapeParams(
  params: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined {
  if (!params) {
    return undefined;
  }
  return Object.fromEntries(
    Object.entries(params).map(([name, value]) => [
      name,
      typeof value === 'number' ? value : escapeHtml(value),
    ]),
  );
}
