/*
 * These tests drive `AppTranslateLoader` with a fake HTTP loader and real locale registration.
 * `setUp` can put early dictionaries on `globalThis`, where the loader looks when `getTranslation`
 * is called. The fake's answer carries `over: 'http'`, so an assertion can tell which source
 * supplied the dictionary. The global outlives the test bed, so it is removed after each test.
 */
import { formatDate } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { TranslationObject } from '@ngx-translate/core';
import { TranslateHttpLoader } from '@ngx-translate/http-loader';
import { firstValueFrom, map, of } from 'rxjs';
import { AppTranslateLoader, EARLY_DICTIONARIES } from './app-translate-loader';

/**
 * Months count from zero, so 2 is March; its names differ between languages ("March", "mars"),
 * which shows the locale used.
 */
const MARCH = new Date(2024, 2, 5);

function setUp(early?: Record<string, Promise<TranslationObject>>) {
  if (early) {
    (globalThis as Record<string, unknown>)[EARLY_DICTIONARIES] = early;
  }
  const http = { getTranslation: vi.fn((language: string) => of({ over: 'http', language })) };
  TestBed.configureTestingModule({
    providers: [AppTranslateLoader, { provide: TranslateHttpLoader, useValue: http }],
  });
  return { loader: TestBed.inject(AppTranslateLoader), http };
}

describe('AppTranslateLoader', () => {
  // Without this, a dictionary left untaken by one test would be found by the next one.
  afterEach(() => delete (globalThis as Record<string, unknown>)[EARLY_DICTIONARIES]);

  it('hands French over only once French dates can be formatted', async () => {
    const { loader } = setUp();

    // Read when the dictionary arrives: the formatting data must be registered by then.
    const month = await firstValueFrom(
      loader.getTranslation('fr').pipe(map(() => formatDate(MARCH, 'MMMM', 'fr'))),
    );

    expect(month).toBe('mars');
  });

  it('takes the dictionary index.html requested, once, without asking over HTTP', async () => {
    const { loader, http } = setUp({ en: Promise.resolve({ early: 'yes' }) });

    await expect(firstValueFrom(loader.getTranslation('en'))).resolves.toEqual({ early: 'yes' });
    expect(http.getTranslation).not.toHaveBeenCalled();

    // A later load of the language (a reload) asks again.
    await expect(firstValueFrom(loader.getTranslation('en'))).resolves.toEqual({
      over: 'http',
      language: 'en',
    });
  });

  // Each early answer is built by a function, so the rejected promise comes into being only when
  // its case runs and the loader can handle it at once.
  it.each([
    ['no early request', () => undefined],
    ['an early request for another language only', () => ({ de: Promise.resolve({}) })],
    ['a failed early request', () => ({ en: Promise.reject(new Error('offline')) })],
  ])('loads over HTTP with %s', async (_case, early) => {
    const { loader, http } = setUp(early());

    await expect(firstValueFrom(loader.getTranslation('en'))).resolves.toEqual({
      over: 'http',
      language: 'en',
    });
    expect(http.getTranslation).toHaveBeenCalledWith('en');
  });

  it('loads a language the app has no formatting data for, which then formats as nothing else', async () => {
    const { loader } = setUp();

    await expect(firstValueFrom(loader.getTranslation('it'))).resolves.toEqual({
      over: 'http',
      language: 'it',
    });
    // The dictionary arrived although no Italian data was registered; formatting throws instead of
    // silently using another locale.
    expect(() => formatDate(MARCH, 'MMMM', 'it')).toThrow();
  });
});
