import type { Database } from 'better-sqlite3';
import type { Data } from '../lib/envelope.ts';
import type { Page } from '../lib/paging.ts';
import { mediaUrl } from './media.ts';

/** Base name of the picture of items that have none of their own, where a picture is required. */
export const COMMON_ITEM_PICTURE = 'item-common';

/** Grade ids start here, so that an item id and a grade id are never the same number. */
export const FIRST_SUB_ITEM_ID = 101;

export interface ItemRow {
  id: number;
  name: string;
  image_file: string | null;
  footer_notes: string | null;
  empty_children: 'list' | 'absent' | 'null' | 'text';
}

export interface SubItemRow {
  id: number;
  item_id: number;
  name: string;
  image_file: string | null;
  footer_notes: string | null;
}

export interface MarketRow {
  id: number;
  name: string;
}

const SELECT_ITEMS = `
  SELECT i.id, i.name, me.file_name AS image_file, i.footer_notes, i.empty_children
    FROM items i
    LEFT JOIN media me ON me.id = i.image_media_id`;

const SELECT_SUB_ITEMS = `
  SELECT s.id, s.item_id, s.name, me.file_name AS image_file, s.footer_notes
    FROM sub_items s
    JOIN items i ON i.id = s.item_id
    LEFT JOIN media me ON me.id = s.image_media_id`;

/**
 * Items in catalogue order, one page or (page null) all of them. `pattern` (a LIKE pattern with
 * "\" as escape) keeps the items whose name or one of whose grades' names contains it.
 */
export function listItems(db: Database, page: Page | null, pattern: string | null): ItemRow[] {
  return db
    .prepare(
      `${SELECT_ITEMS}
        WHERE ? IS NULL OR i.name LIKE ? ESCAPE '\\'
           OR EXISTS (SELECT 1 FROM sub_items s WHERE s.item_id = i.id AND s.name LIKE ? ESCAPE '\\')
        ORDER BY i.position, i.id
        LIMIT ? OFFSET ?`,
    )
    .all(pattern, pattern, pattern, page?.limit ?? -1, page?.offset ?? 0) as ItemRow[];
}

/**
 * The grades of some items, in their order. With a pattern, an item whose own name does not
 * contain it keeps only the grades whose names do.
 */
export function subItemsOf(db: Database, itemIds: readonly number[], pattern: string | null): SubItemRow[] {
  return db
    .prepare(
      `${SELECT_SUB_ITEMS}
        WHERE s.item_id IN (SELECT value FROM json_each(?))
          AND (? IS NULL OR i.name LIKE ? ESCAPE '\\' OR s.name LIKE ? ESCAPE '\\')
        ORDER BY i.position, s.position, s.id`,
    )
    .all(JSON.stringify(itemIds), pattern, pattern, pattern) as SubItemRow[];
}

/** Items open for customers' price reports, in catalogue order. */
export function listUploadItems(db: Database): ItemRow[] {
  return db
    .prepare(
      `${SELECT_ITEMS}
        WHERE EXISTS (SELECT 1 FROM upload_mappings u WHERE u.item_id = i.id)
        ORDER BY i.position, i.id`,
    )
    .all() as ItemRow[];
}

/** Grades open for customers' price reports. */
export function listUploadSubItems(db: Database): SubItemRow[] {
  return db
    .prepare(
      `${SELECT_SUB_ITEMS}
        WHERE EXISTS (SELECT 1 FROM upload_mappings u WHERE u.sub_item_id = s.id)
        ORDER BY i.position, s.position, s.id`,
    )
    .all() as SubItemRow[];
}

export function findItem(db: Database, id: number): ItemRow | undefined {
  return db.prepare(`${SELECT_ITEMS} WHERE i.id = ?`).get(id) as ItemRow | undefined;
}

export function findSubItem(db: Database, id: number): SubItemRow | undefined {
  return db.prepare(`${SELECT_SUB_ITEMS} WHERE s.id = ?`).get(id) as SubItemRow | undefined;
}

export function hasSubItems(db: Database, itemId: number): boolean {
  return db.prepare(`SELECT 1 FROM sub_items WHERE item_id = ? LIMIT 1`).get(itemId) !== undefined;
}

export function findMarket(db: Database, id: number): MarketRow | undefined {
  return db.prepare(`SELECT id, name FROM markets WHERE id = ?`).get(id) as MarketRow | undefined;
}

/**
 * Markets that trade a grade, or (subItemId null) an item: an item's own markets, or for an
 * item with grades every market of any of its grades. In the item's order of markets.
 */
export function marketsTrading(db: Database, itemId: number, subItemId: number | null): MarketRow[] {
  return db
    .prepare(
      `SELECT m.id, m.name
         FROM listings l JOIN markets m ON m.id = l.market_id
        WHERE l.item_id = ? AND (? IS NULL OR l.sub_item_id = ?)
        GROUP BY m.id
        ORDER BY MIN(l.sort_order), m.position, m.id`,
    )
    .all(itemId, subItemId, subItemId) as MarketRow[];
}

/** Markets open for price reports of a grade, or (subItemId null) of an item or any of its grades. */
export function uploadMarkets(db: Database, itemId: number, subItemId: number | null): MarketRow[] {
  return db
    .prepare(
      `SELECT m.id, m.name
         FROM upload_mappings u JOIN markets m ON m.id = u.market_id
        WHERE u.item_id = ? AND (? IS NULL OR u.sub_item_id = ?)
        GROUP BY m.id
        ORDER BY m.position, m.id`,
    )
    .all(itemId, subItemId, subItemId) as MarketRow[];
}

/** Whether customers may report prices of exactly this item or grade in this market. */
export function isUploadOpen(
  db: Database,
  itemId: number,
  subItemId: number | null,
  marketId: number,
): boolean {
  return (
    db
      .prepare(`SELECT 1 FROM upload_mappings WHERE item_id = ? AND sub_item_id IS ? AND market_id = ?`)
      .get(itemId, subItemId, marketId) !== undefined
  );
}

function pictureOrNull(file: string | null, origin: string): string | null {
  return file === null ? null : mediaUrl(origin, file);
}

/** A grade as the catalogue sends it. */
export function subItemRecord(row: SubItemRow, origin: string): Record<string, Data> {
  return {
    id: String(row.id),
    name: row.name,
    footer_notes: row.footer_notes,
    image_url: pictureOrNull(row.image_file, origin),
  };
}

/**
 * An item with its grades. An item without grades sends its empty list in the form the
 * operator set for it: [], no "children" key, null, or "".
 */
export function itemRecord(
  row: ItemRow,
  children: readonly SubItemRow[],
  origin: string,
): Record<string, Data> {
  const record: Record<string, Data> = {
    id: String(row.id),
    name: row.name,
    image_url: pictureOrNull(row.image_file, origin),
    footer_notes: row.footer_notes,
  };
  if (children.length > 0 || row.empty_children === 'list') {
    record.children = children.map((child) => subItemRecord(child, origin));
  } else if (row.empty_children === 'null') {
    record.children = null;
  } else if (row.empty_children === 'text') {
    record.children = '';
  }
  return record;
}

/** Items with their grades, grades grouped under their items. */
export function itemRecords(
  items: readonly ItemRow[],
  subItems: readonly SubItemRow[],
  origin: string,
): Record<string, Data>[] {
  return items.map((item) =>
    itemRecord(
      item,
      subItems.filter((subItem) => subItem.item_id === item.id),
      origin,
    ),
  );
}

export function marketRecord(row: MarketRow): Record<string, string> {
  return { id: String(row.id), name: row.name };
}
