import type { Database } from 'better-sqlite3';
import type { Data } from '../lib/envelope.ts';
import { COMMON_ITEM_PICTURE } from './catalogue.ts';
import { mediaUrl } from './media.ts';

/**
 * What each customer chose: which notifications reach him, whether his home page shows the
 * two strips, and which market prices his home page shows and which he is told about.
 */

/** The on/off settings, in the order the app shows them, with their labels and defaults. */
export const SWITCHES = {
  SEND_NEWS_NOTIFICATION: { text: 'News Notification', byDefault: 1 },
  SEND_MESSAGE_NOTIFICATION: { text: 'Message Notification', byDefault: 1 },
  SEND_BUY_NOTIFICATION: { text: 'Buy Request Notification', byDefault: 1 },
  SEND_SELL_NOTIFICATION: { text: 'Sell Request Notification', byDefault: 1 },
  SEND_FRATE_NOTIFICATION: { text: 'Factory Rate Notification', byDefault: 1 },
  SEND_PRICE_NOTIFICATION: { text: 'Price Notification', byDefault: 1 },
  SHOW_BUYSELL_DASHBOARD: { text: 'Show Buy/Sell', byDefault: 1 },
  SHOW_FRATE_DASHBOARD: { text: 'Show Factory Rate', byDefault: 1 },
} as const satisfies Record<string, { text: string; byDefault: 0 | 1 }>;

export type SwitchName = keyof typeof SWITCHES;

export const NOTIFICATION_SWITCHES = [
  'SEND_NEWS_NOTIFICATION',
  'SEND_MESSAGE_NOTIFICATION',
  'SEND_BUY_NOTIFICATION',
  'SEND_SELL_NOTIFICATION',
  'SEND_FRATE_NOTIFICATION',
  'SEND_PRICE_NOTIFICATION',
] as const satisfies readonly SwitchName[];

/** What a set of picked markets is for, as stored. */
export type MarketPurpose = 'dashboard' | 'price';

/** The settings that hold picked markets, with their labels. */
export const MARKET_CHOICES = {
  PRICE_NOTIFICATION_MARKETS: { text: 'Price Notification Markets', purpose: 'price' },
  DASHBOARD_MARKETS: { text: 'Dashboard Markets', purpose: 'dashboard' },
} as const satisfies Record<string, { text: string; purpose: MarketPurpose }>;

export type MarketChoiceName = keyof typeof MARKET_CHOICES;

export function isSwitchName(name: string): name is SwitchName {
  return Object.hasOwn(SWITCHES, name);
}

export function isMarketChoiceName(name: string): name is MarketChoiceName {
  return Object.hasOwn(MARKET_CHOICES, name);
}

/** A customer's value of an on/off setting: his own choice, else the default. */
export function switchValue(db: Database, customerId: number, name: SwitchName): 0 | 1 {
  const value = db
    .prepare(`SELECT value FROM customer_switches WHERE customer_id = ? AND name = ?`)
    .pluck()
    .get(customerId, name) as number | undefined;
  return value === undefined ? SWITCHES[name].byDefault : value === 1 ? 1 : 0;
}

export function setSwitch(db: Database, customerId: number, name: SwitchName, value: 0 | 1, at: Date): void {
  db.prepare(
    `INSERT INTO customer_switches (customer_id, name, value, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (customer_id, name) DO UPDATE SET value = excluded.value, updated_at = excluded.updated_at`,
  ).run(customerId, name, value, at.toISOString());
}

/** An on/off setting as the settings screens read it: {key, value, text}. */
export function switchRecord(db: Database, customerId: number, name: SwitchName): Record<string, string> {
  return { key: name, value: String(switchValue(db, customerId, name)), text: SWITCHES[name].text };
}

/** Picks a listing (a market of an item or grade) for a purpose, or (on false) drops it. */
export function setMarketChoice(
  db: Database,
  customerId: number,
  purpose: MarketPurpose,
  listingId: number,
  on: boolean,
  at: Date,
): void {
  if (on) {
    db.prepare(
      `INSERT INTO customer_markets (customer_id, purpose, listing_id, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (customer_id, purpose, listing_id) DO NOTHING`,
    ).run(customerId, purpose, listingId, at.toISOString());
  } else {
    db.prepare(`DELETE FROM customer_markets WHERE customer_id = ? AND purpose = ? AND listing_id = ?`).run(
      customerId,
      purpose,
      listingId,
    );
  }
}

/** The item, grade and market of a picked listing. */
export interface ChosenListing {
  item_id: number;
  sub_item_id: number | null;
  market_id: number;
}

