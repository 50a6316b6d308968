/*
 * Checks the two price endpoints of a signed-in customer against a seeded database: the latest
 * price per market, and the history of one market with its figures and chart. The tests share a
 * service, a token and a clock variable that the service reads through a callback, so a test can
 * move time without a restart. Several checks set one answer against the other, such as the
 * graph's current price against the market's row, which spares writing down exact seed prices.
 * Dates and row counts do depend on the seed and on the fixed noon.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import BetterSqlite3 from 'better-sqlite3';
import { join } from 'node:path';
import { DATABASE_FILE } from '../db/database.ts';
import { COMMON, nonTextValues, startTestService, type TestService } from '../testing/harness.ts';

/** The seed's clock: 12:00 in India on 5 March 2025, after every market's report of the day. */
const NOON = new Date('2025-03-05T06:30:00.000Z');
/** 8:00 in India on 6 March, before any market has reported. */
const NEXT_MORNING = new Date('2025-03-06T02:30:00.000Z');

/**
 * Kept in alphabetical order because it is compared with the sorted keys of a row. A new key has
 * to go in at its sorted place, and an extra or missing key in the answer fails the test.
 */
const PRICE_KEYS = [
  'change_in_price',
  'change_in_price_formatted',
  'created_at',
  'id',
  'is_price_decrease',
  'item_custom_id',
  'item_id',
  'item_image_url',
  'item_name',
  'market_custom_id',
  'market_id',
  'market_name',
  'notes',
  'price',
  'price_formatted',
  'price_type',
  'sort_order',
  'sub_item_id',
  'sub_item_name',
  'title',
];
/**
 * Not a copy of PRICE_KEYS: the time is called uploaded_at here instead of created_at, and there
 * is no title, price type, picture or custom id.
 */
const HISTORY_KEYS = [
  'change_in_price',
  'change_in_price_formatted',
  'id',
  'is_price_decrease',
  'item_id',
  'item_name',
  'market_id',
  'market_name',
  'notes',
  'price',
  'price_formatted',
  'sort_order',
  'sub_item_id',
  'sub_item_name',
  'uploaded_at',
];
const GRAPH_KEYS = [
  'avg_price',
  'current_price',
  'footer_company_name',
  'footer_image_url',
  'footer_mobile_number',
  'footer_notes',
  'graph_items',
  'highest_price',
  'item_subitem_name',
  'lowest_price',
  'market_name',
  'price_history',
];

type Row = Record<string, string | null>;
/**
 * The highest, lowest and average are display text with currency sign and unit, or "-" for a
 * period without prices, so tests pass them through amount before comparing. The value of a graph
 * item is the bare number as text.
 */
interface Graph {
  current_price: string;
  highest_price: string;
  lowest_price: string;
  avg_price: string;
  footer_notes: string;
  footer_image_url: string;
  footer_company_name: string;
  footer_mobile_number: string;
  market_name: string;
  item_subitem_name: string;
  graph_items: { label: string; value: string; value_formatted: string }[];
  price_history: Record<string, string>[];
}

/** Copper Armature, Copper's first grade. */
const ARMATURE = { item_id: '101', type: 'subitem' };
/** Tin, an item without grades. */
const TIN = { item_id: '12', type: 'item' };
const MUMBAI = '1';

/** "₹ 2,680/Kg" → 2680, "₹ 19.50/Kg" → 19.5. */
const amount = (text: string) =>
  Number(
    text
      .replace(/^₹ /, '')
      .replace(/\/\w+$/, '')
      .replace(/,/g, ''),
  );

