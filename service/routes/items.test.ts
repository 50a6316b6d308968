/*
 * Checks the item catalogue, its paging and search, the pictures, the markets of items and grades,
 * and the sign-in rule of the item and price endpoints. The whole catalogue is fetched once,
 * without a page number, before the tests run, and most of them compare their answers with that
 * list or with the seed data it came from. The helpers that find an item or its grades by name
 * read the same list, so they work only once it has been loaded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ITEMS } from '../db/seed-data/catalogue.ts';
import { PNG_SIGNATURE } from '../lib/png.ts';
import { COMMON, nonTextValues, startTestService, type TestService } from '../testing/harness.ts';

type SubItem = { id: string; name: string; footer_notes: string | null; image_url: string | null };
type Item = {
  id: string;
  name: string;
  image_url: string | null;
  footer_notes: string | null;
  /**
   * Left as unknown because an item without grades may send an empty list, null, an empty text or
   * no such key at all.
   */
  children?: unknown;
};

/**
 * Fields excused from the all-text check: footer_notes is null for some items, and children is
 * null for those seeded with that empty form.
 */
const NULLABLE = new Set(['image_url', 'footer_notes', 'children']);
const WITH_GRADES = ITEMS.filter((item) => item.subItems);
const WITHOUT_GRADES = ITEMS.filter((item) => !item.subItems);

