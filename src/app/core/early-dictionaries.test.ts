/*
 * Checks that the inline script of index.html requests the same dictionaries that the app would
 * choose by itself. The script is cut out of the real page and run against a stubbed fetch, and
 * the promises it leaves on the global object under EARLY_DICTIONARIES are then compared with the
 * choice of AppLanguages.
 */
import { readFileSync } from 'node:fs';
import { AppLanguages } from '../shared/utils/public-api';
import { EARLY_DICTIONARIES } from './app-translate-loader';

type EarlyDictionaries = Record<string, Promise<unknown>>;

/** Runs the script of index.html that requests start-up's dictionaries; resolves with what it requested. */
function runIndexScript(answer: (url: string) => { ok: boolean; status: number; body?: unknown }) {
  const html = readFileSync('src/index.html', 'utf8');
  // Takes the first script tag without attributes; a bare script placed before it in the page
  // would be run instead.
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  expect(script).toBeDefined();
  const fetch = vi.fn(async (url: string) => {
    const { ok, status, body } = answer(url);
    return { ok, status, json: async () => body };
  });
  // Code built with new Function sees globals but not this function's variables, so the local
  // fetch has to be installed globally before the script runs.
  vi.stubGlobal('fetch', fetch);
  new Function(script!)();
  const early = (globalThis as unknown as Record<string, EarlyDictionaries>)[EARLY_DICTIONARIES];
  return { urls: fetch.mock.calls.map(([url]) => url), early };
}

describe('the dictionaries index.html requests while the page loads', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // Unstubbing restores fetch but does not know the global the script itself created, which
    // would otherwise leak into the next test.
    delete (globalThis as Record<string, unknown>)[EARLY_DICTIONARIES];
  });

  it.each(['de-DE', 'fr-CA', 'FR', 'en-GB', 'it-IT', ''])(
    'with the system language %j are the language the app chooses, and English after it',
    async (systemLanguage) => {
      vi.spyOn(navigator, 'language', 'get').mockReturnValue(systemLanguage);
      const chosen = AppLanguages.getCurrentLanguage();
      // English is not requested twice: a choice of "de" expects de and en, the default language
      // expects itself alone.
      const expected = chosen === AppLanguages.defaultLanguage ? [chosen] : [chosen, 'en'];

      const { urls, early } = runIndexScript((url) => ({ ok: true, status: 200, body: { url } }));

      expect(urls).toEqual(expected.map((language) => `assets/i18n/${language}.json`));
      expect(Object.keys(early)).toEqual(expected);
      await expect(early[chosen]).resolves.toEqual({ url: `assets/i18n/${chosen}.json` });
    },
  );

  it('hands over a failed request as a rejection, without an unhandled one', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);

    const { early } = runIndexScript(() => ({ ok: false, status: 404 }));

    await expect(early['en']).rejects.toThrow('HTTP 404');
    // Node reports unhandled rejections after the pending microtasks, so one timer turn must pass
    // before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