describe('prices', () => {
  let service: TestService;
  let token: string;
  // Read by the service each time it asks for the time, so assigning it moves the service's "now"
  // from the next request on.
  let clock = NOON;

  const call = async (endpoint: string, fields: Record<string, string>) =>
    (await service.call(endpoint, { ...COMMON, ...fields }, { token })).body;
  // Asks for page 1 without a search unless extra says otherwise; extra is spread last so that it
  // can replace either default.
  const marketPrices = async (thing: Record<string, string>, extra: Record<string, string> = {}) =>
    call('prices/item-markets-prices', { ...thing, page_number: '1', search_term: '', ...extra });
  // The defaults are Copper Armature in Mumbai. A case that changes the item alone still sends the
  // Mumbai market and the "subitem" type.
  const graph = async (fields: Record<string, string>) =>
    call('prices/item-markets-prices-graph', { ...ARMATURE, market_id: MUMBAI, ...fields });
  const graphData = async (fields: Record<string, string>) => (await graph(fields)).data as Graph;

  beforeAll(async () => {
    service = await startTestService({ now: () => clock });
    token = await service.signIn();
  });
  // Undoes the clock change of the test that moves to the next morning; without it, later tests
  // would run on 6 March and their date labels would no longer match.
  beforeEach(() => {
    clock = NOON;
  });
  afterAll(() => service.close());

  it('gives the price of a grade in every market that trades it, on page 1', async () => {
    const answer = await marketPrices(ARMATURE);
    expect(answer.status).toBe('success');
    expect(answer.message).toBe('Prices found.');
    const rows = answer.data as Row[];
    const markets = (await call('items/markets', ARMATURE)).data as { id: string; name: string }[];
    // Compares order as well as content: the price rows have to follow the same sequence of
    // markets as the items/markets answer.
    expect(rows.map((row) => [row.market_id, row.market_name])).toEqual(markets.map((m) => [m.id, m.name]));
    expect(rows.map((row) => row.sort_order)).toEqual(rows.map((_row, index) => String(index + 1)));
    for (const row of rows) {
      expect(Object.keys(row).sort()).toEqual(PRICE_KEYS);
      expect(row).toMatchObject({
        item_id: '1',
        item_name: 'Copper',
        price_type: 'subitem',
        sub_item_id: '101',
        sub_item_name: 'Copper Armature',
        title: 'Copper, Copper Armature',
        created_at: expect.stringMatching(/^05 Mar 2025, (9|10|11):\d{2} AM$/),
      });
      // A price in whole rupees is shown without decimals, so three digits are followed directly
      // by the unit.
      expect(row.price_formatted).toMatch(/^₹ \d{3}\/Kg$/);
      expect(amount(row.price_formatted!)).toBe(Number(row.price));
      expect(amount(row.price_formatted!)).toBeGreaterThan(600);
      expect(amount(row.price_formatted!)).toBeLessThan(900);
    }
    // The named keys are exempt from the text check, as an answer may hold null there; the
    // item-price test below expects null for both grade keys.
    expect(nonTextValues(rows, new Set(['notes', 'sub_item_id', 'sub_item_name']))).toEqual([]);
  });

  it('gives an item price with null grade keys and the common picture for an item without one', async () => {
    const tin = (await marketPrices(TIN)).data as Row[];
    expect(tin.length).toBe(5);
    for (const row of tin) {
      expect(row).toMatchObject({ price_type: 'item', sub_item_id: null, sub_item_name: null, title: 'Tin' });
      expect(row.price_formatted).toMatch(/^₹ 2,\d{3}\/Kg$/);
    }
    // Every seeded item has a picture; one that has lost its own gets the common picture.
    const db = new BetterSqlite3(join(service.dataDir, DATABASE_FILE));
    // Written through a second connection to the service's own database file, before the request
    // that has to see it. The change is not undone, so item 25 stays without its picture for the
    // tests that follow.
    db.prepare(`UPDATE items SET image_media_id = NULL WHERE id = 25`).run();
    db.close();
    const glass = (await marketPrices({ item_id: '25', type: 'item' })).data as Row[];
    expect(glass[0]!.title).toBe('Glass Cullet');
    expect(glass[0]!.item_image_url).toMatch(/\/media\/item-common\.png$/);
    // A price with paise keeps both decimals, unlike the whole-rupee prices checked above.
    expect(glass[0]!.price_formatted).toMatch(/^₹ \d\.\d{2}\/Kg$/);
  });

  it('flags a fall with "1" and a rise or no change with "0", the change text signed', async () => {
    const rows: Row[] = [];
    // Collects the rows of 47 grades so that falls, rises and unchanged prices all occur. An id
    // that is refused brings no data array, and spreading it would throw.
    for (let id = 101; id <= 147; id += 1)
      rows.push(...((await marketPrices({ item_id: String(id), type: 'subitem' })).data as Row[]));
    // Counted so that the loop cannot pass by meeting only one kind of change; the minimums at the
    // end prove that each branch was really exercised.
    const kinds = { fall: 0, rise: 0, same: 0 };
    for (const row of rows) {
      const change = Number(row.change_in_price);
      if (change < 0) {
        kinds.fall += 1;
        expect(row.is_price_decrease).toBe('1');
        expect(row.change_in_price_formatted).toMatch(/^- [\d,]+(\.\d{2})?$/);
      } else if (change > 0) {
        kinds.rise += 1;
        expect(row.is_price_decrease).toBe('0');
        expect(row.change_in_price_formatted).toMatch(/^\+ [\d,]+(\.\d{2})?$/);
      } else {
        kinds.same += 1;
        expect(row.is_price_decrease).toBe('0');
        expect(row.change_in_price_formatted).toBe('0');
      }
      // The sign is cut off first because amount does not strip it: "- 1,250" becomes "1,250" and
      // then 1250, which is compared with the size of the change.
      expect(amount(row.change_in_price_formatted!.replace(/^[+-] /, ''))).toBeCloseTo(Math.abs(change), 2);
    }
    expect(kinds.fall).toBeGreaterThan(20);
    expect(kinds.rise).toBeGreaterThan(20);
    expect(kinds.same).toBeGreaterThan(5);
  });

  it('states the change against the day before', async () => {
    // Takes the first row, which has to be the Mumbai one, since the history below is asked for
    // Mumbai.
    const [today] = (await marketPrices(ARMATURE)).data as Row[];
    const history = (await graphData({ filter_type: 'last_7_days' })).price_history;
    // The history runs newest first, so entry 0 is today and entry 1 the day before. Prices of 742
    // and 739 would require a change of 3.
    expect(Number(today!.change_in_price)).toBeCloseTo(
      Number(history[0]!.price) - Number(history[1]!.price),
      2,
    );
    expect(today!.price).toBe(history[0]!.price);
  });

  it("shows yesterday's prices until a market reports today's", async () => {
    clock = NEXT_MORNING;
    const rows = (await marketPrices(ARMATURE)).data as Row[];
    for (const row of rows) expect(row.created_at).toMatch(/^05 Mar 2025, /);
    // The market table falls back to the last known price, but the graph does not: a period
    // holding just 6 March has no points yet.
    expect((await graphData({ filter_type: 'today' })).graph_items).toEqual([]);
  });

  // The lower-case "delhi" shows that the search ignores case. A page past the first and a search
  // without matches both succeed with an empty list.
  it.each([
    ['a later page', { page_number: '2' }, 0],
    ['a market name', { search_term: 'delhi' }, 2],
    ['no such market', { search_term: 'Timbuktu' }, 0],
  ])('answers %s', async (_case, extra, count) => {
    const answer = await marketPrices(ARMATURE, extra);
    expect(answer.status).toBe('success');
    expect(answer.data).toHaveLength(count);
    if (count === 0) expect(answer.message).toBe('No prices found.');
  });

  it('has no prices of its own for an item with grades', async () => {
    // Item 1 is a valid item, so this is an empty success and not a refusal; its prices belong to
    // its grades.
    expect(await marketPrices({ item_id: '1', type: 'item' })).toEqual({
      status: 'success',
      message: 'No prices found.',
      data: [],
    });
  });

  // The type decides where the id is looked up, which is why 101 is unknown as an item and 1 is
  // unknown as a grade.
  it.each([
    [{ ...ARMATURE, page_number: '0' }, 'The page_number field must be a whole number from 1 up.'],
    [{ ...ARMATURE, page_number: '' }, 'The page_number field must be a whole number from 1 up.'],
    [{ item_id: '101', type: 'item', page_number: '1' }, 'Item not found.'],
    [{ item_id: '1', type: 'subitem', page_number: '1' }, 'Sub-item not found.'],
    [{ item_id: '101', type: 'grade', page_number: '1' }, 'The type field must be "item" or "subitem".'],
  ])('refuses the market prices of %j', async (fields, message) => {
    expect(await call('prices/item-markets-prices', { search_term: '', ...fields })).toEqual({
      status: 'error',
      message,
    });
  });

  // The counts include both end days: 27 February to 5 March is two days of February and five of
  // March, seven in all.
  it.each([
    ['today', 1, '05 Mar'],
    ['last_7_days', 7, '27 Feb'],
    ['last_30_days', 30, '04 Feb'],
    ['last_3_months', 90, '06 Dec'],
  ])('%s has %i daily points from %s to today', async (range, count, first) => {
    const answer = await graph({ filter_type: range });
    expect(answer.status).toBe('success');
    expect(answer.message).toBe('Price history found.');
    const data = answer.data as Graph;
    expect(Object.keys(data).sort()).toEqual(GRAPH_KEYS);
    // No key is exempt here, so a null anywhere in the graph answer fails.
    expect(nonTextValues(data)).toEqual([]);
    expect(data.graph_items).toHaveLength(count);
    expect(data.graph_items[0]!.label).toBe(first);
    expect(data.graph_items.at(-1)!.label).toBe('05 Mar');
    const values = data.graph_items.map((point) => Number(point.value));
    expect(amount(data.highest_price)).toBe(Math.max(...values));
    expect(amount(data.lowest_price)).toBe(Math.min(...values));
    // One digit of precision allows a difference below 0.05, enough for an average that the
    // service rounds to whole paise.
    expect(amount(data.avg_price)).toBeCloseTo(values.reduce((a, b) => a + b, 0) / values.length, 1);
    expect(amount(data.highest_price)).toBeGreaterThanOrEqual(amount(data.avg_price));
    expect(amount(data.avg_price)).toBeGreaterThanOrEqual(amount(data.lowest_price));
    // Only a trailing ".00" is dropped: "742.00" is shown as "₹ 742/Kg", while "742.50" keeps its
    // decimals.
    for (const point of data.graph_items)
      expect(point.value_formatted).toBe(`₹ ${point.value.replace(/\.00$/, '')}/Kg`);
    // The history holds the same days, newest first.
    expect(data.price_history.map((row) => row.price)).toEqual(
      data.graph_items.map((p) => p.value).reverse(),
    );
    for (const row of data.price_history) expect(Object.keys(row).sort()).toEqual(HISTORY_KEYS);
  });

  it('agrees with the market prices and names the item, market and the supplier', async () => {
    const data = await graphData({ filter_type: 'today' });
    const [mumbai] = (await marketPrices(ARMATURE)).data as Row[];
    expect(data.current_price).toBe(mumbai!.price_formatted);
    // The newest history entry and the market's row describe the same price record, so the id and
    // the time have to agree, although the time key is named differently.
    expect(data.price_history[0]).toMatchObject({
      id: mumbai!.id,
      price_formatted: mumbai!.price_formatted,
      uploaded_at: mumbai!.created_at,
      sub_item_id: '101',
      sub_item_name: 'Copper Armature',
      notes: 'Cash rate, ex-godown Kurla',
    });
    expect(data).toMatchObject({
      item_subitem_name: 'Copper, Copper Armature',
      market_name: 'Mumbai Kurla',
      footer_company_name: 'Kurla Scrap Merchants Association',
      footer_mobile_number: '9820011223',
    });
    // Only the path of the picture's address is requested, because inject hands the request to the
    // app without a network connection.
    const picture = await service.app.inject({ method: 'GET', url: new URL(data.footer_image_url).pathname });
    expect(picture.statusCode).toBe(200);
  });

  it('sends the empty mobile number of a supplier that takes no calls, and "" for the grade of an item price', async () => {
    const data = (
      await call('prices/item-markets-prices-graph', {
        item_id: '11',
        type: 'item',
        market_id: '3',
        filter_type: 'last_7_days',
      })
    ).data as Graph;
    expect(data.footer_mobile_number).toBe('');
    expect(data.item_subitem_name).toBe('Zinc Dross');
    // The history sends empty text for a missing grade where the market table sends null.
    expect(data.price_history[0]).toMatchObject({ sub_item_id: '', sub_item_name: '', notes: '' });
  });

  // Both ends count, so dates 90 days apart give 91 points. Days and months may be written with or
  // without a leading zero.
  it.each([
    ['the same day', '2025-3-1', '2025-3-1', 1, '01 Mar'],
    ['90 days apart', '2024-12-5', '2025-3-5', 91, '05 Dec'],
    ['dates with leading zeros', '2025-01-05', '2025-01-11', 7, '05 Jan'],
    ['a range before the first price', '2024-6-1', '2024-6-30', 0, null],
  ])('custom range of %s gives its days', async (_case, from, to, count, first) => {
    const answer = await graph({ filter_type: 'custom', from_date: from, end_date: to });
    expect(answer.status).toBe('success');
    const data = answer.data as Graph;
    expect(data.graph_items).toHaveLength(count);
    if (first) {
      expect(data.graph_items[0]!.label).toBe(first);
    } else {
      expect(answer.message).toBe('No prices in this period.');
      expect(data).toMatchObject({
        highest_price: '-',
        lowest_price: '-',
        avg_price: '-',
        price_history: [],
      });
      // The current price does not depend on the chosen period, so it is present even when the
      // other figures are "-".
      expect(data.current_price).toMatch(/^₹ /);
    }
  });

  // The first case lies one day beyond the longest range allowed: 4 December to 5 March is 91
  // days. 30 February has the right form but is not a real day.
  it.each([
    [{ from_date: '2024-12-4', end_date: '2025-3-5' }, 'Please choose dates at most 90 days apart.'],
    [{ from_date: '2025-3-5', end_date: '2025-3-4' }, 'The end date cannot be before the from date.'],
    [{ from_date: '2025-3-1', end_date: '2025-3-6' }, 'The end date cannot be after today.'],
    [{ from_date: '2025-2-30', end_date: '2025-3-4' }, 'Please choose a valid from date.'],
    [{ from_date: '2025-2-1', end_date: '4 March' }, 'Please choose a valid end date.'],
    [{ end_date: '2025-3-4' }, 'Please choose the from date.'],
    [{ from_date: '2025-3-1', end_date: '' }, 'Please choose the end date.'],
  ])('refuses the custom range %j', async (dates, message) => {
    expect(await graph({ filter_type: 'custom', ...dates })).toEqual({ status: 'error', message });
  });

  // Item 1 with type "item" passes the item and market checks and fails later, since no price
  // listing exists for the item itself. The id 5000 is sought among grades, the type coming from
  // the defaults.
  it.each([
    [
      { filter_type: 'yesterday' },
      'The filter_type field must be one of today, last_7_days, last_30_days, last_3_months or custom.',
    ],
    [{ filter_type: 'today', market_id: '999' }, 'Market not found.'],
    [{ filter_type: 'today', market_id: '' }, 'Market not found.'],
    [
      { filter_type: 'today', item_id: '1', type: 'item' },
      'This market has no prices for the selected item.',
    ],
    [{ filter_type: 'today', item_id: '5000' }, 'Sub-item not found.'],
  ])('refuses the history of %j', async (fields, message) => {
    expect(await graph(fields)).toEqual({ status: 'error', message });
  });

  it('ignores custom dates for the other ranges', async () => {
    // The end date in 2099 would be refused for a custom range, so a successful answer with seven
    // points shows that it was not read.
    const data = await graphData({ filter_type: 'last_7_days', from_date: '2025-1-1', end_date: '2099-1-1' });
    expect(data.graph_items).toHaveLength(7);
  });
});
