import type { Database } from 'better-sqlite3';
import { shortDateTime } from '../lib/dates.ts';
import { priceText } from '../lib/money.ts';
import type { Page } from '../lib/paging.ts';
import { equalsIfSet, likeAnyIfSet, whereClause, type SqlValue } from '../lib/where.ts';
import { postPictures, unitAfterPrice, verificationKeys, type BoardHeadings } from './records.ts';
import {
  closePost,
  deleteAnswer,
  insertRow,
  listOwnPosts,
  storePost,
  type CloseReason,
} from '../lib/posts.ts';

/** Material type id of a material the poster names himself. */
export const OTHER_MATERIAL = '-1';

/** A factory rate with the names of everything it refers to. */
export interface FactoryRateRow {
  id: number;
  customer_id: number;
  item_id: number;
  item_name: string;
  sub_item_id: number | null;
  sub_item_name: string | null;
  item_image_file: string | null;
  sub_item_image_file: string | null;
  market_id: number;
  market_name: string;
  material_type: string;
  material_type_text: string;
  material_option_text: string | null;
  description: string;
  price_raw: string;
  price_paise: number;
  price_unit: string;
  price_unit_text: string | null;
  gst_include: number;
  address: string;
  state_id: number;
  state_name: string;
  city_id: number;
  city_name: string;
  email: string;
  mobile_number: string;
  company: string;
  image_media_id: number | null;
  image_file: string | null;
  created_at: string;
  customer_name: string;
  customer_type_text: string | null;
  company_verified: number;
}

const SELECT_RATES = `
  SELECT r.id, r.customer_id, r.item_id, i.name AS item_name, r.sub_item_id, s.name AS sub_item_name,
         im.file_name AS item_image_file, sm.file_name AS sub_item_image_file, r.market_id,
         m.name AS market_name, r.material_type, r.material_type_text, mt.text AS material_option_text,
         r.description, r.price_raw, r.price_paise, r.price_unit, pu.text AS price_unit_text, r.gst_include,
         r.address, r.state_id, st.name AS state_name, r.city_id, ci.name AS city_name, r.email,
         r.mobile_number, r.company, r.image_media_id, rm.file_name AS image_file, r.created_at,
         cu.first_name AS customer_name, ct.text AS customer_type_text, cu.company_verified
    FROM factory_rates r
    JOIN items i ON i.id = r.item_id
    LEFT JOIN sub_items s ON s.id = r.sub_item_id
    JOIN markets m ON m.id = r.market_id
    LEFT JOIN media im ON im.id = i.image_media_id
    LEFT JOIN media sm ON sm.id = s.image_media_id
    LEFT JOIN media rm ON rm.id = r.image_media_id
    LEFT JOIN options mt ON mt.list_key = 'MATERIAL_TYPE' AND mt.id = r.material_type
    LEFT JOIN options pu ON pu.list_key = 'PRICE_UNIT' AND pu.id = r.price_unit
    JOIN states st ON st.id = r.state_id
    JOIN cities ci ON ci.id = r.city_id
    JOIN customers cu ON cu.id = r.customer_id
    LEFT JOIN options ct ON ct.list_key = 'CUSTOMER_TYPE' AND ct.id = cu.customer_type`;

/** What the board is narrowed to; null or undefined: no narrowing. */
export interface RateFilter {
  stateId?: number | null;
  itemId?: number | null;
  subItemId?: number | null;
  marketId?: number | null;
  /** LIKE pattern with "\" as escape, matched against description, material names and company. */
  pattern?: string | null;
}

/**
 * The query of one page of the board's list, with its bound values: only the filters that are set
 * become conditions, so SQLite walks an index of the open rates (by state, material or market when
 * one is set) newest first and stops after the page. A search term is checked on each row of that
 * walk; a page number is an OFFSET, so page n reads and skips the 10 × (n − 1) rows before it.
 */
export function rateBoardQuery(
  filter: RateFilter,
  list: 'today' | 'other',
  since: string,
  page: Page,
): { sql: string; values: SqlValue[] } {
  const where = whereClause([
    ['r.closed_at IS NULL'],
    list === 'today' ? ['r.created_at >= ?', since] : ['r.created_at < ?', since],
    equalsIfSet('r.state_id', filter.stateId),
    equalsIfSet('r.item_id', filter.itemId),
    equalsIfSet('r.sub_item_id', filter.subItemId),
    equalsIfSet('r.market_id', filter.marketId),
    likeAnyIfSet(['r.description', 'i.name', 's.name', 'r.company'], filter.pattern),
  ]);
  return {
    sql: `${SELECT_RATES}
        ${where.sql}
        ORDER BY r.created_at DESC, r.id DESC
        LIMIT ? OFFSET ?`,
    values: [...where.values, page.limit, page.offset],
  };
}

