import { useLoad } from '../loading/useLoad';
import type { IdName } from '../settings/idName';
import { marketsParams, uploadMarketsParams } from './itemChoice';
import { ItemDataSource } from './itemDataSource';

/** The item or sub-item whose markets are offered; a new object asks for them again. */
export interface MarketsOf {
  itemId: string | undefined;
  subItemId: string | undefined;
}

const sources = {
  /** The markets an item trades in (the boards, the rate form). */
  trading: (of: MarketsOf) => {
    const own = marketsParams(of.itemId, of.subItemId);
    return own === null ? null : ItemDataSource.getMarketsOfItemOrSubItem(own);
  },
  /** The markets open to a price upload of the item. */
  upload: (of: MarketsOf) => {
    const own = uploadMarketsParams(of.itemId, of.subItemId);
    return own === null ? null : ItemDataSource.getMarketsOfItemOrSubItemUploadPrice(own);
  },
};

/**
 * The markets of the chosen item or sub-item, asked for once per choice; only the latest
 * choice's answer shows. Until it comes, and when nothing is chosen, the list stays as it was;
 * a failure to load leaves it empty.
 */
export function useItemMarkets(of: MarketsOf, source: keyof typeof sources = 'trading'): readonly IdName[] {
  const { state } = useLoad(() => sources[source](of), [of, source]);
  return state.kind === 'loaded' ? state.value : [];
}
