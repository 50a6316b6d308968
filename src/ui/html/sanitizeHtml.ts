/**
 * HTML from the service is drawn only after DOMPurify has cleaned it: no script, no event
 * handler, no style sheet, no form and no link other than the ones the launcher may open (web,
 * telephone, e-mail, WhatsApp) survives. DOMPurify is loaded the first time some HTML is drawn.
 */
import { isAllowedExternalUrl } from '../../platform/launcher';
import { withoutInlineHandlers } from './inlineHandlers';

type Purifier = (html: string) => string;

let purifier: Promise<Purifier> | null = null;

function loadPurifier(): Promise<Purifier> {
  purifier ??= import('dompurify').then(({ default: DOMPurify }) => {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        // Blanks around an address are not part of it (as the browser reads the attribute).
        const href = (node.getAttribute('href') ?? '').trim();
        if (isAllowedExternalUrl(href)) node.setAttribute('href', href);
        else node.removeAttribute('href');
        node.removeAttribute('target');
        node.setAttribute('rel', 'noopener noreferrer');
      }
      // A picture without a text alternative is taken as decorative, so that a screen reader
      // does not read its address out instead.
      if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    });
    return (html: string) =>
      DOMPurify.sanitize(html, {
        USE_PROFILES: { html: true },
        FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
        FORBID_ATTR: ['style'],
        ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|whatsapp:|#)/i,
      });
  });
  return purifier;
}

/**
 * The cleaned form of `html`, safe to put into the page. Event handler attributes are taken out
 * before DOMPurify parses it, so that the policy has no handler to refuse and report.
 */
export async function sanitizeHtml(html: string): Promise<string> {
  return (await loadPurifier())(withoutInlineHandlers(html));
}

/** True for the address of a link that may be opened: the launcher's allow-list decides. */
export function isSafeLink(href: string | null | undefined): href is string {
  return !!href && isAllowedExternalUrl(href);
}
