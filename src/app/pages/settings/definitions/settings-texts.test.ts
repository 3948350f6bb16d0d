import { readFileSync } from 'node:fs';
import { FormElement } from '../../../shared/settings-model/public-api';
import { wallboxSettingsPages } from './wallbox-settings-pages';

/** Fields of pages, groups, elements, steps and dialogs that hold translation keys. */
const TEXT_FIELDS = new Set([
  'title',
  'description',
  'downloadTitle',
  'headline',
  'text',
  'mediaUrl',
  'pageNoteDescription',
  'patternText',
  'confirmText',
  'cancelText',
  'comingSoonDescription',
]);

/** Every translation key the definitions hold, including option texts completed by their prefix. */
function textKeys(value: unknown, keys = new Set<string>()): Set<string> {
  if (Array.isArray(value)) {
    value.forEach((entry) => textKeys(entry, keys));
  } else if (value && typeof value === 'object') {
    const element = value as FormElement;
    if (element.translatePrefix) {
      for (const option of element.selectOptions ?? []) {
        keys.add(`${element.translatePrefix}${option.text.toLowerCase()}`);
      }
    }
    for (const [field, entry] of Object.entries(value)) {
      if (TEXT_FIELDS.has(field) && typeof entry === 'string' && /^zq/.test(entry)) {
        keys.add(entry);
      }
      textKeys(entry, keys);
    }
  }
  return keys;
}

// The dictionary test finds keys written out in code; the definitions build many from prefixes.
describe('the texts of the settings pages', () => {
  it.each(['en', 'de', 'fr'])('are all in the %s dictionary', (lang) => {
    const dictionary = JSON.parse(
      readFileSync(`public/assets/i18n/${lang}.json`, 'utf8'),
    ) as Record<string, string>;
    const missing = [...textKeys(wallboxSettingsPages)].filter((key) => !dictionary[key]);
    expect(missing).toEqual([]);
  });
});
