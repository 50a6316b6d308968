/**
 * Removes the event handler attributes ("onerror=…", "onclick=…": every attribute whose name
 * starts with "on") from the start tags of some HTML, reading tags and attributes the way the
 * browser's HTML tokenizer does.
 *
 * This is not what makes HTML safe: DOMPurify does that afterwards, whatever this leaves. It keeps
 * the app's Content-Security-Policy quiet: the browser checks the policy as soon as it parses an
 * event handler attribute, in any document (even DOMPurify's throwaway one), and reports every
 * handler it refuses. Text, comments and every other attribute are kept as they are.
 */
export function withoutInlineHandlers(html: string): string {
  let out = '';
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) {
      out += html.slice(at);
      break;
    }
    out += html.slice(at, open);
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4);
      const end = close < 0 ? html.length : close + 3;
      out += html.slice(open, end);
      at = end;
      continue;
    }
    if (!/[A-Za-z]/.test(html.charAt(open + 1))) {
      out += '<';
      at = open + 1;
      continue;
    }
    at = startTag(html, open, (kept) => (out += kept));
  }
  return out;
}

const SPACE = /[\t\n\f\r ]/;

/** Copies the start tag at `open` without its handler attributes; gives the index after it. */
function startTag(html: string, open: number, keep: (text: string) => void): number {
  let at = open + 1;
  while (at < html.length && !/[\t\n\f\r />]/.test(html.charAt(at))) at += 1;
  keep(html.slice(open, at));
  while (at < html.length) {
    let name = at;
    while (name < html.length && (SPACE.test(html.charAt(name)) || html.charAt(name) === '/')) name += 1;
    if (name >= html.length || html.charAt(name) === '>') {
      keep(html.slice(at, name + 1));
      return name + 1;
    }
    // An attribute name may start with "=" and runs to a blank, "/", ">" or "=".
    let nameEnd = name + 1;
    while (nameEnd < html.length && !/[\t\n\f\r />=]/.test(html.charAt(nameEnd))) nameEnd += 1;
    let end = nameEnd;
    let equals = nameEnd;
    while (equals < html.length && SPACE.test(html.charAt(equals))) equals += 1;
    if (html.charAt(equals) === '=') {
      let value = equals + 1;
      while (value < html.length && SPACE.test(html.charAt(value))) value += 1;
      const quote = html.charAt(value);
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, value + 1);
        end = close < 0 ? html.length : close + 1;
      } else {
        end = value;
        while (end < html.length && !/[\t\n\f\r >]/.test(html.charAt(end))) end += 1;
      }
    }
    if (!/^on/i.test(html.slice(name, nameEnd))) keep(html.slice(at, end));
    at = end;
  }
  return at;
}
