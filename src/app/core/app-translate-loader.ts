import { inject, Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { TranslateHttpLoader } from '@ngx-translate/http-loader';
import { catchError, forkJoin, from, map, Observable } from 'rxjs';
import { registerLocaleOf } from './locale-data';

/** The dictionaries index.html requested while the page loaded, by language; each is taken once. */
export const EARLY_DICTIONARIES = 'zqaEarlyDictionaries';

type EarlyDictionaries = Partial<Record<string, Promise<TranslationObject>>>;

/**
 * Loads a language's dictionary together with its formatting data, and hands the dictionary over only when both
 * are in: the language becomes the one in use only once dates and numbers can be formatted in it.
 *
 * The dictionary is the answer index.html requested while the page loaded, when it asked for this language (so
 * that start-up's first frame can already be translated); otherwise, or when that request failed, it is loaded
 * over HTTP as `TranslateHttpLoader` does.
 */
@Injectable()
export class AppTranslateLoader implements TranslateLoader {
  private readonly dictionaries = inject(TranslateHttpLoader);

  getTranslation(language: string): Observable<TranslationObject> {
    const early = takeEarlyDictionary(language);
    const dictionary$ = early
      ? from(early).pipe(catchError(() => this.dictionaries.getTranslation(language)))
      : this.dictionaries.getTranslation(language);
    return forkJoin([dictionary$, from(registerLocaleOf(language))]).pipe(
      map(([dictionary]) => dictionary),
    );
  }
}

/** The early answer for the language, removed so that a later load (a reload of the language) asks again. */
function takeEarlyDictionary(language: string): Promise<TranslationObject> | undefined {
  const early = (globalThis as { [EARLY_DICTIONARIES]?: EarlyDictionaries })[EARLY_DICTIONARIES];
  const dictionary = early?.[language];
  if (early) {
    delete early[language];
  }
  return dictionary;
}
