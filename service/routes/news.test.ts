/*
 * Runs the news list and detail calls against a started test service and checks paging, search,
 * neighbours, pictures and texts. Before the tests, the service starts with a fixed clock, a
 * customer signs in, and list pages 1 to 4 are read into `all`. Most later checks take their ids
 * and expected order from `all`, so a fault in the plain list can make the search and detail tests
 * fail too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEWS, SCRIPT_NEWS_TITLE } from '../db/seed-data/news.ts';
import { PNG_SIGNATURE } from '../lib/png.ts';
import { COMMON, nonTextValues, startTestService, type TestService } from '../testing/harness.ts';

/**
 * Kept in alphabetical order, because the tests sort a row's keys before comparing them. The
 * comparison is exact, so a field added to the list record must be added here as well.
 */
const LIST_KEYS = ['content', 'date_time', 'id', 'image_url', 'title'];
/**
 * Sorted again after the spread: the added key belongs between "date_time" and "id", not at the
 * end.
 */
const DETAIL_KEYS = [...LIST_KEYS, 'date_time_full_month'].sort();
/** The seed's clock: 12:00 in India on 5 March 2025. */
const SEEDED_AT = new Date('2025-03-05T06:30:00.000Z');

/**
 * The type alone proves nothing about what was sent, since answers are cast to it; `nonTextValues`
 * checks the values at run time.
 */
type Row = Record<string, string>;

