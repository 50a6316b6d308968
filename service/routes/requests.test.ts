/*
 * Checks the buy and sell boards, the customer's own requests and the request details by calling a
 * running service over its endpoints. One service, started with its clock fixed at NOW, and one
 * sign-in token are shared by the whole block. The expected ids come straight from the service's
 * database through openIds, and the answers come through board and call, so paging, order and
 * filters are compared with what is stored. The tests send no write that gets past the token
 * check, so they do not depend on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  COMMON,
  nonTextValues,
  startTestService,
  VERIFIED_MOBILE,
  type TestService,
} from '../testing/harness.ts';

/** 12:00 in India on 5 March 2025. */
const NOW = new Date('2025-03-05T06:30:00.000Z');
/** Midnight in India that day: today's list starts here. */
const TODAY = '2025-03-04T18:30:00.000Z';

/**
 * Compared with arrayContaining, so a missing key fails a test while an added one passes. Board
 * rows and the detail record are held to the same list.
 */
const RECORD_KEYS = [
  'id',
  'sale_type',
  'sale_type_text',
  'available_text',
  'image_url',
  'title',
  'description',
  'item_id',
  'sub_item_id',
  'item_name',
  'item_image_url',
  'quantity_raw',
  'quantity',
  'quantity_without_text',
  'quantity_unit',
  'price',
  'price_raw',
  'price_unit',
  'email',
  'mobile_number',
  'company',
  'company_verified',
  'customer_id',
  'created_at',
  'customer_name',
  'address',
  'address_type',
  'city',
  'state',
  'state_id',
  'city_id',
  'nearby_title',
  'other_title',
  'source_type',
  'watsapp_text',
];

type Row = Record<string, string>;
/**
 * A refused page has neither data nor source_type. The answer of requests/mypost is read through
 * this type too, which is why source_type is optional.
 */
type Board = { status: string; message: string; source_type?: string; data: Row[] };

