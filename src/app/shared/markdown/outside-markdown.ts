import { escapeHtml } from '../utils/public-api';

/**
 * Markdown source from outside the app (wallbox, portal, update service) made safe to render: its HTML shows as
 * text, and so does its image syntax ("![alt](address)" or "![alt][ref]"), so that rendering it adds no element
 * that loads a resource. The rest of its Markdown, links included, stays.
 */
export function outsideMarkdown(text: unknown): string {
  return escapeHtml(text).replace(/!\[/g, '!\\[');
}