/**
 * One page of the board's list: open rates posted from `since` on (today's list) or before
 * `since` (the other list), newest first.
 */
export function listRateBoard(
  db: Database,
  filter: RateFilter,
  list: 'today' | 'other',
  since: string,
  page: Page,
): FactoryRateRow[] {
  const { sql, values } = rateBoardQuery(filter, list, since, page);
  return db.prepare(sql).all(...values) as FactoryRateRow[];
}

/** One page of a customer's own open rates, newest first. */
export function listOwnRates(
  db: Database,
  customerId: number,
  pattern: string | null,
  page: Page,
): FactoryRateRow[] {
  return listOwnPosts(db, SELECT_RATES, ['r.description', 'i.name', 's.name'], customerId, pattern, page);
}

/** A rate that is still open (not deleted, not posted again). */
export function findOpenRate(db: Database, id: number): FactoryRateRow | undefined {
  return db.prepare(`${SELECT_RATES} WHERE r.id = ? AND r.closed_at IS NULL`).get(id) as
    FactoryRateRow | undefined;
}

export interface NewFactoryRate {
  customerId: number;
  itemId: number;
  subItemId: number | null;
  marketId: number;
  materialType: string;
  /** The poster's own name of the material; '' unless materialType is OTHER_MATERIAL. */
  materialTypeText: string;
  description: string;
  priceRaw: string;
  pricePaise: number;
  priceUnit: string;
  gstInclude: 0 | 1;
  address: string;
  stateId: number;
  cityId: number;
  email: string;
  mobileNumber: string;
  company: string;
  imageMediaId: number | null;
  repostedFrom: number | null;
  at: Date;
}

/** Stores a new rate; a re-post also closes the rate it replaces. Returns the new id. */
export function createRate(db: Database, rate: NewFactoryRate): number {
  const row = {
    customer_id: rate.customerId,
    item_id: rate.itemId,
    sub_item_id: rate.subItemId,
    market_id: rate.marketId,
    material_type: rate.materialType,
    material_type_text: rate.materialTypeText,
    description: rate.description,
    price_raw: rate.priceRaw,
    price_paise: rate.pricePaise,
    price_unit: rate.priceUnit,
    gst_include: rate.gstInclude,
    address: rate.address,
    state_id: rate.stateId,
    city_id: rate.cityId,
    email: rate.email,
    mobile_number: rate.mobileNumber,
    company: rate.company,
    image_media_id: rate.imageMediaId,
  };
  return storePost(db, 'factory_rates', row, rate.repostedFrom, rate.at);
}

export function closeRate(db: Database, id: number, reason: CloseReason, at: Date): void {
  closePost(db, 'factory_rates', id, reason, at);
}

/** An offer with the offering customer and the rate it answers. */
export interface OfferRow {
  id: number;
  factory_rate_id: number;
  customer_id: number;
  price_raw: string;
  price_paise: number;
  price_unit: string;
  price_unit_text: string | null;
  invoice_include: number;
  gst_include: number;
  notes: string;
  created_at: string;
  customer_name: string;
  company: string;
  company_verified: number;
  verification: number;
  mobile_number: string;
  city_name: string | null;
  state_name: string | null;
  rate_item_name: string;
  rate_customer_id: number;
  rate_closed_at: string | null;
}

const SELECT_OFFERS = `
  SELECT o.id, o.factory_rate_id, o.customer_id, o.price_raw, o.price_paise, o.price_unit,
         pu.text AS price_unit_text, o.invoice_include, o.gst_include, o.notes, o.created_at,
         cu.first_name AS customer_name, cu.company, cu.company_verified, cu.verification, cu.mobile_number,
         ci.name AS city_name, st.name AS state_name, i.name AS rate_item_name,
         r.customer_id AS rate_customer_id, r.closed_at AS rate_closed_at
    FROM factory_rate_offers o
    JOIN factory_rates r ON r.id = o.factory_rate_id
    JOIN items i ON i.id = r.item_id
    JOIN customers cu ON cu.id = o.customer_id
    LEFT JOIN options pu ON pu.list_key = 'PRICE_UNIT' AND pu.id = o.price_unit
    LEFT JOIN states st ON st.id = cu.state_id
    LEFT JOIN cities ci ON ci.id = cu.city_id`;

