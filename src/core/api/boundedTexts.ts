/**
 * What the app takes of one answer is bounded, so that a broken or hostile answer cannot hold the
 * screen: no text of it is longer than `MAX_ANSWER_TEXT_LENGTH`; a longer one is cut there and
 * ends with an ellipsis. The longest texts the service sends (a news body of a few pages) are far
 * below it; 5 MB of one text took seconds to clean or to lay out.
 */
export const MAX_ANSWER_TEXT_LENGTH = 100_000;

const ELLIPSIS = '…';

/** `text` cut to the bound with an ellipsis (never in the middle of a character), or as it is. */
export function boundedText(text: string, limit = MAX_ANSWER_TEXT_LENGTH): string {
  if (text.length <= limit) return text;
  let end = limit - ELLIPSIS.length;
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  return text.slice(0, end) + ELLIPSIS;
}

/**
 * Cuts every text of a decoded answer, in place, to the bound. `sourceLength` is the length of the
 * answer's text: an answer shorter than the bound holds no text longer than it, and is left alone
 * without a look.
 */
export function boundTexts<T>(value: T, sourceLength: number, limit = MAX_ANSWER_TEXT_LENGTH): T {
  if (sourceLength <= limit) return value;
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i += 1) {
        const item: unknown = node[i];
        if (typeof item === 'string') node[i] = boundedText(item, limit);
        else if (item !== null && typeof item === 'object') visit(item);
      }
    } else if (node !== null && typeof node === 'object') {
      const record = node as Record<string, unknown>;
      for (const key of Object.keys(record)) {
        const item = record[key];
        if (typeof item === 'string') record[key] = boundedText(item, limit);
        else if (item !== null && typeof item === 'object') visit(item);
      }
    }
  };
  visit(value);
  return value;
}
