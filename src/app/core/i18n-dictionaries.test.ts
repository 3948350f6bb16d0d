/*
 * Guards the translation dictionaries against the source code. The dictionaries are read once
 * while the tests are being set up, so a missing or malformed file fails the whole run; the source
 * tree is scanned for quoted keys and for template patterns. Paths are relative, so the tests must
 * be started in the project root.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const LANGUAGES = ['en', 'de', 'fr'] as const;
const DICTIONARY_DIR = 'public/assets/i18n';
/** Strings with a translation prefix that are not translation keys (storage keys of the portal, help-link ids). */
const NOT_TRANSLATION_KEYS = new Set([
  'zq.settings.help.quick_install.ble.title',
  'zq.settings.help.quick_install.title',
  'zq.fake-data',
  'zq.no-user',
  'zq.selected-account-id',
  'zq.selected-wallbox-name',
]);
/**
 * The match must span a whole quoted literal, so a key with an interpolated part is not found. The
 * g flag is required by matchAll.
 */
const KEY_PATTERN = /['"`]((?:zqa[._]|zq\.|zqp\.)[A-Za-z0-9_.-]+)['"`]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      return sourceFiles(path);
    }
    return /\.(ts|html)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
  });
}

function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles('src/app')) {
    for (const match of readFileSync(file, 'utf8').matchAll(KEY_PATTERN)) {
      const key = match[1];
      // Keys that end with a separator are prefixes completed at run time.
      if (!NOT_TRANSLATION_KEYS.has(key) && !/[._-]$/.test(key)) {
        // A key used in several files keeps the last file scanned, which is enough to locate it in
        // the failure text.
        keys.set(key, file);
      }
    }
  }
  return keys;
}

const dictionaries = Object.fromEntries(
  LANGUAGES.map((lang) => [
    lang,
    JSON.parse(readFileSync(join(DICTIONARY_DIR, `${lang}.json`), 'utf8')) as Record<
      string,
      string
    >,
  ]),
);

describe('translation dictionaries', () => {
  it.each(LANGUAGES)('%s holds every key that code and templates use', (lang) => {
    const missing = [...usedKeys()]
      .filter(([key]) => !(key in dictionaries[lang]))
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('all three hold the same keys, each with a text', () => {
    // The union of the three key sets is the yardstick, so a key present in just one dictionary
    // shows up as a gap in the other two.
    const all = new Set(LANGUAGES.flatMap((lang) => Object.keys(dictionaries[lang])));
    for (const lang of LANGUAGES) {
      const gaps = [...all].filter((key) => !dictionaries[lang][key]?.trim());
      expect(gaps, lang).toEqual([]);
    }
  });

  it('French sets a no-break space before ":", ";", "?", "!" and inside guillemets', () => {
    const faults = Object.entries(dictionaries['fr'])
      // A text that is a link address ("mailto:…", "https://…") is no prose.
      .filter(([, text]) => !/^[a-z][a-z0-9+.-]*:\S+$/i.test(text))
      .filter(([, text]) => {
        const prose = text.replace(/:\/\//g, '');
        // A plain space before the sign is a fault as much as no space: "Prix :" fails unless the
        // space is U+00A0 or U+202F. The sign must directly follow such a space, so a time like
        // "12:30" or the second sign of "?!" is reported too.
        return /(^|[^\u00a0\u202f])[:;?!»]/.test(prose) || /«[^\u00a0\u202f]/.test(prose);
      })
      .map(([key]) => key);
    expect(faults).toEqual([]);
  });

  it('templates leave the colon after a translated label to the dictionaries', () => {
    const faults = sourceFiles('src/app').filter(
      (file) =>
        file.endsWith('.html') && /\|\s*translate[^}]*\}\}\s*:/.test(readFileSync(file, 'utf8')),
    );
    expect(faults).toEqual([]);
  });
});
