/*
 * Table-driven checks of two pure functions: the request parameters that a board's filter yields,
 * and the caption and id that a unit text resolves to against an option list.
 */
import { describe, expect, it } from 'vitest';
import { boardParams } from './boardFilter';
import { quoteUnitOf } from './quoteUnit';

describe('board request keys', () => {
  it.each([
    [{ subItemVisible: false }, {}],
    [{ stateId: '21', subItemVisible: false }, { state_id: '21' }],
    [
      { stateId: '21', cityId: '301', itemId: '1', subItemId: '11', subItemVisible: true },
      { state_id: '21', item_id: '1', sub_item_id: '11', city_id: '301' },
    ],
    [{ itemId: '4', subItemId: '', subItemVisible: false }, { item_id: '4' }],
  ])('filter %j adds only its chosen keys', (filter, keys) => {
    // toEqual passes over keys that hold undefined but not over empty strings, so the last row
    // fails if the blank subItemId is sent as sub_item_id ''.
    expect(boardParams('1', filter)).toEqual({ search_term: '', sale_type: '1', ...keys });
  });
});

describe('quotation unit', () => {
  const options = [
    { id: '1', text: 'Per Kg' },
    { id: '3', text: 'Per Ton' },
  ];
  it.each([
    ['Per Ton', options, { caption: 'Per Ton', id: '3' }],
    ['Per Bale', options, { caption: 'Per Bale', id: '' }],
    ['Per Kg', [], { caption: 'Per Kg', id: '' }],
  ])('a request in %s', (unit, list, expected) => {
    expect(quoteUnitOf(unit, list)).toEqual(expected);
  });
});
