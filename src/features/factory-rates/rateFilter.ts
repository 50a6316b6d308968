import type { Params } from '../../core/api/requestParams';

/** The board's filter: each choice or nothing. */
export interface RateFilter {
  stateId?: string;
  itemId?: string;
  subItemId?: string;
  marketId?: string;
  /** Whether the chosen item has sub-items, so the sub-item picker shows; never sent. */
  hasSubItems: boolean;
}

export const EMPTY_RATE_FILTER: RateFilter = { hasSubItems: false };

/** The board's own request keys (the paging adds the source type and pages): the search term, then each chosen filter key. */
export function rateBoardParams(filter: RateFilter): Params {
  const params: Params = { search_term: '' };
  const chosen: [string, string | undefined][] = [
    ['state_id', filter.stateId],
    ['item_id', filter.itemId],
    ['sub_item_id', filter.subItemId],
    ['market_id', filter.marketId],
  ];
  for (const [key, value] of chosen) if (value) params[key] = value;
  return params;
}
