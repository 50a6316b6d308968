/**
 * HTML from the service is drawn only after DOMPurify has cleaned it: no script, no event
 * handler, no style sheet, no form and no address other than http(s), mailto and tel survives.
 * DOMPurify is loaded the first time some HTML is drawn.
 */

type Purifier = (html: string) => string;

let purifier: Promise<Purifier> | null = null;

const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i;

function loadPurifier(): Promise<Purifier> {
  purifier ??= import('dompurify').then(({ default: DOMPurify }) => {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        const href = node.getAttribute('href') ?? '';
        if (!SAFE_LINK.test(href.trim())) node.removeAttribute('href');
        node.removeAttribute('target');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
    return (html: string) =>
      DOMPurify.sanitize(html, {
        USE_PROFILES: { html: true },
        FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
        FORBID_ATTR: ['style'],
        ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|#)/i,
      });
  });
  return purifier;
}

/** The cleaned form of `html`, safe to put into the page. */
export async function sanitizeHtml(html: string): Promise<string> {
  return (await loadPurifier())(html);
}

/** True for an address a link may open. */
export function isSafeLink(href: string | null | undefined): href is string {
  return !!href && SAFE_LINK.test(href.trim());
}
