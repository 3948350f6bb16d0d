// Merges translation keys into the three dictionaries, sorted by key.
// Usage: node scripts/i18n-add.mjs keys.json   where keys.json is { "key": { "en": "...", "de": "...", "fr": "..." } }
// A lock directory keeps concurrent runs from overwriting each other's additions.
import { mkdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';

const languages = ['en', 'de', 'fr'];
const additions = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const [key, texts] of Object.entries(additions)) {
  for (const lang of languages) {
    if (typeof texts[lang] !== 'string' || !texts[lang]) {
      throw new Error(`${key}: missing ${lang} text`);
    }
  }
}

const lock = 'public/assets/i18n/.lock';
const deadline = Date.now() + 30_000;
for (;;) {
  try {
    mkdirSync(lock);
    break;
  } catch {
    if (Date.now() > deadline) throw new Error(`could not take ${lock}; remove it if no merge is running`);
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 50);
  }
}
try {
  for (const lang of languages) {
    const file = `public/assets/i18n/${lang}.json`;
    const dictionary = JSON.parse(readFileSync(file, 'utf8'));
    for (const [key, texts] of Object.entries(additions)) {
      dictionary[key] = texts[lang];
    }
    const sorted = Object.fromEntries(Object.entries(dictionary).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
    writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
  }
} finally {
  rmdirSync(lock);
}
console.log(`merged ${Object.keys(additions).length} keys`);
