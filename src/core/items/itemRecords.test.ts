/*
 * Runs sample records of the catalogue, the market prices and the price history through
 * `parseRecord` with their schemas. Each kind has one well-formed sample that must come back
 * equal; the other cases copy it and change one thing, so a failing case points at that change. A
 * refusal has to name the path of the offending value, which grows from the prefix given as the
 * third argument. The samples are shared between cases, so they are copied and never altered in
 * place.
 */
import { parseRecord } from '../api/parse';
import { graphDataModelSchema } from './graphDataModel';
import { idNameWithChildrenSchema } from './idNameWithChildren';
import { marketJson } from './item.fixture';
import { itemModelSchema, pricedIdOf } from './itemModel';

/**
 * The second sub-item spells out its nulls instead of leaving the keys out: an absent optional
 * text is read as null, so a sample lacking the keys would not equal its parsed value.
 */
const copper = {
  id: '1',
  name: 'Copper',
  image_url: '/media/items/copper.png',
  footer_notes: 'Prices per kg, ex-godown.',
  children: [
    {
      id: '11',
      name: 'Armature',
      footer_notes: 'Bright, unalloyed.',
      image_url: '/media/items/armature.png',
    },
    { id: '12', name: 'Berry', footer_notes: null, image_url: null },
  ],
};

/**
 * The fixture's `notes` is null; a real text here lets the "keeps every value" case cover an
 * optional field that is filled.
 */
const price = marketJson({ notes: 'Cash' });

/**
 * An empty `footer_mobile_number` is accepted as text, whereas a missing one is refused further
 * down. The `value` of a chart point must read as a number but stays the text sent, so "731.50"
 * keeps its last zero.
 */
const graph = {
  current_price: '745',
  highest_price: '₹ 760',
  lowest_price: '₹ 731',
  avg_price: '₹ 748',
  footer_notes: 'Call us for bulk lots.',
  footer_image_url: '/media/suppliers/1.png',
  footer_company_name: 'Agarwal Metal Traders',
  footer_mobile_number: '',
  market_name: 'Mumbai',
  item_subitem_name: 'Copper, Armature',
  graph_items: [
    { label: '01 Mar', value: '731.50', value_formatted: '₹ 731.50' },
    { label: '02 Mar', value: '760', value_formatted: '₹ 760' },
  ],
  price_history: [],
};

/**
 * Carries a text for each field of an update, `notes` being empty but present. The order case uses
 * it twice under different ids, and a refusal case takes `uploaded_at` away.
 */
const update = {
  id: '901',
  item_id: '1',
  item_name: 'Copper',
  market_id: '7',
  market_name: 'Mumbai',
  sort_order: '1',
  price: '745',
  price_formatted: '₹ 745/kg',
  change_in_price: '-5',
  change_in_price_formatted: '₹ 5',
  is_price_decrease: '1',
  notes: '',
  uploaded_at: '04 Mar 2025, 11:30 AM',
  sub_item_id: '11',
  sub_item_name: 'Armature',
};

/**
 * Builds a new record without the key and leaves the one passed in untouched. The key is really
 * gone, which is a different input from a key whose value is null.
 */
const without = (record: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));

describe('an item of the catalogue', () => {
  // The prefix "data.0" places the record first in a list, so a fault in its first sub-item is
  // reported as "data.0.children.0.name".
  const parse = (data: unknown) => parseRecord(idNameWithChildrenSchema, data, 'data.0');

  it('keeps its sub-items in order, with null pictures and notes as none', () => {
    expect(parse(copper)).toEqual({ ok: true, value: copper });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['the empty text', ''],
    ['an empty list', []],
  ])('has no sub-items when "children" is %s', (_what, children) => {
    const parsed = parse({ ...copper, children });

    // A refused record makes the left side false, which does not equal the empty list, so a
    // refusal cannot pass as "no sub-items".
    expect(parsed.ok && parsed.value.children).toEqual([]);
  });

  it.each(['image_url', 'footer_notes'])('reads an absent "%s" as none', (key) => {
    const parsed = parse(without(copper, key));

    // The cast only satisfies the compiler, as `key` is a plain string; at run time the field
    // looked up is the one named by the case, "footer_notes" included.
    expect(parsed.ok && parsed.value[key as 'image_url']).toBeNull();
  });

  // The empty text counts as no sub-items, but another text or an object is refused and not read
  // as an empty list. Numbers are not turned into text either: an `id` of 11 fails where "11"
  // passes.
  it.each([
    ['"children" as other text', { ...copper, children: 'none' }, 'data.0.children'],
    ['"children" as an object', { ...copper, children: { id: '11' } }, 'data.0.children'],
    ['no "id"', without(copper, 'id'), 'data.0.id'],
    ['"name" as a number', { ...copper, name: 5 }, 'data.0.name'],
    ['a sub-item without "name"', { ...copper, children: [{ id: '11' }] }, 'data.0.children.0.name'],
    ['a sub-item id as a number', { ...copper, children: [{ id: 11, name: 'A' }] }, 'data.0.children.0.id'],
  ])('is refused with %s', (_what, data, where) => {
    const parsed = parse(data);

    expect(parsed.ok).toBe(false);
    // The quotes on both sides pin the whole path: an error at "data.0.children.0.id" would not
    // satisfy a case that expects "data.0.children".
    expect(!parsed.ok && parsed.error).toContain(`"${where}"`);
  });
});

