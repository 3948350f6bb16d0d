// Merges translation keys into the three dictionaries, sorted by key.
// Usage: node scripts/i18n-add.mjs keys.json   where keys.json is { "key": { "en": "...", "de": "...", "fr": "..." } }
import { readFileSync, writeFileSync } from 'node:fs';

const languages = ['en', 'de', 'fr'];
const additions = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const [key, texts] of Object.entries(additions)) {
  for (const lang of languages) {
    if (typeof texts[lang] !== 'string' || !texts[lang]) {
      throw new Error(`${key}: missing ${lang} text`);
    }
  }
}
for (const lang of languages) {
  const file = `public/assets/i18n/${lang}.json`;
  const dictionary = JSON.parse(readFileSync(file, 'utf8'));
  for (const [key, texts] of Object.entries(additions)) {
    dictionary[key] = texts[lang];
  }
  const sorted = Object.fromEntries(Object.entries(dictionary).sort(([a], [b]) => a.localeCompare(b)));
  writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
}
console.log(`merged ${Object.keys(additions).length} keys`);