describe('the item catalogue', () => {
  let service: TestService;
  let token: string;
  /** Every item, without paging. */
  let all: Item[];

  const call = async (endpoint: string, fields: Record<string, string>) =>
    (await service.call(endpoint, { ...COMMON, ...fields }, { token })).body;
  // Throws no error for a wrong name but gives undefined, so a renamed seed item shows up as a
  // failure where its fields are read.
  const byName = (name: string) => all.find((item) => item.name === name)!;
  const gradesOf = (name: string) => byName(name).children as SubItem[];

  beforeAll(async () => {
    service = await startTestService();
    token = await service.signIn();
    // Leaving page_number out is what asks for every item; an empty page_number is refused
    // instead.
    all = (await call('items', {})).data as Item[];
  });
  afterAll(() => service.close());

  it('gives every item in catalogue order when no page is asked for', () => {
    expect(all.map((item) => item.name)).toEqual(ITEMS.map((item) => item.name));
    expect(all.length).toBeGreaterThanOrEqual(25);
    expect(nonTextValues(all, NULLABLE)).toEqual([]);
  });

  // The rows assume a catalogue of 28 items: pages of 10, 10 and 8, then a page past the end.
  // Adding or removing a seed item means changing the last two rows.
  it.each([
    ['1', 0, 10],
    ['2', 10, 10],
    ['3', 20, 8],
    ['4', 28, 0],
  ])('page %s holds the items from %i, %i of them', async (page, from, count) => {
    const answer = await call('items', { page_number: page, search_term: '' });
    expect(answer.status).toBe('success');
    // A page past the end is still a success, with an empty list and its own message; for page 4
    // the slice below runs from 28 to 28 and is empty too.
    expect(answer.message).toBe(count > 0 ? 'Items found.' : 'No items found.');
    expect(answer.data).toEqual(all.slice(from, from + count));
  });

  // The leading zero in "01" is refused as well, so each page has just one accepted spelling.
  it.each(['', '0', '-1', '01', '1.5', 'one'])('refuses page number %j', async (page) => {
    expect(await call('items', { page_number: page, search_term: '' })).toEqual({
      status: 'error',
      message: 'The page_number field must be a whole number from 1 up.',
    });
  });

  it('sends an item with grades with its grades in order, each id, name, notes and picture', () => {
    for (const seed of WITH_GRADES) {
      const item = byName(seed.name);
      // The exact key set is compared, so a field added to the record has to be added here too.
      expect(Object.keys(item).sort()).toEqual(['children', 'footer_notes', 'id', 'image_url', 'name']);
      const grades = item.children as SubItem[];
      expect(grades.map((grade) => grade.name)).toEqual(seed.subItems!.map((grade) => grade.name));
      for (const grade of grades)
        expect(Object.keys(grade).sort()).toEqual(['footer_notes', 'id', 'image_url', 'name']);
    }
    expect(gradesOf('Copper').map((grade) => grade.name)).toContain('Copper Armature');
    expect(gradesOf('Iron & Steel').map((grade) => grade.name)).toEqual(
      expect.arrayContaining(['HMS 1', 'HMS 2', 'Turning']),
    );
  });

  // The seed names the empty form for each item without grades, and the function beside it tells
  // that form from the others. The "in" checks are needed because reading a missing key and
  // reading one set to undefined look alike.
  it.each([
    [
      'list',
      (item: Item) => 'children' in item && Array.isArray(item.children) && item.children.length === 0,
    ],
    ['absent', (item: Item) => !('children' in item)],
    ['null', (item: Item) => 'children' in item && item.children === null],
    ['text', (item: Item) => item.children === ''],
  ] as const)('sends the empty grade list of items set to %j in that form', (form, holds) => {
    const items = WITHOUT_GRADES.filter((item) => item.emptyChildren === form).map((item) =>
      byName(item.name),
    );
    // Without this a form that no seed item uses would pass, as the loop would have nothing to
    // check.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) expect(holds(item), item.name).toBe(true);
  });

  // Separate ids let a grade's id sent with type "item" be refused as unknown instead of naming
  // some other item.
  it('uses ids of grades that no item has', () => {
    const itemIds = new Set(all.map((item) => item.id));
    const gradeIds = all.flatMap((item) =>
      Array.isArray(item.children) ? (item.children as SubItem[]) : [],
    );
    expect(gradeIds.filter((grade) => itemIds.has(grade.id))).toEqual([]);
  });

  it('has a picture for every item and grade, and serves them as PNG', async () => {
    const grades = all.flatMap((item) => (Array.isArray(item.children) ? (item.children as SubItem[]) : []));
    const records = [...all, ...grades];
    expect(records.filter((record) => record.image_url === null).map((record) => record.name)).toEqual([]);
    const pictures = records.map((record) => record.image_url);
    // Makes sure the seed still holds items without notes, so the null case stays covered.
    expect(all.filter((item) => item.footer_notes === null).length).toBeGreaterThan(0);
    // The set fetches a picture shared by several records only once. The records carry full
    // addresses, while inject is given just the path.
    for (const url of new Set(pictures.filter((address): address is string => address !== null))) {
      const response = await service.app.inject({ method: 'GET', url: new URL(url).pathname });
      expect(response.statusCode, url).toBe(200);
      expect(response.rawPayload.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    }
  });

  // The third column lists the grades expected under the first item found, or null to skip that
  // check. "HMS" matches no item name but two grades of Iron & Steel, so the item comes back with
  // only those two. The blanks around "honey" are dropped before matching.
  it.each([
    ['copper', ['Copper', 'Copper Ash'], null],
    ['HMS', ['Iron & Steel'], ['HMS 1', 'HMS 2']],
    [' honey ', ['Brass'], ['Honey']],
    ['100%', [], null],
  ])('search term %j finds %j', async (term, names, grades) => {
    const found = (await call('items', { page_number: '1', search_term: term })).data as Item[];
    expect(found.map((item) => item.name)).toEqual(names);
    if (grades) expect((found[0]!.children as SubItem[]).map((grade) => grade.name)).toEqual(grades);
  });

  it('lists the markets of a grade, and of an item as those of its grades', async () => {
    const copper = byName('Copper');
    const armature = gradesOf('Copper')[0]!;
    const ofGrade = await call('items/markets', { item_id: armature.id, type: 'subitem' });
    expect(ofGrade.status).toBe('success');
    expect(ofGrade.message).toBe('Markets found.');
    const gradeMarkets = ofGrade.data as { id: string; name: string }[];
    expect(gradeMarkets.length).toBeGreaterThanOrEqual(3);
    for (const market of gradeMarkets) expect(Object.keys(market).sort()).toEqual(['id', 'name']);
    expect(nonTextValues(gradeMarkets)).toEqual([]);

    // Collects the markets of each grade, to compare with the single answer for the item as a
    // whole. Sets are used since the order may differ.
    const union = new Set<string>();
    for (const grade of gradesOf('Copper')) {
      const markets = (await call('items/markets', { item_id: grade.id, type: 'subitem' })).data as {
        id: string;
      }[];
      for (const market of markets) union.add(market.id);
    }
    const ofItem = (await call('items/markets', { item_id: copper.id, type: 'item' })).data as {
      id: string;
    }[];
    expect(new Set(ofItem.map((market) => market.id))).toEqual(union);
    // The item must trade in more markets than its first grade, or an answer holding only that
    // grade's markets could pass unnoticed.
    expect(ofItem.length).toBeGreaterThan(gradeMarkets.length);
  });

  it('lists the markets of an item without grades', async () => {
    const tin = byName('Tin');
    const answer = await call('items/markets', { item_id: tin.id, type: 'item' });
    // Compares the order too: the markets come back as the seed lists them.
    expect((answer.data as { name: string }[]).map((market) => market.name)).toEqual(
      ITEMS.find((item) => item.name === 'Tin')!.markets,
    );
  });

  // The fields are functions because the table is built before beforeAll has loaded the catalogue;
  // each one looks up its ids when its test runs.
  it.each([
    [
      'a grade id sent as an item',
      () => ({ item_id: gradesOf('Copper')[0]!.id, type: 'item' }),
      'Item not found.',
    ],
    [
      'an item id sent as a grade',
      () => ({ item_id: byName('Tin').id, type: 'subitem' }),
      'Sub-item not found.',
    ],
    ['an unknown item', () => ({ item_id: '9999', type: 'item' }), 'Item not found.'],
    ['a malformed id', () => ({ item_id: '1 OR 1=1', type: 'item' }), 'Item not found.'],
    ['no id', () => ({ type: 'subitem' }), 'Sub-item not found.'],
    ['another type', () => ({ item_id: '1', type: 'items' }), 'The type field must be "item" or "subitem".'],
    ['no type', () => ({ item_id: '1' }), 'The type field must be "item" or "subitem".'],
  ])('refuses markets for %s', async (_case, fields, message) => {
    expect(await call('items/markets', fields())).toEqual({ status: 'error', message });
  });

  // The signed-in checks are repeated for each endpoint with fields filled in, so that the refusal
  // comes from the missing sign-in.
  it.each([
    ['items', { page_number: '1', search_term: '' }],
    ['items/markets', { item_id: '1', type: 'item' }],
    ['prices/item-markets-prices', { item_id: '1', type: 'item', page_number: '1', search_term: '' }],
    [
      'prices/item-markets-prices-graph',
      { item_id: '12', type: 'item', market_id: '1', filter_type: 'today' },
    ],
    ['prices/custom-price-mapping-items', {}],
    ['prices/custom-price-mapping-markets', { item_id: '1' }],
    [
      'prices/custom-price-upload',
      { item_id: '12', market_id: '1', sub_item_id: '', price: '5', price_unit: '1' },
    ],
  ])('%s needs a signed-in customer', async (endpoint, fields) => {
    // This token hides the signed-in one declared above. No token and an unknown token must get
    // the same 401, so the answer does not tell them apart.
    for (const token of [undefined, 'not-a-real-token']) {
      const answer = await service.call(endpoint, { ...COMMON, ...fields }, { token });
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({ status: 'error', message: 'Unauthenticated.' });
    }
  });
});
