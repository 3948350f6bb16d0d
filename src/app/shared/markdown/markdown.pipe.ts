import { Pipe, PipeTransform } from '@angular/core';
import DOMPurify from 'dompurify';
import { marked } from 'marked';

/**
 * Markdown to markup, cleaned by DOMPurify; bind the result with `[innerHTML]`, where Angular's sanitiser
 * checks it once more. Values from outside must be HTML-escaped before they join the Markdown text.
 */
export function renderMarkdown(text: string | null | undefined): string {
  if (!text) {
    return '';
  }
  const html = marked.parse(text, { async: false, gfm: true, breaks: true });
  return DOMPurify.sanitize(html);
}

/** `{{ key | translate | zqMarkdown }}`: the translated Markdown as cleaned markup. */
@Pipe({ name: 'zqMarkdown', standalone: false })
export class MarkdownPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return renderMarkdown(text);
  }
}
