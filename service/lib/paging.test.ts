/*
 * Pins down how typed page numbers become record ranges and how search terms become match
 * patterns.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './envelope.ts';
import { containsPattern, PAGE_SIZE, requestedPage } from './paging.ts';

describe('paging', () => {
  it.each([
    ['1', 0],
    ['2', PAGE_SIZE],
    [' 3 ', 2 * PAGE_SIZE],
    ['999999999', 999999998 * PAGE_SIZE],
  ])('page %j starts at record %i', (text, offset) => {
    // Offsets count from zero, so page 3 skips two full pages; blanks around the number are
    // ignored.
    expect(requestedPage({ page_number: text })).toEqual({ limit: PAGE_SIZE, offset });
  });

  it.each(['', '0', '-1', '+1', '01', '1.5', '1e2', 'two', '0x10', '1000000000'])(
    'refuses page %j with a message',
    (text) => {
      // Nine digits are still accepted above, while ten are refused, as are signs and leading
      // zeros.
      expect(() => requestedPage({ page_number: text })).toThrow(ApiError);
      expect(() => requestedPage({ page_number: text })).toThrow(
        'The page_number field must be a whole number from 1 up.',
      );
    },
  );

  it('refuses a missing page number under the key asked for', () => {
    expect(() => requestedPage({}, 'other_list_page_number')).toThrow(
      'The other_list_page_number field must be a whole number from 1 up.',
    );
  });

  it.each([
    ['', null],
    ['   ', null],
    [undefined, null],
    ['copper', '%copper%'],
    [' 50% off ', '%50\\% off%'],
    ['hms_1', '%hms\\_1%'],
    ['a\\b', '%a\\\\b%'],
  ])('search term %j gives the pattern %j', (term, pattern) => {
    // `%`, `_` and the backslash are escaped so that they match literally; a blank term gives null
    // instead of a pattern.
    expect(containsPattern(term)).toBe(pattern);
  });
});
