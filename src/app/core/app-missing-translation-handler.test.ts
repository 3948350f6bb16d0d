/*
 * Runs the handler inside a real `TranslateService` whose loader answers only when the test says
 * so, which makes the state during loading observable.
 */
import { TestBed } from '@angular/core/testing';
import {
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslateService,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { AppMissingTranslationHandler } from './app-missing-translation-handler';

/**
 * A Subject emits nothing by itself, so loading lasts until the test calls `next`. It is completed
 * at the end and so serves a single test.
 */
const dictionary = new Subject<TranslationObject>();

class PendingLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return dictionary;
  }
}

describe('AppMissingTranslationHandler', () => {
  it('shows nothing for a key while the dictionary loads, and the key once it is known to be missing', () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: provideTranslateLoader(PendingLoader),
          missingTranslationHandler: provideMissingTranslationHandler(AppMissingTranslationHandler),
        }),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Both are signals made before a language is set. Reading the same two before and after
    // loading also proves that they update by themselves.
    const title = translate.translate('start.title');
    const missing = translate.translate('start.missing');

    translate.use('en');
    // Even the key that the dictionary will contain is blank here, since nothing is known yet.
    expect([title(), missing()]).toEqual(['', '']);

    dictionary.next({ start: { title: 'Welcome' } });
    dictionary.complete();
    expect([title(), missing()]).toEqual(['Welcome', 'start.missing']);
  });
});
