/*
 * Pins how a choice of item and sub-item becomes request keys. A trading request names a single id
 * and says by its type whose it is, while an upload request keeps the item's id and adds the
 * sub-item's. Both treat an empty id like an absent one, and give null when there is nothing to
 * ask.
 */
import { marketsParams, uploadMarketsParams } from './itemChoice';

describe('the markets of a choice', () => {
  it.each([
    ['a sub-item', '1', '11', { item_id: '11', type: 'subitem' }],
    ['only an item', '1', undefined, { item_id: '1', type: 'item' }],
    ['an item and an empty sub-item', '1', '', { item_id: '1', type: 'item' }],
    ['nothing', undefined, undefined, null],
    ['an empty item', '', undefined, null],
  ])('are asked for %s', (_what, itemId, subItemId, expected) => {
    expect(marketsParams(itemId, subItemId)).toEqual(expected);
  });
});

describe('the upload markets of a choice', () => {
  it.each([
    ['a sub-item, with the item', '1', '11', { item_id: '1', sub_item_id: '11' }],
    ['only an item, without a sub-item key', '1', undefined, { item_id: '1' }],
    ['an item and an empty sub-item', '1', '', { item_id: '1' }],
    ['nothing', undefined, undefined, null],
  ])('are asked for %s', (_what, itemId, subItemId, expected) => {
    expect(uploadMarketsParams(itemId, subItemId)).toEqual(expected);
  });
});
