import { ApiError } from './envelope.ts';

/** Records in one page of every paged list. The app sends page numbers only, never a size. */
export const PAGE_SIZE = 10;

/** A page number as the app sends it: decimal digits, no sign, no leading zero. */
const PAGE_NUMBER = /^[1-9]\d{0,8}$/;

export interface Page {
  limit: number;
  offset: number;
}

/**
 * The page a list call asks for. A page number that is missing or not a whole number from 1 up
 * is refused with a message; a page after the last one is simply empty.
 */
export function requestedPage(fields: Record<string, string>, key = 'page_number'): Page {
  const text = fields[key]?.trim() ?? '';
  if (!PAGE_NUMBER.test(text)) throw new ApiError(`The ${key} field must be a whole number from 1 up.`);
  return { limit: PAGE_SIZE, offset: (Number(text) - 1) * PAGE_SIZE };
}

/**
 * A LIKE pattern that finds the search term anywhere in a text (ASCII letters in any case), with
 * the term's own % and _ taken literally; use with `ESCAPE '\'`. Null for an empty term.
 */
export function containsPattern(term: string | undefined): string | null {
  const trimmed = term?.trim() ?? '';
  if (trimmed === '') return null;
  return `%${trimmed.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}
