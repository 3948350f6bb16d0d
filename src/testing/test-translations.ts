import { Provider } from '@angular/core';
import {
  TranslateLoader,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Observable, of } from 'rxjs';

/** Serves the app's own dictionaries from public/assets/i18n, synchronously. */
class DictionaryFileLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    const file = join(process.cwd(), 'public/assets/i18n', `${lang}.json`);
    return of(JSON.parse(readFileSync(file, 'utf8')) as TranslationObject);
  }
}

/**
 * The translation service with the real dictionaries, the given language active (English by default).
 * Switch languages in a test with `TestBed.inject(TranslateService).use('de')`.
 */
export function provideTestTranslations(lang = 'en'): Provider[] {
  return provideTranslateService({
    loader: provideTranslateLoader(DictionaryFileLoader),
    lang,
    fallbackLang: 'en',
  });
}
