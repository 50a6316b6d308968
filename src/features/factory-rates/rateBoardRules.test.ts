/*
 * Checks two pure helpers of the factory-rate board without rendering a screen: how a filter
 * becomes request keys, and how a price unit's id becomes a caption.
 */
import { describe, expect, it } from 'vitest';
import { offerUnitCaption } from './GiveOfferScreen';
import { EMPTY_RATE_FILTER, rateBoardParams } from './rateFilter';

/**
 * The ids differ from the list positions: '3' sits at index 1, so a lookup by position would fail.
 */
const units = [
  { id: '1', text: 'Per Kg' },
  { id: '3', text: 'Per Ton' },
];

describe('factory-rate board rules', () => {
  it.each([
    ['nothing', EMPTY_RATE_FILTER, { search_term: '' }],
    ['only a state', { stateId: '7', hasSubItems: false }, { search_term: '', state_id: '7' }],
    [
      'an item with a sub-item and a market',
      { itemId: '2', subItemId: '9', marketId: '4', hasSubItems: true },
      { search_term: '', item_id: '2', sub_item_id: '9', market_id: '4' },
    ],
  ])('a filter with %s sends only its own keys', (_what, filter, expected) => {
    expect(rateBoardParams(filter)).toEqual(expected);
  });

  // 'Per Kg' is a unit's text and matches no id, so the caption is empty.
  it.each([
    ['3', 'Per Ton'],
    ['Per Kg', ''],
    ['', ''],
  ])('the offer unit for price_unit %j is %j', (priceUnit, caption) => {
    expect(offerUnitCaption(priceUnit, units)).toBe(caption);
  });
});