describe('buy and sell boards, own requests and details', () => {
  let service: TestService;
  let token: string;
  // A function, because service is assigned only in beforeAll; reading it while the describe body
  // runs would find undefined.
  const db = () => service.app.kelvara.db;
  // Fields given by a test win over COMMON. Only the body is returned, so a test that needs the
  // HTTP status has to use service.call itself.
  const call = async (endpoint: string, fields: Record<string, string>) =>
    (await service.call(endpoint, { ...COMMON, ...fields }, { token })).body;
  // Defaults to the first page of the buy board with no filter. The fields of a test are spread
  // last, so a refusal case can spoil one field and leave the rest valid.
  const board = async (fields: Record<string, string>) =>
    (await call('requests/sorted-list', {
      search_term: '',
      sale_type: '0',
      source_type: '0',
      today_list_page_number: '1',
      other_list_page_number: '1',
      ...fields,
    })) as Board;
  /** Ids of open requests from the database, newest first. */
  const openIds = (where: string, ...values: unknown[]) =>
    (
      db()
        .prepare(
          `SELECT id FROM sale_requests WHERE closed_at IS NULL AND ${where} ORDER BY created_at DESC, id DESC`,
        )
        .pluck()
        .all(...values) as number[]
    ).map(String);

  beforeAll(async () => {
    service = await startTestService({ now: () => NOW });
    token = await service.signIn();
  });
  afterAll(() => service.close());

  it("pages through today's list, then the other list, each page from one list", async () => {
    const today = openIds('sale_type = 0 AND created_at >= ?', TODAY);
    const other = openIds('sale_type = 0 AND created_at < ?', TODAY);
    // With 11 to 20 rows and ten to a page, today's list fills exactly two pages. The list of
    // sources expected further down relies on that.
    expect(today.length).toBeGreaterThan(10);
    expect(today.length).toBeLessThanOrEqual(20);
    // More than 30 rows means at least four pages of the other list; the four '1' entries expected
    // below narrow it to 31 to 40 rows.
    expect(other.length).toBeGreaterThan(30);

    // As the app pages: the counter of the bottom row's list advances.
    const seen: Row[] = [];
    const sources: string[] = [];
    let sourceType = '0';
    const pages = { today: 1, other: 1 };
    // Ends only on an empty page. The counters sent as source/today/other run 0/1/1, 0/2/1, 0/3/1,
    // then 1/3/2 and onwards: the third call asks for a today page that does not exist and gets
    // the first page of the other list instead.
    for (;;) {
      const page = await board({
        source_type: sourceType,
        today_list_page_number: String(pages.today),
        other_list_page_number: String(pages.other),
      });
      expect(page.status).toBe('success');
      if (page.data.length === 0) {
        // Running out of rows is still a success, and the answer still names the list it ended in.
        expect(page).toMatchObject({ message: 'No requests found.', source_type: '1' });
        break;
      }
      sources.push(page.source_type!);
      // A page never mixes the two lists, even when today's last page is short; otherwise the app
      // could not tell which counter to advance.
      for (const row of page.data) expect(row.source_type).toBe(page.source_type);
      seen.push(...page.data);
      sourceType = page.source_type!;
      // The counter follows the list that answered, not the one that was asked for. After 0/3/1 is
      // answered from the other list, it is the other counter that becomes 2.
      if (sourceType === '0') pages.today += 1;
      else pages.other += 1;
    }
    // Comparing the joined pages with the joined ids catches a skipped row, a repeated row and a
    // wrong order at once.
    expect(seen.map((row) => row.id)).toEqual([...today, ...other]);
    expect(sources).toEqual(['0', '0', '1', '1', '1', '1']);
    // One heading per list, on its first row.
    expect(seen.filter((row) => row.nearby_title !== '').map((row) => [row.id, row.nearby_title])).toEqual([
      [today[0], "Today's Requests"],
    ]);
    expect(seen.filter((row) => row.other_title !== '').map((row) => [row.id, row.other_title])).toEqual([
      [other[0], 'Earlier Requests'],
    ]);
  });

  // The last column is the offset of the expected page within its list: page 2 of the other list
  // starts at 10. The last case shows that source_type 1 with both counters at 1 counts as a fresh
  // start and is answered from today's list.
  it.each([
    ["today's list past its end", { source_type: '0', today_list_page_number: '3' }, 'other', 0],
    [
      'the other list',
      { source_type: '1', today_list_page_number: '3', other_list_page_number: '2' },
      'other',
      10,
    ],
    ['the other list with both counters at 1', { source_type: '1' }, 'today', 0],
  ])('answers %s', async (_case, fields, list, offset) => {
    const ids =
      list === 'today'
        ? openIds('sale_type = 0 AND created_at >= ?', TODAY)
        : openIds('sale_type = 0 AND created_at < ?', TODAY);
    const page = await board(fields);
    expect(page.source_type).toBe(list === 'today' ? '0' : '1');
    expect(page.data.map((row) => row.id)).toEqual(ids.slice(offset, offset + 10));
  });

  it('sends every key of a request record as a text', async () => {
    const page = await board({ sale_type: '1' });
    for (const row of page.data) expect(Object.keys(row)).toEqual(expect.arrayContaining(RECORD_KEYS));
    expect(nonTextValues(page.data)).toEqual([]);
    const first = page.data[0]!;
    // Shows how the texts are put together: quantity_raw 2 with the unit Ton reads "Quantity: 2
    // Ton", and price_raw 745 with "Per Kg" reads "₹ 745/Kg". As the first row of today's list it
    // carries nearby_title and leaves other_title empty.
    expect(first).toMatchObject({
      sale_type: '1',
      sale_type_text: 'Sell',
      title: 'Copper Armature, Bright And Clean',
      item_id: '1',
      sub_item_id: '101',
      item_name: 'Copper, Copper Armature',
      quantity_raw: '2',
      quantity: 'Quantity: 2 Ton',
      quantity_without_text: '2 Ton',
      quantity_unit: 'Ton',
      price: '₹ 745/Kg',
      price_raw: '745',
      price_unit: 'Per Kg',
      mobile_number: VERIFIED_MOBILE,
      company_verified: '1',
      customer_name: 'Rajesh Agarwal',
      address_type: 'Pickup',
      city: 'Mumbai',
      state: 'Maharashtra',
      nearby_title: "Today's Requests",
      other_title: '',
    });
    // The row heads today's list, so its day has to be 5 March; the time of day is left open.
    expect(first.created_at).toMatch(/^05 Mar 2025, \d{1,2}:\d{2} (AM|PM)$/);
    expect(first.image_url).toMatch(/\/media\/request-\d+\.png$/);
    // A request without a picture shows its material's.
    const tin = (await board({})).data.find((row) => row.title === 'Tin Ingots 99.85%')!;
    // Without a grade, sub_item_id is an empty text and item_name is the material alone, where the
    // row above reads "Copper, Copper Armature".
    expect(tin).toMatchObject({ sub_item_id: '', item_name: 'Tin' });
    expect(tin.image_url).toBe(tin.item_image_url);
  });

  it.each([
    ['buy', '0'],
    ['sell', '1'],
  ])('keeps the %s board to its kind', async (_kind, saleType) => {
    // Asks for page 2 of the other list. Expecting ten full rows there keeps the check on
    // sale_type from passing on an empty page.
    const page = await board({
      sale_type: saleType,
      source_type: '1',
      today_list_page_number: '3',
      other_list_page_number: '2',
    });
    expect(page.data.length).toBe(10);
    for (const row of page.data) expect(row.sale_type).toBe(saleType);
  });

  it.each([
    ['only a state', { state_id: 'Maharashtra' }, 'state_id = ?'],
    ['an item', { item_id: '12' }, 'item_id = ?'],
    ['an item and a grade', { item_id: '1', sub_item_id: '101' }, 'item_id = ? AND sub_item_id = ?'],
    ['a state and a city', { state_id: 'Gujarat', city_id: 'Jamnagar' }, 'state_id = ? AND city_id = ?'],
  ] as [string, Record<string, string>, string][])(
    'narrows both lists to %s',
    async (_case, filter, where) => {
      // A copy, so that swapping names for ids below leaves the table's own object as it was.
      const values: Record<string, string> = { ...filter };
      if (filter.state_id) {
        // The table holds names because the ids are looked up in the running database. Assigning
        // to a key that already exists keeps its place in the object.
        values.state_id = String(
          db().prepare(`SELECT id FROM states WHERE name = ?`).pluck().get(filter.state_id),
        );
      }
      if (filter.city_id) {
        values.city_id = String(
          db().prepare(`SELECT id FROM cities WHERE name = ?`).pluck().get(filter.city_id),
        );
      }
      // Relies on the order of the keys: the values must line up with the question marks in the
      // table's condition, state before city and item before grade. TODAY goes in front of them
      // because its placeholder comes first in the query.
      const params = Object.values(values).map(Number);
      const today = openIds(`sale_type = 1 AND created_at >= ? AND ${where}`, TODAY, ...params);
      const other = openIds(`sale_type = 1 AND created_at < ? AND ${where}`, TODAY, ...params);
      // Without this, a filter that matches nothing would pass by comparing two empty lists.
      expect(today.length + other.length).toBeGreaterThan(0);
      const first = await board({ sale_type: '1', ...values });
      // When the filter leaves today's list empty, the very first page already comes from the
      // other list.
      expect(first.data.map((row) => row.id)).toEqual(
        today.length > 0 ? today.slice(0, 10) : other.slice(0, 10),
      );
      // Page 9 lies past the end of today's filtered list, so the answer starts the other list at
      // its first page.
      const later = await board({ sale_type: '1', ...values, today_list_page_number: '9' });
      expect(later.source_type).toBe('1');
      expect(later.data.map((row) => row.id)).toEqual(other.slice(0, 10));
    },
  );

  // A well-formed id that belongs to no item is not an error; it gives a successful empty page.
  // Ids that are malformed are refused in the table below.
  it('matches nothing for an unknown filter id', async () => {
    expect(await board({ item_id: '999', today_list_page_number: '1' })).toMatchObject({
      status: 'success',
      data: [],
    });
  });

  it.each([
    ['no sale type', { sale_type: '' }, 'The sale_type field must be "0" (buy) or "1" (sell).'],
    ['a sale type by name', { sale_type: 'buy' }, 'The sale_type field must be "0" (buy) or "1" (sell).'],
    ['an odd source type', { source_type: '2' }, 'The source_type field must be "0" or "1".'],
    [
      'page 0 of today',
      { today_list_page_number: '0' },
      'The today_list_page_number field must be a whole number from 1 up.',
    ],
    [
      'no other page',
      { other_list_page_number: '' },
      'The other_list_page_number field must be a whole number from 1 up.',
    ],
    ['a state that is no id', { state_id: "1' OR 1=1" }, 'Please select a valid state.'],
    ['a city that is no id', { city_id: '-3' }, 'Please select a valid city.'],
    ['an item that is no id', { item_id: 'x' }, 'Please select a valid item.'],
    ['a grade that is no id', { sub_item_id: '1.5' }, 'Please select a valid sub-item.'],
  ])('refuses a board page with %s', async (_case, fields, message) => {
    // Compares the whole body, so a refusal may not carry data or source_type.
    expect(await board(fields)).toEqual({ status: 'error', message });
  });

  it('needs a token for every request call', async () => {
    for (const endpoint of [
      'requests/sorted-list',
      'requests/mypost',
      'requests/detail',
      'requests/buy-add',
      'requests/delete',
      'requests/check-create-permission',
      'requests/create_quote',
      'requests/quotes',
      'requests/delete_quote',
    ]) {
      // No other field is sent either, so the 401 also shows that the token is checked before
      // missing fields are reported.
      const answer = await service.call(endpoint, { ...COMMON });
      // The endpoint is part of the compared value so that a failure names the call that caused
      // it.
      expect([endpoint, answer.status, answer.body]).toEqual([
        endpoint,
        401,
        { status: 'error', message: 'Unauthenticated.' },
      ]);
    }
  });

  it("lists the customer's own requests of both kinds, newest first, ten to a page", async () => {
    const own = openIds(`customer_id = (SELECT id FROM customers WHERE mobile_number = ?)`, VERIFIED_MOBILE);
    expect(own.length).toBeGreaterThan(10);
    const pages: Row[][] = [];
    // Three pages cover 11 to 20 own requests; the third one must come back empty.
    for (let page = 1; page <= 3; page += 1) {
      pages.push(
        ((await call('requests/mypost', { search_term: '', page_number: String(page) })) as Board).data,
      );
    }
    expect(pages.flat().map((row) => row.id)).toEqual(own);
    expect(pages[2]).toEqual([]);
    expect(new Set(pages.flat().map((row) => row.sale_type))).toEqual(new Set(['0', '1']));
    expect(nonTextValues(pages.flat())).toEqual([]);
    expect(await call('requests/mypost', { search_term: '', page_number: 'x' })).toEqual({
      status: 'error',
      message: 'The page_number field must be a whole number from 1 up.',
    });
  });

  it('shows any open request in full, and refuses an unknown one', async () => {
    const answer = await call('requests/detail', { buy_id: '93' });
    expect(answer).toMatchObject({
      status: 'success',
      data: { id: '93', title: 'Brass Honey Solids', customer_name: 'Priya Mehta', city: 'Jamnagar' },
    });
    expect(Object.keys(answer.data as Row)).toEqual(expect.arrayContaining(RECORD_KEYS));
    // An unknown number, an empty text, a word and zero all get the same answer, so a caller
    // cannot tell a malformed id from one that is not there.
    for (const buyId of ['999', '', 'abc', '0']) {
      expect(await call('requests/detail', { buy_id: buyId })).toEqual({
        status: 'error',
        message: 'Request object does not exists',
      });
    }
  });
});
