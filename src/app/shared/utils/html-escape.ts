const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * The text with `& < > " '` replaced by their entities, so that it reads as plain text wherever it joins markup.
 * Use it on every value from outside (wallbox, portal, plugin errors, names) before it is put into translated markup.
 * A missing value gives the empty text; other values are turned into text first.
 */
export function escapeHtml(text: unknown): string {
  if (text === undefined || text === null) {
    return '';
  }
  return String(text).replace(/[&<>"']/g, (character) => ENTITIES[character]);
}
