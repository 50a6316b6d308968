/*
 * Pins down how strictly an answer with price history is parsed. A complete answer passes
 * unchanged; a missing or non-text field fails with an error naming its path; absent or empty
 * lists count as no entries. Each case alters one complete sample, so a failure points to the
 * altered field alone.
 */
import { parseRecord } from '../../../core/api/parse';
import { graphDataModelSchema } from '../../../core/items/graphDataModel';

/**
 * The last argument is the root of the path in error messages, hence "data.highest_price" in the
 * expectations below.
 */
const parseGraphData = (data: unknown) => parseRecord(graphDataModelSchema, data, 'data');

const historyRow = {
  id: '41',
  item_id: '3',
  item_name: 'Copper',
  market_id: '7',
  market_name: 'Delhi',
  sort_order: '1',
  price: '742',
  price_formatted: '₹ 742/kg',
  change_in_price: '-4',
  change_in_price_formatted: '₹ 4',
  is_price_decrease: '1',
  notes: '',
  uploaded_at: '05 Mar 2025, 11:30 AM',
  sub_item_id: '12',
  sub_item_name: 'Armature',
};

const point = { label: '05 Mar', value: '742.50', value_formatted: '₹ 742.50' };

/**
 * The empty `footer_mobile_number` is deliberate input: an empty text is still text and must pass,
 * unlike an absent key.
 */
const graphData = {
  current_price: '₹ 742/kg',
  highest_price: '₹ 760/kg',
  lowest_price: '₹ 730/kg',
  avg_price: '₹ 745/kg',
  footer_notes: 'Prices reported by the Delhi Metal Traders Association',
  footer_image_url: '/media/supplier-7.png',
  footer_company_name: 'Delhi Metal Traders',
  footer_mobile_number: '',
  market_name: 'Delhi',
  item_subitem_name: 'Copper Armature',
  graph_items: [point, { label: '06 Mar', value: '-3', value_formatted: '-₹ 3' }],
  price_history: [historyRow],
};

function without(record: Record<string, unknown>, key: string) {
  // Deletes from a shallow copy, because the samples are shared by all the cases.
  const copy = { ...record };
  delete copy[key];
  return copy;
}

describe('the graph data', () => {
  it('is read with its points and history rows in the order sent', () => {
    expect(parseGraphData(graphData)).toEqual({ ok: true, value: graphData });
  });

  // The two lists are left out because their absence is no error; a later case expects them to be
  // read as empty.
  it.each(Object.keys(graphData).filter((key) => key !== 'graph_items' && key !== 'price_history'))(
    'fails without "%s"',
    (key) => {
      expect(parseGraphData(without(graphData, key))).toEqual({
        ok: false,
        error: `Unexpected answer from the server: "data.${key}" should be text, got nothing.`,
      });
    },
  );

  // The number in a path is the entry's position from 0: the second point lacking its field is
  // reported under `graph_items.1`.
  it.each([
    ['a point without "label"', { graph_items: [without(point, 'label')] }, 'data.graph_items.0.label'],
    ['a point without "value"', { graph_items: [without(point, 'value')] }, 'data.graph_items.0.value'],
    [
      'a point without "value_formatted"',
      { graph_items: [point, without(point, 'value_formatted')] },
      'data.graph_items.1.value_formatted',
    ],
    [
      'a history row without "uploaded_at"',
      { price_history: [without(historyRow, 'uploaded_at')] },
      'data.price_history.0.uploaded_at',
    ],
    [
      'a history row without "sub_item_name"',
      { price_history: [historyRow, without(historyRow, 'sub_item_name')] },
      'data.price_history.1.sub_item_name',
    ],
    ['a number instead of a text', { highest_price: 760 }, 'data.highest_price'],
  ])('fails with %s', (_what, change, where) => {
    const parsed = parseGraphData({ ...graphData, ...change });
    expect(parsed.ok).toBe(false);
    expect(parsed.ok ? '' : parsed.error).toContain(`"${where}" should be text`);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['the empty text', ''],
    ['an empty list', []],
  ])('reads points and history given as %s as none', (_what, value) => {
    const parsed = parseGraphData({ ...graphData, graph_items: value, price_history: value });
    // If parsing fails, the expression is false rather than a pair of lists, so the comparison
    // fails too.
    expect(parsed.ok && [parsed.value.graph_items, parsed.value.price_history]).toEqual([[], []]);
  });

  // Point values stay text but must read as a finite number, so thousands separators and the empty
  // text are refused.
  it.each([['n/a'], [''], ['1,234'], ['12.3.4'], ['Infinity']])(
    'fails when a point has the value %j',
    (value) => {
      const parsed = parseGraphData({ ...graphData, graph_items: [point, { ...point, value }] });
      expect(!parsed.ok && parsed.error).toContain('"data.graph_items.1.value"');
    },
  );

  it.each([['0'], ['742'], ['742.50'], ['-3'], ['.5']])('accepts the point value %j', (value) => {
    expect(parseGraphData({ ...graphData, graph_items: [{ ...point, value }] }).ok).toBe(true);
  });

  it.each([
    ['a list', []],
    ['null', null],
    ['a text', 'none'],
  ])('fails when "data" is %s', (_what, data) => {
    expect(parseGraphData(data).ok).toBe(false);
  });
});
