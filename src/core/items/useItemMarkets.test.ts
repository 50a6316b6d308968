/*
 * Renders the hook with the calls of `ItemDataSource` replaced by spies, so the answers are fixed
 * and the keys asked with can be inspected. The cases cover which call each source uses, and what
 * the list shows before, during and after a choice.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { ok } from '../api/result';
import { ItemDataSource } from './itemDataSource';
import { useItemMarkets, type MarketsOf } from './useItemMarkets';

// Puts the real calls back, so a spy's answer and call count do not reach the next case.
afterEach(() => vi.restoreAllMocks());

const mumbai = [{ id: '3', name: 'Mumbai' }];

describe('the markets of the chosen item', () => {
  it.each([
    ['trading', 'getMarketsOfItemOrSubItem', { item_id: '12', type: 'subitem' }],
    ['upload', 'getMarketsOfItemOrSubItemUploadPrice', { item_id: '4', sub_item_id: '12' }],
  ] as const)('%s: asks %s with the choice and offers its answer', async (source, call, keys) => {
    const ask = vi.spyOn(ItemDataSource, call).mockResolvedValue(ok(mumbai));
    const { result } = renderHook(() => useItemMarkets({ itemId: '4', subItemId: '12' }, source));
    await waitFor(() => expect(result.current).toEqual(mumbai));
    expect(ask).toHaveBeenCalledWith(keys);
  });

  it('asks nothing while nothing is chosen, and keeps the list when the item is cleared', async () => {
    const ask = vi.spyOn(ItemDataSource, 'getMarketsOfItemOrSubItem').mockResolvedValue(ok(mumbai));
    const { result, rerender } = renderHook(({ of }) => useItemMarkets(of), {
      initialProps: { of: { itemId: undefined, subItemId: undefined } as MarketsOf },
    });
    expect(result.current).toEqual([]);
    expect(ask).not.toHaveBeenCalled();
    // A new `of` object is a new input to the load, which is what makes the hook ask.
    rerender({ of: { itemId: '4', subItemId: undefined } });
    await waitFor(() => expect(result.current).toEqual(mumbai));
    rerender({ of: { itemId: undefined, subItemId: undefined } });
    // With nothing chosen the source gives null, so the load leaves its state alone: the earlier
    // list stays and the call count remains 1.
    expect(result.current).toEqual(mumbai);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
