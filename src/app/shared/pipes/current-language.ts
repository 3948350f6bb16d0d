import { Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';

/**
 * The app's language as a signal that follows every change of language, for values formatted in code (the
 * `format` pipe's language). Call it where `inject` may be called.
 */
export function injectCurrentLanguage(): Signal<string> {
  const translate = inject(TranslateService);
  return toSignal(translate.onLangChange.pipe(map((change) => change.lang)), {
    initialValue: translate.getCurrentLang() || translate.getFallbackLang() || 'en',
  });
}
