import type { Params } from '../../core/api/requestParams';

/** A board's filter: each choice or nothing. */
export interface BoardFilter {
  stateId?: string;
  cityId?: string;
  itemId?: string;
  subItemId?: string;
  /** Whether the chosen item has sub-items, so the sub-item picker shows. */
  subItemVisible: boolean;
}

export const EMPTY_FILTER: BoardFilter = { subItemVisible: false };

/** A board's own request keys: the search term, the sale type, then each filter key that has a value. */
export function boardParams(saleType: string, filter: BoardFilter): Params {
  const params: Params = { search_term: '', sale_type: saleType };
  const chosen: [string, string | undefined][] = [
    ['state_id', filter.stateId],
    ['item_id', filter.itemId],
    ['sub_item_id', filter.subItemId],
    ['city_id', filter.cityId],
  ];
  for (const [key, value] of chosen) if (value) params[key] = value;
  return params;
}