/** A customer's picked listings for a purpose in catalogue order (items, grades, the item's markets). */
export function chosenListings(
  db: Database,
  customerId: number,
  purpose: MarketPurpose,
  limit = -1,
): ChosenListing[] {
  return db
    .prepare(
      `SELECT l.item_id, l.sub_item_id, l.market_id
         FROM customer_markets c
         JOIN listings l ON l.id = c.listing_id
         JOIN items i ON i.id = l.item_id
         LEFT JOIN sub_items s ON s.id = l.sub_item_id
         JOIN markets m ON m.id = l.market_id
        WHERE c.customer_id = ? AND c.purpose = ?
        ORDER BY i.position, i.id, s.position, s.id, l.sort_order, m.position, l.id
        LIMIT ?`,
    )
    .all(customerId, purpose, limit) as ChosenListing[];
}

/** The customers who picked a listing for a purpose (e.g. to be told of its price). */
export function customersChoosing(db: Database, listingId: number, purpose: MarketPurpose): number[] {
  return db
    .prepare(
      `SELECT customer_id FROM customer_markets WHERE listing_id = ? AND purpose = ? ORDER BY customer_id`,
    )
    .pluck()
    .all(listingId, purpose) as number[];
}

interface TreeRow {
  listing_id: number;
  item_id: number;
  item_custom_id: string;
  item_name: string;
  item_image_file: string | null;
  sub_item_id: number | null;
  sub_item_custom_id: string | null;
  sub_item_name: string | null;
  sub_item_image_file: string | null;
  market_id: number;
  market_custom_id: string;
  market_name: string;
  chosen: number;
}

const flag = (on: boolean) => (on ? '1' : '0');

/**
 * The catalogue as the market switches of a settings screen read it: every item that has
 * prices, in catalogue order. An item without grades carries its markets ("market"); an item
 * with grades carries its grades ("subitem"), each with its markets. A market is selected when
 * the customer picked that price for the purpose. Every value a text.
 */
export function marketChoiceTree(
  db: Database,
  customerId: number,
  purpose: MarketPurpose,
  origin: string,
): Record<string, Data>[] {
  const rows = db
    .prepare(
      `SELECT l.id AS listing_id, i.id AS item_id, i.custom_id AS item_custom_id, i.name AS item_name,
              im.file_name AS item_image_file, s.id AS sub_item_id, s.custom_id AS sub_item_custom_id,
              s.name AS sub_item_name, sm.file_name AS sub_item_image_file, m.id AS market_id,
              m.custom_id AS market_custom_id, m.name AS market_name,
              EXISTS (SELECT 1 FROM customer_markets c
                       WHERE c.customer_id = ? AND c.purpose = ? AND c.listing_id = l.id) AS chosen
         FROM listings l
         JOIN items i ON i.id = l.item_id
         LEFT JOIN media im ON im.id = i.image_media_id
         LEFT JOIN sub_items s ON s.id = l.sub_item_id
         LEFT JOIN media sm ON sm.id = s.image_media_id
         JOIN markets m ON m.id = l.market_id
        ORDER BY i.position, i.id, s.position, s.id, l.sort_order, m.position, l.id`,
    )
    .all(customerId, purpose) as TreeRow[];

  const market = (row: TreeRow): Record<string, Data> => ({
    id: String(row.market_id),
    custom_id: row.market_custom_id,
    name: row.market_name,
    is_selected: flag(row.chosen === 1),
  });
  const items: Record<string, Data>[] = [];
  let item: { record: Record<string, Data>; children: Record<string, Data>[]; id: number } | undefined;
  let grade: { children: Record<string, Data>[]; record: Record<string, Data>; id: number } | undefined;
  for (const row of rows) {
    const itemPicture = mediaUrl(origin, row.item_image_file ?? `${COMMON_ITEM_PICTURE}.png`);
    if (item?.id !== row.item_id) {
      item = {
        id: row.item_id,
        children: [],
        record: {
          id: String(row.item_id),
          custom_id: row.item_custom_id,
          name: row.item_name,
          image_url: itemPicture,
          children_type: row.sub_item_id === null ? 'market' : 'subitem',
        },
      };
      item.record.children = item.children;
      items.push(item.record);
      grade = undefined;
    }
    if (row.sub_item_id === null) {
      item.children.push(market(row));
      continue;
    }
    if (grade?.id !== row.sub_item_id) {
      grade = {
        id: row.sub_item_id,
        children: [],
        record: {
          id: String(row.sub_item_id),
          custom_id: row.sub_item_custom_id ?? '',
          name: row.sub_item_name ?? '',
          image_url: row.sub_item_image_file ? mediaUrl(origin, row.sub_item_image_file) : itemPicture,
          is_selected: '0',
        },
      };
      grade.record.children = grade.children;
      item.children.push(grade.record);
    }
    grade.children.push(market(row));
    if (row.chosen === 1) grade.record.is_selected = '1';
  }
  return items;
}

/** A setting of picked markets as the settings screens read it: {key, text, value: [items]}. */
export function marketChoiceRecord(
  db: Database,
  customerId: number,
  name: MarketChoiceName,
  origin: string,
): Record<string, Data> {
  const { text, purpose } = MARKET_CHOICES[name];
  return { key: name, text, value: marketChoiceTree(db, customerId, purpose, origin) };
}
