import { Pipe, PipeTransform } from '@angular/core';

type MarkdownRenderer = (text: string) => string;

let renderer: Promise<MarkdownRenderer> | undefined;

/** Links and sources may only name web addresses: a note's "tel:", "sms:" or relative link stays text. */
const WEB_ADDRESS = /^https?:\/\//i;

/** Loads the Markdown parser and DOMPurify once, in their own chunk: the start page never needs them. */
function loadRenderer(): Promise<MarkdownRenderer> {
  renderer ??= Promise.all([import('marked'), import('dompurify')]).then(
    ([{ marked }, { default: DOMPurify }]) =>
      (text: string) =>
        DOMPurify.sanitize(marked.parse(text, { async: false, gfm: true, breaks: true }), {
          ALLOWED_URI_REGEXP: WEB_ADDRESS,
        }),
  );
  return renderer;
}

/**
 * Markdown to markup, cleaned by DOMPurify; bind the result with `[innerHTML]`, where Angular's sanitiser
 * checks it once more. Values from outside must be HTML-escaped before they join the Markdown text.
 */
export async function renderMarkdown(text: string | null | undefined): Promise<string> {
  if (!text) {
    return '';
  }
  return (await loadRenderer())(text);
}

/** `{{ key | translate | zqMarkdown | async }}`: the translated Markdown as cleaned markup. */
@Pipe({ name: 'zqMarkdown', standalone: false })
export class MarkdownPipe implements PipeTransform {
  transform(text: string | null | undefined): Promise<string> {
    return renderMarkdown(text);
  }
}
