import type { Database } from 'better-sqlite3';
import { shortDateTime } from '../lib/dates.ts';
import { dayLabel, indianDay, indianMoment, parseDay } from '../lib/days.ts';
import type { Data } from '../lib/envelope.ts';
import { changeText, decimalText, priceText } from '../lib/money.ts';
import { dailyPrices, reportMinutes } from '../lib/price-walk.ts';
import { COMMON_ITEM_PICTURE } from './catalogue.ts';
import { mediaUrl } from './media.ts';

/** A priced item or grade in one market, with what its daily prices are worked out from. */
export interface ListingRow {
  id: number;
  item_id: number;
  item_name: string;
  item_custom_id: string;
  item_image_file: string | null;
  price_unit: string;
  item_seed: number;
  volatility: number;
  sub_item_id: number | null;
  sub_item_name: string | null;
  market_id: number;
  market_name: string;
  market_custom_id: string;
  market_seed: number;
  report_minutes: number;
  price_note: string | null;
  supplier_name: string;
  supplier_mobile: string;
  supplier_note: string;
  supplier_image_file: string;
  sort_order: number;
  base_paise: number;
  premium_bp: number;
  seed: number;
  started_on: string;
}

const SELECT_LISTINGS = `
  SELECT l.id, l.item_id, i.name AS item_name, i.custom_id AS item_custom_id, im.file_name AS item_image_file,
         i.price_unit, i.seed AS item_seed, i.volatility,
         l.sub_item_id, s.name AS sub_item_name,
         l.market_id, m.name AS market_name, m.custom_id AS market_custom_id, m.seed AS market_seed,
         m.report_minutes, m.price_note, m.supplier_name, m.supplier_mobile, m.supplier_note,
         sm.file_name AS supplier_image_file,
         l.sort_order, l.base_paise, l.premium_bp, l.seed, l.started_on
    FROM listings l
    JOIN items i ON i.id = l.item_id
    LEFT JOIN media im ON im.id = i.image_media_id
    LEFT JOIN sub_items s ON s.id = l.sub_item_id
    JOIN markets m ON m.id = l.market_id
    JOIN media sm ON sm.id = m.supplier_media_id`;

/**
 * The markets' listings of exactly one item's own price (subItemId null) or one grade, in sort
 * order. `pattern` (a LIKE pattern with "\" as escape) keeps the markets whose name contains it.
 */
export function listingsOf(
  db: Database,
  itemId: number,
  subItemId: number | null,
  pattern: string | null,
): ListingRow[] {
  return db
    .prepare(
      `${SELECT_LISTINGS}
        WHERE l.item_id = ? AND l.sub_item_id IS ? AND (? IS NULL OR m.name LIKE ? ESCAPE '\\')
        ORDER BY l.sort_order, m.position, l.id`,
    )
    .all(itemId, subItemId, pattern, pattern) as ListingRow[];
}

export function findListing(
  db: Database,
  itemId: number,
  subItemId: number | null,
  marketId: number,
): ListingRow | undefined {
  return db
    .prepare(`${SELECT_LISTINGS} WHERE l.item_id = ? AND l.sub_item_id IS ? AND l.market_id = ?`)
    .get(itemId, subItemId, marketId) as ListingRow | undefined;
}

/** One day's price of a listing, with the moment it came in. */
export interface PricePoint {
  day: number;
  paise: number;
  changePaise: number;
  at: Date;
}

/**
 * The published prices of a listing from its first day through `lastDay`, oldest first. A day's
 * price is published when the market reports it, so today's shows only after its report time.
 */
