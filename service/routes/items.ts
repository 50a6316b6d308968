import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import {
  findItem,
  findSubItem,
  itemRecords,
  listItems,
  marketRecord,
  marketsTrading,
  subItemsOf,
} from '../db/catalogue.ts';
import { requireCustomer } from '../lib/auth.ts';
import { ApiError, success } from '../lib/envelope.ts';
import { trimmed } from '../lib/fields.ts';
import { containsPattern, requestedPage } from '../lib/paging.ts';
import { requestOrigin } from '../lib/request.ts';

export const ITEM_MESSAGES = {
  itemsFound: 'Items found.',
  noItems: 'No items found.',
  marketsFound: 'Markets found.',
  noMarkets: 'No markets found.',
  badType: 'The type field must be "item" or "subitem".',
  itemNotFound: 'Item not found.',
  subItemNotFound: 'Sub-item not found.',
} as const;

const RECORD_ID = /^[1-9]\d{0,14}$/;

/** A record id sent by the app, or null when it is not one. */
export function recordId(text: string): number | null {
  return RECORD_ID.test(text) ? Number(text) : null;
}

/** What a price belongs to: an item's own price (subItemId null) or a grade of the item. */
export interface PricedThing {
  itemId: number;
  subItemId: number | null;
}

/**
 * The item or grade named by "item_id" and "type" ("item": an item's id; "subitem": a grade's
 * id), refused with a message when the type is neither or the id is not known.
 */
export function pricedThing(db: Database, fields: Record<string, string>): PricedThing {
  const type = trimmed(fields, 'type');
  if (type !== 'item' && type !== 'subitem') throw new ApiError(ITEM_MESSAGES.badType);
  const id = recordId(trimmed(fields, 'item_id'));
  if (type === 'item') {
    const item = id === null ? undefined : findItem(db, id);
    if (!item) throw new ApiError(ITEM_MESSAGES.itemNotFound);
    return { itemId: item.id, subItemId: null };
  }
  const subItem = id === null ? undefined : findSubItem(db, id);
  if (!subItem) throw new ApiError(ITEM_MESSAGES.subItemNotFound);
  return { itemId: subItem.item_id, subItemId: subItem.id };
}

export async function itemRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.kelvara;

  // The catalogue in its order. With "page_number" ten items to a page; without one (the item
  // pickers) every item. "search_term" (may be empty) keeps items whose name or a grade's matches.
  app.post('/items', { onRequest: requireCustomer }, async (request) => {
    const page = request.fields.page_number === undefined ? null : requestedPage(request.fields);
    const pattern = containsPattern(request.fields.search_term);
    const items = listItems(db, page, pattern);
    const subItems = subItemsOf(
      db,
      items.map((item) => item.id),
      pattern,
    );
    return success(
      items.length > 0 ? ITEM_MESSAGES.itemsFound : ITEM_MESSAGES.noItems,
      itemRecords(items, subItems, requestOrigin(request)),
    );
  });

  // Markets that trade a grade ("subitem") or an item ("item"; for an item with grades, the
  // markets of any of its grades).
  app.post('/items/markets', { onRequest: requireCustomer }, async (request) => {
    const thing = pricedThing(db, request.fields);
    const markets = marketsTrading(db, thing.itemId, thing.subItemId);
    return success(
      markets.length > 0 ? ITEM_MESSAGES.marketsFound : ITEM_MESSAGES.noMarkets,
      markets.map(marketRecord),
    );
  });
}