describe('a market price', () => {
  const parse = (data: unknown) => parseRecord(itemModelSchema, data, 'data.0');

  it('keeps every value as the text sent', () => {
    expect(parse(price)).toEqual({ ok: true, value: price });
  });

  it.each(['notes', 'sub_item_id', 'sub_item_name'])('may lack "%s" or have it null', (key) => {
    const absent = parse(without(price, key));
    const nulled = parse({ ...price, [key]: null });

    // Both ways of leaving the value out must end as null. A refused record would put false in its
    // place in the pair.
    expect([absent.ok && absent.value[key as 'notes'], nulled.ok && nulled.value[key as 'notes']]).toEqual([
      null,
      null,
    ]);
  });

  // The required keys come from the sample itself, less the three optional ones, so a field added
  // to the fixture is tested for absence without a change here.
  it.each(Object.keys(without(without(without(price, 'notes'), 'sub_item_id'), 'sub_item_name')))(
    'is refused without "%s"',
    (key) => {
      const parsed = parse(without(price, key));

      expect(!parsed.ok && parsed.error).toContain(`"data.0.${key}"`);
    },
  );

  // Only the type "item" selects `item_id`. The "grade" case shows that an unfamiliar type is
  // handled as a sub-item price and yields "12", not "1".
  it.each([
    ['an item price', { price_type: 'item', item_id: '1', sub_item_id: null }, '1'],
    ['a sub-item price', { price_type: 'subitem', item_id: '1', sub_item_id: '11' }, '11'],
    ['a sub-item price of another type', { price_type: 'grade', item_id: '1', sub_item_id: '12' }, '12'],
  ])('of %s names its history by id %s', (_what, record, id) => {
    expect(pricedIdOf(record)).toBe(id);
  });
});

describe('the history of a price', () => {
  const parse = (data: unknown) => parseRecord(graphDataModelSchema, data, 'data');

  it('keeps the chart points and the updates in order', () => {
    // Two updates with different ids, 901 and then 902, make a changed order visible in the
    // comparison.
    const data = { ...graph, price_history: [update, { ...update, id: '902', price_formatted: '₹ 740/kg' }] };

    expect(parse(data)).toEqual({ ok: true, value: data });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['the empty text', ''],
  ])('has no points and no updates when both lists are %s', (_what, list) => {
    const parsed = parse({ ...graph, graph_items: list, price_history: list });

    expect(parsed.ok && [parsed.value.graph_items, parsed.value.price_history]).toEqual([[], []]);
  });

  // An empty `value` has its own case because JavaScript's `Number('')` is 0: a plain conversion
  // would draw the point at zero where the record has to be refused.
  it.each([
    [
      'a point whose value is not a number',
      { graph_items: [{ label: 'a', value: '7 kg', value_formatted: '' }] },
      'data.graph_items.0.value',
    ],
    [
      'a point whose value is empty',
      { graph_items: [{ label: 'a', value: '', value_formatted: '' }] },
      'data.graph_items.0.value',
    ],
    ['no "footer_mobile_number"', { footer_mobile_number: undefined }, 'data.footer_mobile_number'],
    [
      'an update without "uploaded_at"',
      { price_history: [without(update, 'uploaded_at')] },
      'data.price_history.0.uploaded_at',
    ],
  ])('is refused with %s', (_what, change, where) => {
    const parsed = parse({ ...graph, ...change });

    expect(!parsed.ok && parsed.error).toContain(`"${where}`);
  });
});