export function publishedPrices(listing: ListingRow, lastDay: number, now: Date): PricePoint[] {
  const startDay = parseDay(listing.started_on);
  if (startDay === null) throw new Error(`Listing ${listing.id} has no valid start date`);
  const today = indianDay(now);
  const prices = dailyPrices(
    {
      basePaise: listing.base_paise,
      premiumBp: listing.premium_bp,
      itemSeed: listing.item_seed,
      itemVolatility: listing.volatility,
      listingSeed: listing.seed,
      startDay,
    },
    Math.min(lastDay, today),
  );
  const points = prices.map((price) => ({
    ...price,
    at: indianMoment(price.day, reportMinutes(listing.report_minutes, listing.market_seed, price.day)),
  }));
  if (points.length > 0 && points.at(-1)!.at.getTime() > now.getTime()) points.pop();
  return points;
}

/** The latest published price of a listing, or undefined before its first. */
export function latestPrice(listing: ListingRow, now: Date): PricePoint | undefined {
  return publishedPrices(listing, indianDay(now), now).at(-1);
}

/** A row id of one day's price: the listing and the day. */
function priceId(listing: ListingRow, point: PricePoint): string {
  return String(listing.id * 100_000 + point.day);
}

/** "Copper, Copper Armature" for a grade, "Tin" for an item. */
export function listingTitle(listing: ListingRow): string {
  return listing.sub_item_name === null
    ? listing.item_name
    : `${listing.item_name}, ${listing.sub_item_name}`;
}

/** One market's price of an item or grade, as price lists and the dashboard send it. */
export function marketPriceRecord(
  listing: ListingRow,
  point: PricePoint,
  origin: string,
): Record<string, Data> {
  return {
    id: priceId(listing, point),
    item_id: String(listing.item_id),
    item_name: listing.item_name,
    item_image_url: mediaUrl(origin, listing.item_image_file ?? `${COMMON_ITEM_PICTURE}.png`),
    item_custom_id: listing.item_custom_id,
    market_id: String(listing.market_id),
    market_name: listing.market_name,
    market_custom_id: listing.market_custom_id,
    sort_order: String(listing.sort_order),
    price: decimalText(point.paise),
    price_formatted: priceText(point.paise, listing.price_unit),
    change_in_price: decimalText(point.changePaise),
    change_in_price_formatted: changeText(point.changePaise),
    is_price_decrease: point.changePaise < 0 ? '1' : '0',
    created_at: shortDateTime(point.at),
    notes: listing.price_note,
    price_type: listing.sub_item_id === null ? 'item' : 'subitem',
    sub_item_id: listing.sub_item_id === null ? null : String(listing.sub_item_id),
    sub_item_name: listing.sub_item_name,
    title: listingTitle(listing),
  };
}

/** One day's price in a price history: every value a text, "" where there is none. */
export function historyRecord(listing: ListingRow, point: PricePoint): Record<string, string> {
  return {
    id: priceId(listing, point),
    item_id: String(listing.item_id),
    item_name: listing.item_name,
    market_id: String(listing.market_id),
    market_name: listing.market_name,
    sort_order: String(listing.sort_order),
    price: decimalText(point.paise),
    price_formatted: priceText(point.paise, listing.price_unit),
    change_in_price: decimalText(point.changePaise),
    change_in_price_formatted: changeText(point.changePaise),
    is_price_decrease: point.changePaise < 0 ? '1' : '0',
    notes: listing.price_note ?? '',
    uploaded_at: shortDateTime(point.at),
    sub_item_id: listing.sub_item_id === null ? '' : String(listing.sub_item_id),
    sub_item_name: listing.sub_item_name ?? '',
  };
}

/** A point of the price chart: the day and its price. */
export function chartPoint(listing: ListingRow, point: PricePoint): Record<string, string> {
  return {
    label: dayLabel(point.day),
    value: decimalText(point.paise),
    value_formatted: priceText(point.paise, listing.price_unit),
  };
}

/** The association that reports a listing's market prices, for the footer of its history. */
export function supplierFooter(listing: ListingRow, origin: string): Record<string, string> {
  return {
    footer_notes: listing.supplier_note,
    footer_image_url: mediaUrl(origin, listing.supplier_image_file),
    footer_company_name: listing.supplier_name,
    footer_mobile_number: listing.supplier_mobile,
  };
}
