import { withoutInlineHandlers } from './inlineHandlers';

/**
 * The plain text of some HTML: tags (and script or style contents) removed, entities decoded, blank runs made single. Parsing
 * with DOMParser runs no script and loads nothing; event handler attributes are taken out first,
 * so that the Content-Security-Policy has none to refuse and report.
 */
export function htmlToPlainText(html: string): string {
  const doc = new DOMParser().parseFromString(withoutInlineHandlers(html), 'text/html');
  for (const hidden of doc.body.querySelectorAll('script, style, template, noscript')) hidden.remove();
  for (const block of doc.body.querySelectorAll('p, div, li, br, h1, h2, h3, h4, h5, h6, tr')) {
    block.append(doc.createTextNode(' '));
  }
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