describe('news', () => {
  let service: TestService;
  let token: string;
  /** Every item, page after page, as the list sends them. */
  let all: Row[];

  // `fields` is spread last, so a test's own search_term replaces the empty one.
  const list = async (fields: Record<string, string>) =>
    (await service.call('news/list', { ...COMMON, search_term: '', ...fields }, { token })).body;
  const detail = async (newsId: string) =>
    (await service.call('news/detail-with-prev-next', { ...COMMON, news_id: newsId }, { token })).body;

  // The order matters: `list` reads `service` and `token` when it is called, so both must be set
  // before the pages are fetched.
  beforeAll(async () => {
    service = await startTestService({ now: () => SEEDED_AT });
    token = await service.signIn();
    all = [];
    // Four pages are enough for the 35 seeded items (10 + 10 + 10 + 5). With more than 40, `all`
    // would come up short and the length check against NEWS would fail.
    for (let page = 1; page <= 4; page += 1)
      all.push(...((await list({ page_number: String(page) })).data as Row[]));
  });
  afterAll(() => service.close());

  it.each([
    ['1', 10],
    ['2', 10],
    ['3', 10],
    ['4', 5],
    ['5', 0],
    ['40', 0],
  ])('page %s holds %i items', async (page, count) => {
    const answer = await list({ page_number: page });
    // A page past the end, such as 5 or 40, is still a success, with an empty list and the "none"
    // message.
    expect(answer.status).toBe('success');
    expect(answer.data).toHaveLength(count);
    expect(answer.message).toBe(count > 0 ? 'News found.' : 'No news found.');
  });

  it('lists every item once, newest first, with the list keys, all texts', () => {
    expect(all).toHaveLength(NEWS.length);
    // As many different ids as items means that no item is repeated, for instance on two
    // neighbouring pages.
    expect(new Set(all.map((row) => row.id)).size).toBe(NEWS.length);
    // Compared in order, so NEWS itself has to be written newest first.
    expect(all.map((row) => row.title)).toEqual(NEWS.map((item) => item.title));
    for (const row of all) expect(Object.keys(row).sort()).toEqual(LIST_KEYS);
    expect(nonTextValues(all)).toEqual([]);
    // The newest, a market report, comes out after the day's prices.
    expect(all[0]!.date_time).toBe('05 Mar 2025');
    for (const row of all) expect(row.date_time).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
  });

  it.each([
    ['', 'every item', NEWS.length],
    ['  ', 'every item', NEWS.length],
    ['GST', 'items with GST in title or body', 4],
    ['copper', 'any case', 7],
    [' Mayapuri ', 'a term with blanks around it', 1],
    ['100%', 'a literal %', 0],
    ['no such words anywhere', 'nothing', 0],
  ])('search term %j finds %s', async (term, _what, count) => {
    const found: Row[] = [];
    // The loop has no upper bound; a page with fewer than ten rows ends it. An empty term reads
    // 10, 10, 10 and 5 rows and stops after page 4, while "GST" stops after page 1 with 4.
    for (let page = 1; ; page += 1) {
      const rows = (await list({ page_number: String(page), search_term: term })).data as Row[];
      found.push(...rows);
      if (rows.length < 10) break;
    }
    // The expected rows are worked out separately, by a plain search without regard to case. The
    // line break between title and content keeps a term from matching across the two.
    const expected = all.filter((row) =>
      term.trim() === ''
        ? true
        : `${row.title}\n${row.content}`.toLowerCase().includes(term.trim().toLowerCase()),
    );
    expect(found).toEqual(expected);
    // The fixed count catches what the comparison above can't, such as a seed text edited so that
    // a term no longer occurs in it.
    expect(found).toHaveLength(count);
  });

  it.each(['0', '-1', 'abc', '1.5', '', '01'])('refuses page number %j', async (page) => {
    expect(await list({ page_number: page })).toEqual({
      status: 'error',
      message: 'The page_number field must be a whole number from 1 up.',
    });
  });

  it('refuses a list call without a page number', async () => {
    const answer = await service.call('news/list', { ...COMMON }, { token });
    expect(answer.body.status).toBe('error');
  });

  // Indexes 9 and 10 lie on either side of a page boundary, so each has a neighbour on the other
  // page.
  it.each([
    ['the newest item', 0],
    ['an item in the middle', 17],
    ['the last item of a page', 9],
    ['the first item of a page', 10],
    ['the oldest item', NEWS.length - 1],
  ])('gives %s with its neighbours in list order', async (_case, index) => {
    const row = all[index]!;
    const answer = await detail(row.id!);
    expect(answer.status).toBe('success');
    const data = answer.data as { current_record: Row; previous_id: string; next_id: string };
    expect(Object.keys(data).sort()).toEqual(['current_record', 'next_id', 'previous_id']);
    expect(Object.keys(data.current_record).sort()).toEqual(DETAIL_KEYS);
    expect(nonTextValues(data)).toEqual([]);
    // With the one extra field taken off, the detail record must equal the list row exactly, image
    // URL included.
    const { date_time_full_month: fullMonth, ...listed } = data.current_record;
    expect(listed).toEqual(row);
    expect(fullMonth).toMatch(/^\d{2} [A-Z][a-z]+ \d{4}, \d{1,2}:\d{2} [AP]M$/);
    // "Previous" is the newer item and "next" the older one, following the list from top to
    // bottom.
    expect(data.previous_id).toBe(index === 0 ? '' : all[index - 1]!.id);
    expect(data.next_id).toBe(index === all.length - 1 ? '' : all[index + 1]!.id);
  });

  it('shows the newest item with its full date and time', async () => {
    const data = (await detail(all[0]!.id!)).data as { current_record: Row };
    // Mumbai Kurla's prices came in at 10:08 that day.
    expect(data.current_record.date_time_full_month).toBe('05 March 2025, 10:43 AM');
  });

  it("reports the same copper prices as the home page and the market's price list", async () => {
    const home = (await service.call('home', { ...COMMON }, { token })).body.data as { markets: Row[] };
    const report = ((await detail(all[0]!.id!)).data as { current_record: Row }).current_record.content!;
    const copperInKurla = home.markets.filter(
      (row) => row.item_name === 'Copper' && row.market_name === 'Mumbai Kurla',
    );
    expect(copperInKurla.map((row) => row.sub_item_name)).toEqual(['Copper Armature', 'Copper Cable Scrap']);
    for (const row of copperInKurla) {
      // Leaves only the amount: "₹ 745/Kg" becomes "745", which the report must then show as "₹745
      // per kg".
      const rupees = row.price_formatted!.replace(/^₹ (.+)\/Kg$/, '$1');
      const change = Number(row.change_in_price);
      // Only the direction of the change is compared, not its amount: 5 gives "up ₹", -5 gives
      // "down ₹" and 0 gives "unchanged".
      const word = change === 0 ? 'unchanged' : `${change > 0 ? 'up' : 'down'} ₹`;
      expect(report).toContain(`<b>${row.sub_item_name}:</b> ₹${rupees} per kg, ${word}`);
    }
  });

  it('walks the whole list by next ids and back by previous ids', async () => {
    const forward: string[] = [];
    // The empty id at the end of the list stops the walk. Links that formed a circle would keep it
    // running instead of failing an assertion.
    for (let id = all[0]!.id!; id !== '';) {
      forward.push(id);
      id = ((await detail(id)).data as { next_id: string }).next_id;
    }
    expect(forward).toEqual(all.map((row) => row.id));
    const backward: string[] = [];
    for (let id = all.at(-1)!.id!; id !== '';) {
      backward.push(id);
      id = ((await detail(id)).data as { previous_id: string }).previous_id;
    }
    // `reverse` changes `forward` in place, which is harmless here because nothing reads it
    // afterwards.
    expect(backward).toEqual(forward.reverse());
  });

  // Mixes well-formed ids that match no item, such as "9999", with texts that aren't ids at all;
  // both kinds must get the same answer.
  it.each(['9999', '0', '-3', 'abc', '', ' ', '1.0', '1 OR 1=1', '99999999999999999999'])(
    'answers "News does not exists" for news id %j',
    async (newsId) => {
      expect(await detail(newsId)).toEqual({ status: 'error', message: 'News does not exists' });
    },
  );

  it('serves every picture as a PNG, the common one for items without their own', async () => {
    // Taking the path drops the origin, so the URL can be passed to `inject`, and the set fetches
    // a shared picture once.
    const pictures = new Set(all.map((row) => new URL(row.image_url!).pathname));
    expect([...pictures].filter((path) => path === '/media/news-common.png')).toHaveLength(1);
    const common = all.filter((row) => row.image_url!.endsWith('/media/news-common.png'));
    expect(common.map((row) => row.title)).toEqual(
      NEWS.filter((item) => item.ownPicture === false).map((item) => item.title),
    );
    for (const path of pictures) {
      const response = await service.app.inject({ method: 'GET', url: path });
      expect(response.statusCode, path).toBe(200);
      expect(response.headers['content-type']).toBe('image/png');
      // The first eight bytes are compared as well, since the content type alone would not show
      // that the data is a PNG.
      expect(response.rawPayload.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    }
  });

  it('sends bodies as HTML data, the script-bearing one unchanged', async () => {
    const risky = all.find((row) => row.title === SCRIPT_NEWS_TITLE)!;
    // Checks first that the seeded item still carries these pieces; without them the equality
    // below would prove little.
    for (const piece of ['<script>alert(1)</script>', 'onerror=', 'href="javascript:']) {
      expect(risky.content).toContain(piece);
    }
    const record = ((await detail(risky.id!)).data as { current_record: Row }).current_record;
    expect(record.content).toBe(NEWS.find((item) => item.title === SCRIPT_NEWS_TITLE)!.content);
    const bodies = all.map((row) => row.content!);
    expect(bodies.every((body) => body.startsWith('<p>'))).toBe(true);
    expect(bodies.some((body) => body.includes('href="http://'))).toBe(true);
    expect(bodies.some((body) => body.includes('href="https://'))).toBe(true);
    expect(bodies.some((body) => body.includes('<ol>') && body.includes('<strong>'))).toBe(true);
  });
});
