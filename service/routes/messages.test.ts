/*
 * Checks the list of operator messages: paging, order, record format, the markup in the texts, and
 * search. Three pages are read before the tests and joined into one list, which later tests use as
 * the full set to compare with. The fixed clock makes the dates in the answers predictable.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LONG_MESSAGE_HEADER, MESSAGES } from '../db/seed-data/messages.ts';
import { COMMON, nonTextValues, startTestService, type TestService } from '../testing/harness.ts';

type Row = { id: string; header: string; date_time: string; message: string };

describe('operator messages', () => {
  let service: TestService;
  let token: string;
  let all: Row[];

  const page = async (pageNumber: string, searchTerm = '') =>
    (
      await service.call(
        'messages/list',
        { ...COMMON, search_term: searchTerm, page_number: pageNumber },
        { token },
      )
    ).body;

  beforeAll(async () => {
    service = await startTestService({ now: () => new Date('2025-03-05T06:30:00.000Z') });
    token = await service.signIn();
    all = [];
    // Pages of 10, 10 and 5 make up the 25 messages; with more in the seed this loop would have to
    // read further pages.
    for (const number of ['1', '2', '3']) all.push(...((await page(number)).data as Row[]));
  });
  afterAll(() => service.close());

  it.each([
    ['1', 10],
    ['2', 10],
    ['3', 5],
    ['4', 0],
  ])('page %s holds %i messages', async (number, count) => {
    const answer = await page(number);
    expect(answer.status).toBe('success');
    expect(answer.data).toHaveLength(count);
  });

  it('lists every message once, newest first, with its keys, all texts', () => {
    // The seed lists its messages newest first, so its order is the expected one.
    expect(all.map((row) => row.header)).toEqual(MESSAGES.map((message) => message.header));
    expect(new Set(all.map((row) => row.id)).size).toBe(MESSAGES.length);
    for (const row of all) {
      expect(Object.keys(row).sort()).toEqual(['date_time', 'header', 'id', 'message']);
      expect(row.date_time).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}, \d{1,2}:\d{2} [AP]M$/);
    }
    expect(nonTextValues(all)).toEqual([]);
    // The clock stands at 12:00 in India on 5 March, so the newest message dates from the morning
    // before.
    expect(all[0]!.date_time).toBe('04 Mar 2025, 8:30 AM');
    const ids = all.map((row) => Number(row.id));
    // Newer messages also have higher ids, compared here as numbers because as texts "9" would
    // sort after "10".
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('has a long message of many blocks, and messages with links and lists', () => {
    const long = all.find((row) => row.header === LONG_MESSAGE_HEADER)!;
    // Several paragraphs and a list: far more than ten lines on a phone at ~45 characters a line.
    expect(long.message.match(/<p>/g)!.length).toBeGreaterThanOrEqual(5);
    expect(long.message).toContain('<ul>');
    // Tags are removed first so that only readable text counts: more than 900 characters, or 20
    // lines of 45.
    expect(long.message.replace(/<[^>]*>/g, '').length).toBeGreaterThan(45 * 20);
    expect(all.filter((row) => row.message.includes('<a href="https://')).length).toBeGreaterThan(3);
    expect(all.some((row) => row.message.includes('<a href="http://'))).toBe(true);
    expect(all.some((row) => row.message.includes('<ol>'))).toBe(true);
    expect(all.some((row) => row.message.includes('<ul>'))).toBe(true);
  });

  it.each([
    ['fraud', 1],
    ['GST', 4],
    ['WHATSAPP', 2],
    ['nothing like this', 0],
  ])('search term %j finds %i messages', async (term, count) => {
    const rows = (await page('1', term)).data as Row[];
    // The expected rows are worked out from the full list, ignoring case and looking in both
    // header and text. The line break between the two keeps a term from matching across them. One
    // page is enough, as no term here finds more than four.
    expect(rows).toEqual(
      all.filter((row) => `${row.header}\n${row.message}`.toLowerCase().includes(term.toLowerCase())),
    );
    // The fixed count keeps the check meaningful if the seed texts change and a term stops
    // matching.
    expect(rows).toHaveLength(count);
  });

  // An empty page number is refused like a malformed one, and does not fall back to the first
  // page.
  it.each(['0', '-2', 'x', ''])('refuses page number %j', async (number) => {
    expect(await page(number)).toEqual({
      status: 'error',
      message: 'The page_number field must be a whole number from 1 up.',
    });
  });
});
