/*
 * Runs a test service under a fixed clock and checks what customers may report prices for, which
 * reports are refused and what a good report stores. The set-up signs in once and learns its ids
 * from the endpoints themselves: the items answer gives Copper, its first grade and Tin, and the
 * markets answer gives a market for each. Those values, the token and the database are shared by
 * the tests. Order matters, since the refusal cases expect an empty price_uploads table and so
 * have to run before the test that stores two reports.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UPLOAD_CHOICES, UPLOAD_MARKETS_PER_CHOICE } from '../db/seed-data/catalogue.ts';
import {
  COMMON,
  nonTextValues,
  startTestService,
  VERIFIED_MOBILE,
  type TestService,
} from '../testing/harness.ts';

type Market = { id: string; name: string };
type Item = { id: string; name: string; children?: unknown };

/** 12:00 in India on 5 March 2025. */
const NOW = new Date('2025-03-05T06:30:00.000Z');

describe('price reports by customers', () => {
  let service: TestService;
  let token: string;
  let items: Item[];
  /** Copper, Copper Armature and a market open for it. */
  let copper: { item: string; grade: string; market: string };
  /** Tin and a market open for it. */
  let tin: { item: string; market: string };

  // Later keys win in the spread, so a test can replace a COMMON field as well as add its own. The
  // token is read at call time, which is why sign-in has to finish before the first use.
  const call = async (endpoint: string, fields: Record<string, string>) =>
    (await service.call(endpoint, { ...COMMON, ...fields }, { token })).body;
  const markets = async (fields: Record<string, string>) =>
    (await call('prices/custom-price-mapping-markets', fields)).data as Market[];
  // Sends a report that would be accepted as it stands, with the given fields laid over it. A
  // refusal case therefore changes just what it is about, and the message can be traced to that
  // change.
  const upload = async (fields: Record<string, string>) =>
    call('prices/custom-price-upload', {
      item_id: copper.item,
      sub_item_id: copper.grade,
      market_id: copper.market,
      price: '742.50',
      price_unit: '1',
      ...fields,
    });
  // Reads the table directly, because the upload answer carries no record. Sorting by id gives the
  // tests a fixed row order to compare with.
  const uploads = () =>
    service.app.kelvara.db.prepare(`SELECT * FROM price_uploads ORDER BY id`).all() as Record<
      string,
      unknown
    >[];

  // Each step feeds the next: the service gives the token, the token opens the items call, and the
  // item and grade ids are needed to ask for markets. A missing Copper, Tin or open market fails
  // here, before any test runs.
  beforeAll(async () => {
    service = await startTestService({ now: () => NOW });
    token = await service.signIn();
    items = (await call('prices/custom-price-mapping-items', {})).data as Item[];
    const copperItem = items.find((item) => item.name === 'Copper')!;
    const grade = (copperItem.children as Item[])[0]!;
    copper = {
      item: copperItem.id,
      grade: grade.id,
      market: (await markets({ item_id: copperItem.id, sub_item_id: grade.id }))[0]!.id,
    };
    const tinItem = items.find((item) => item.name === 'Tin')!;
    tin = { item: tinItem.id, market: (await markets({ item_id: tinItem.id }))[0]!.id };
  });
  afterAll(() => service.close());

  it('offers the items and grades open for reports, in the catalogue form', async () => {
    const answer = await call('prices/custom-price-mapping-items', {});
    expect(answer).toMatchObject({ status: 'success', message: 'Items found.' });
    // Arrays are compared in order, so the endpoint has to keep the sequence of UPLOAD_CHOICES.
    expect(items.map((item) => item.name)).toEqual(UPLOAD_CHOICES.map((choice) => choice.item));
    for (const choice of UPLOAD_CHOICES) {
      const item = items.find((record) => record.name === choice.item)!;
      // The children of an item without grades may arrive as something other than an array; that
      // is read as no grades and matched with a choice that has no subItems.
      const grades = Array.isArray(item.children) ? (item.children as Item[]).map((grade) => grade.name) : [];
      expect(grades, choice.item).toEqual(choice.subItems ?? []);
      for (const key of ['id', 'name', 'image_url', 'footer_notes']) expect(item).toHaveProperty(key);
    }
    // Items without grades send their empty list as the catalogue does.
    const catalogue = (await call('items', {})).data as Item[];
    for (const item of items.filter(
      (record) => !Array.isArray(record.children) || record.children.length === 0,
    )) {
      expect(item).toEqual(catalogue.find((record) => record.id === item.id));
    }
    expect(nonTextValues(items, new Set(['image_url', 'footer_notes', 'children']))).toEqual([]);
  });

  it('offers the markets of a grade, and of an item as those of its grades', async () => {
    const grade = await markets({ item_id: copper.item, sub_item_id: copper.grade });
    expect(grade).toHaveLength(UPLOAD_MARKETS_PER_CHOICE);
    for (const market of grade) expect(Object.keys(market).sort()).toEqual(['id', 'name']);
    // Being open for reports is narrower than being traded: each offered market has to be found,
    // with the same id and name, among those that trade the grade.
    const traded = (await call('items/markets', { item_id: copper.grade, type: 'subitem' })).data as Market[];
    for (const market of grade) expect(traded).toContainEqual(market);
    const item = await markets({ item_id: copper.item, sub_item_id: '' });
    for (const market of grade) expect(item).toContainEqual(market);
    // Tin is traded in five markets only.
    expect(await markets({ item_id: tin.item })).toHaveLength(5);
  });

  // The fields are functions because this table is built while tests are being collected, when
  // copper and tin are still unset; beforeAll fills them before the functions are called.
  it.each([
    ['an item not open for reports', () => ({ item_id: '5' }), 'Please select a valid item.'],
    ['an unknown item', () => ({ item_id: '999' }), 'Please select a valid item.'],
    ['no item', () => ({}), 'Please select a valid item.'],
    [
      'a grade of another item',
      () => ({ item_id: tin.item, sub_item_id: copper.grade }),
      'Please select a valid sub-item.',
    ],
    [
      'a grade not open for reports',
      () => ({ item_id: copper.item, sub_item_id: '106' }),
      'Please select a valid sub-item.',
    ],
  ])('refuses the markets of %s', async (_case, fields, message) => {
    expect(await call('prices/custom-price-mapping-markets', fields())).toEqual({ status: 'error', message });
  });

  // A key left out here keeps its valid Copper value from upload. The Tin case relies on that: it
  // changes the item and market but still sends the Copper grade, which is what gets refused.
  it.each([
    [
      'an item not open for reports',
      () => ({ item_id: '5', sub_item_id: '' }),
      'Please select a valid item.',
    ],
    ['a malformed item id', () => ({ item_id: '1; DROP TABLE items' }), 'Please select a valid item.'],
    ['no grade of an item with grades', () => ({ sub_item_id: '' }), 'Please select a sub-item.'],
    ['a grade not open for reports', () => ({ sub_item_id: '106' }), 'Please select a valid sub-item.'],
    [
      'a grade for an item without grades',
      () => ({ item_id: tin.item, market_id: tin.market }),
      'Please select a valid sub-item.',
    ],
    ['no market', () => ({ market_id: '' }), 'Please select a market.'],
    ['a market not open for the grade', () => ({ market_id: '22' }), 'Please select a valid market.'],
    ['an unknown market', () => ({ market_id: '99' }), 'Please select a valid market.'],
    ['an empty price', () => ({ price: '' }), 'Please enter the price.'],
    ['a blank price', () => ({ price: '  ' }), 'Please enter the price.'],
    ['a price ending in a point', () => ({ price: '12.' }), 'Please enter a valid price.'],
    ['a price with a comma', () => ({ price: '1,200' }), 'Please enter a valid price.'],
    ['a negative price', () => ({ price: '-745' }), 'Please enter a valid price.'],
    ['a price in words', () => ({ price: 'seven hundred' }), 'Please enter a valid price.'],
    ['a price too long', () => ({ price: '1234567890' }), 'Please enter a valid price.'],
    [
      'a price with three decimals',
      () => ({ price: '742.505' }),
      'The price can have at most two decimal places.',
    ],
    ['a zero price', () => ({ price: '0.00' }), 'The price must be more than zero.'],
    ['no price unit', () => ({ price_unit: '' }), 'Please select a valid price unit.'],
    ['an id that is no price unit', () => ({ price_unit: '4' }), 'Please select a valid price unit.'],
    ['a price unit by name', () => ({ price_unit: 'Per Kg' }), 'Please select a valid price unit.'],
  ])('refuses a report with %s, storing nothing', async (_case, fields, message) => {
    expect(await upload(fields())).toEqual({ status: 'error', message });
    expect(uploads()).toEqual([]);
  });

  it('stores a report of a grade and of an item with the customer, waiting for review', async () => {
    const customerId = service.app.kelvara.db
      .prepare(`SELECT id FROM customers WHERE mobile_number = ?`)
      .pluck()
      .get(VERIFIED_MOBILE);
    // The blanks around the price are trimmed and a single decimal is accepted: 742.5 rupees
    // becomes the 74250 paise expected below.
    expect(await upload({ price: ' 742.5 ' })).toEqual({
      status: 'success',
      message: 'Price uploaded successfully. It will be published after review.',
    });
    expect(
      await upload({
        item_id: tin.item,
        sub_item_id: '',
        market_id: tin.market,
        price: '2650',
        price_unit: '3',
      }),
    ).toMatchObject({ status: 'success' });
    // The outer array is exact, so a third row would fail, while objectContaining leaves room for
    // further columns such as the id. Ids sent as text are stored as numbers, and the empty grade
    // of Tin is stored as null.
    expect(uploads()).toEqual([
      expect.objectContaining({
        customer_id: customerId,
        item_id: Number(copper.item),
        sub_item_id: Number(copper.grade),
        market_id: Number(copper.market),
        price_paise: 74250,
        price_unit: '1',
        status: 'pending',
        created_at: NOW.toISOString(),
      }),
      expect.objectContaining({
        item_id: Number(tin.item),
        sub_item_id: null,
        price_paise: 265000,
        price_unit: '3',
      }),
    ]);
  });
});
