import type { Params } from '../api/requestParams';

/** The `type` of a request about an item. */
export const ITEM_TYPE = 'item';
/** The `type` of a request about a sub-item. */
export const SUB_ITEM_TYPE = 'subitem';

/** What the item picker reports: the chosen item and sub-item, and whether the sub-item picker shows. */
export interface ItemChoice {
  itemId: string | undefined;
  subItemId: string | undefined;
  isSubItemVisible: boolean;
}

const chosen = (id: string | undefined): id is string => id !== undefined && id !== '';

/**
 * The keys of `ItemDataSource.getMarketsOfItemOrSubItem` for a choice: the sub-item's id with type
 * "subitem" when a sub-item is chosen, else the item's id with type "item"; null (ask nothing) when
 * neither is chosen.
 */
export function marketsParams(itemId: string | undefined, subItemId: string | undefined): Params | null {
  if (chosen(subItemId)) return { item_id: subItemId, type: SUB_ITEM_TYPE };
  if (chosen(itemId)) return { item_id: itemId, type: ITEM_TYPE };
  return null;
}

/**
 * The keys of `ItemDataSource.getMarketsOfItemOrSubItemUploadPrice` for a choice: the item's id,
 * and the sub-item's only when one is chosen; null (ask nothing) while no item is chosen.
 */
export function uploadMarketsParams(
  itemId: string | undefined,
  subItemId: string | undefined,
): Params | null {
  if (!chosen(itemId)) return null;
  return chosen(subItemId) ? { item_id: itemId, sub_item_id: subItemId } : { item_id: itemId };
}