/** One page of the offers on a rate, newest first. */
export function listOffers(db: Database, rateId: number, page: Page): OfferRow[] {
  return db
    .prepare(
      `${SELECT_OFFERS} WHERE o.factory_rate_id = ? ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
    )
    .all(rateId, page.limit, page.offset) as OfferRow[];
}

export function findOffer(db: Database, id: number): OfferRow | undefined {
  return db.prepare(`${SELECT_OFFERS} WHERE o.id = ?`).get(id) as OfferRow | undefined;
}

export interface NewOffer {
  rateId: number;
  customerId: number;
  priceRaw: string;
  pricePaise: number;
  priceUnit: string;
  invoiceInclude: 0 | 1;
  gstInclude: 0 | 1;
  notes: string;
  at: Date;
}

export function createOffer(db: Database, offer: NewOffer): number {
  return insertRow(db, 'factory_rate_offers', {
    factory_rate_id: offer.rateId,
    customer_id: offer.customerId,
    price_raw: offer.priceRaw,
    price_paise: offer.pricePaise,
    price_unit: offer.priceUnit,
    invoice_include: offer.invoiceInclude,
    gst_include: offer.gstInclude,
    notes: offer.notes,
    created_at: offer.at.toISOString(),
  });
}

export function deleteOffer(db: Database, id: number): void {
  deleteAnswer(db, 'factory_rate_offers', id);
}

const GST_TEXTS = { 0: 'GST Exclude', 1: 'GST Include' } as const;
const INVOICE_TEXTS = { 0: 'Without Invoice', 1: 'With Invoice' } as const;

function gstText(flag: number): string {
  return flag === 1 ? GST_TEXTS[1] : GST_TEXTS[0];
}

/**
 * A rate as every screen reads it, every value a text, keys in the order the app reads them.
 * `since` is the start of today in India (the record's own `source_type` says whether it was
 * posted today, "0", or earlier, "1").
 */
export function rateRecord(
  row: FactoryRateRow,
  origin: string,
  since: string,
  headings: BoardHeadings = { nearby_title: '', other_title: '' },
): Record<string, string> {
  const { picture, itemPicture } = postPictures(row, origin);
  const price = priceText(row.price_paise, unitAfterPrice(row.price_unit_text));
  const material = row.sub_item_name ? `${row.item_name}, ${row.sub_item_name}` : row.item_name;
  const materialType =
    row.material_type === OTHER_MATERIAL ? row.material_type_text : (row.material_option_text ?? '');
  return {
    id: String(row.id),
    title: `Buying ${material}`,
    description: row.description,
    image_url: picture,
    company: row.company,
    company_verified: row.company_verified === 1 ? '1' : '0',
    company_verified_text: row.company_verified === 1 ? 'Verified' : 'Not Verified',
    email: row.email,
    mobile_number: row.mobile_number,
    quantity: '',
    price,
    price_raw: row.price_raw,
    price_unit: row.price_unit,
    created_at: shortDateTime(row.created_at),
    address: row.address,
    sender: [row.customer_name, row.customer_type_text].filter((part) => part).join(', '),
    material_type: row.material_type,
    material_type_text: materialType,
    item_id: String(row.item_id),
    item_name: material,
    item_image_url: itemPicture,
    market_id: String(row.market_id),
    market_name: row.market_name,
    customer_id: String(row.customer_id),
    customer_name: row.customer_name,
    sub_item_id: row.sub_item_id === null ? '' : String(row.sub_item_id),
    sub_item_name: row.sub_item_name ?? '',
    market_title: row.market_name,
    city: row.city_name,
    city_id: String(row.city_id),
    state: row.state_name,
    state_id: String(row.state_id),
    ...headings,
    gst_include: row.gst_include === 1 ? '1' : '0',
    gst_include_text: gstText(row.gst_include),
    source_type: row.created_at >= since ? '0' : '1',
    watsapp_text:
      `Hello ${row.customer_name}, I saw your factory rate for ${material} (${materialType}) ` +
      `at ${price} in ${row.market_name} on Kelvara. I can supply it.`,
  };
}

/** An offer as the rate's poster reads it, every value a text, keys in the order the app reads them. */
export function offerRecord(row: OfferRow): Record<string, string> {
  const price = priceText(row.price_paise, unitAfterPrice(row.price_unit_text));
  return {
    id: String(row.id),
    company: row.company,
    ...verificationKeys(row),
    mobile_number: row.mobile_number,
    location: [row.city_name, row.state_name].filter((part) => part).join(', '),
    price_raw: row.price_raw,
    price_unit: row.price_unit,
    price,
    invoice_include: row.invoice_include === 1 ? '1' : '0',
    invoice_include_text: row.invoice_include === 1 ? INVOICE_TEXTS[1] : INVOICE_TEXTS[0],
    gst_include: row.gst_include === 1 ? '1' : '0',
    gst_include_text: gstText(row.gst_include),
    notes: row.notes,
    created_at: shortDateTime(row.created_at),
    watsapp_text: `Hello ${row.customer_name}, thank you for your offer of ${price} on my factory rate for ${row.rate_item_name} on Kelvara.`,
  };
}
