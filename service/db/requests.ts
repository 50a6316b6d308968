import type { Database } from 'better-sqlite3';
import { shortDateTime } from '../lib/dates.ts';
import { priceText } from '../lib/money.ts';
import type { Page } from '../lib/paging.ts';
import { equalsIfSet, likeAnyIfSet, whereClause, type Condition, type SqlValue } from '../lib/where.ts';
import { postPictures, unitAfterPrice, verificationKeys, type BoardHeadings } from './records.ts';
import {
  closePost,
  deleteAnswer,
  insertRow,
  listOwnPosts,
  storePost,
  type CloseReason,
} from '../lib/posts.ts';

/** 0 a buy request, 1 a sell request. */
export type SaleType = 0 | 1;

/** A request with the names of everything it refers to. */
export interface RequestRow {
  id: number;
  customer_id: number;
  sale_type: SaleType;
  item_id: number;
  item_name: string;
  sub_item_id: number | null;
  sub_item_name: string | null;
  item_image_file: string | null;
  sub_item_image_file: string | null;
  title: string;
  description: string;
  price_raw: string;
  price_paise: number;
  price_unit: string;
  price_unit_text: string | null;
  quantity_raw: string;
  quantity_unit: string;
  quantity_unit_text: string | null;
  address: string;
  address_type: string;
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
  closed_at: string | null;
  customer_name: string;
  company_verified: number;
}

const SELECT_REQUESTS = `
  SELECT r.id, r.customer_id, r.sale_type, r.item_id, i.name AS item_name, r.sub_item_id,
         s.name AS sub_item_name, im.file_name AS item_image_file, sm.file_name AS sub_item_image_file,
         r.title, r.description, r.price_raw, r.price_paise, r.price_unit, pu.text AS price_unit_text,
         r.quantity_raw, r.quantity_unit, wu.text AS quantity_unit_text, r.address, r.address_type,
         r.state_id, st.name AS state_name, r.city_id, ci.name AS city_name, r.email, r.mobile_number,
         r.company, r.image_media_id, rm.file_name AS image_file, r.created_at, r.closed_at,
         cu.first_name AS customer_name, cu.company_verified
    FROM sale_requests r
    JOIN items i ON i.id = r.item_id
    LEFT JOIN sub_items s ON s.id = r.sub_item_id
    LEFT JOIN media im ON im.id = i.image_media_id
    LEFT JOIN media sm ON sm.id = s.image_media_id
    LEFT JOIN media rm ON rm.id = r.image_media_id
    LEFT JOIN options pu ON pu.list_key = 'PRICE_UNIT' AND pu.id = r.price_unit
    LEFT JOIN options wu ON wu.list_key = 'WEIGHT_UNIT' AND wu.id = r.quantity_unit
    JOIN states st ON st.id = r.state_id
    JOIN cities ci ON ci.id = r.city_id
    JOIN customers cu ON cu.id = r.customer_id`;

/** What a board is narrowed to; null or undefined: no narrowing. */
export interface BoardFilter {
  saleType: SaleType;
  stateId?: number | null;
  cityId?: number | null;
  itemId?: number | null;
  subItemId?: number | null;
  /** LIKE pattern with "\" as escape, matched against title, description and material names. */
  pattern?: string | null;
}

/** The open requests of a board's list: the conditions an index of the board is built on. */
function boardConditions(filter: BoardFilter, list: 'today' | 'other', since: string): (Condition | null)[] {
  return [
    ['r.closed_at IS NULL'],
    ['r.sale_type = ?', filter.saleType],
    list === 'today' ? ['r.created_at >= ?', since] : ['r.created_at < ?', since],
    equalsIfSet('r.state_id', filter.stateId),
    equalsIfSet('r.city_id', filter.cityId),
    equalsIfSet('r.item_id', filter.itemId),
    equalsIfSet('r.sub_item_id', filter.subItemId),
    likeAnyIfSet(['r.title', 'r.description', 'i.name', 's.name'], filter.pattern),
  ];
}

/**
 * The query of one page of a board's list, with its bound values: only the filters that are set
 * become conditions, so SQLite walks an index of the open requests of the kind (by place or by
 * material when one is set) newest first and stops after the page. A search term is checked on
 * each row of that walk: a term that matches few requests reads many rows. A page number is an
 * OFFSET, so page n reads and skips the 10 × (n − 1) rows before it.
 */
export function boardQuery(
  filter: BoardFilter,
  list: 'today' | 'other',
  since: string,
  page: Page,
): { sql: string; values: SqlValue[] } {
  const where = whereClause(boardConditions(filter, list, since));
  return {
    sql: `${SELECT_REQUESTS}
        ${where.sql}
        ORDER BY r.created_at DESC, r.id DESC
        LIMIT ? OFFSET ?`,
    values: [...where.values, page.limit, page.offset],
  };
}

/**
 * One page of a board's list: open requests of one kind posted from `since` on (today's list)
 * or before `since` (the other list), newest first.
 */
export function listBoard(
  db: Database,
  filter: BoardFilter,
  list: 'today' | 'other',
  since: string,
  page: Page,
): RequestRow[] {
  const { sql, values } = boardQuery(filter, list, since, page);
  return db.prepare(sql).all(...values) as RequestRow[];
}

/** One page of a customer's own open requests, both kinds, newest first. */
export function listOwnRequests(
  db: Database,
  customerId: number,
  pattern: string | null,
  page: Page,
): RequestRow[] {
  return listOwnPosts(
    db,
    SELECT_REQUESTS,
    ['r.title', 'r.description', 'i.name', 's.name'],
    customerId,
    pattern,
    page,
  );
}

/** A request that is still open (not deleted, not posted again). */
export function findOpenRequest(db: Database, id: number): RequestRow | undefined {
  return db.prepare(`${SELECT_REQUESTS} WHERE r.id = ? AND r.closed_at IS NULL`).get(id) as
    RequestRow | undefined;
}

export interface NewRequest {
  customerId: number;
  saleType: SaleType;
  itemId: number;
  subItemId: number | null;
  title: string;
  description: string;
  priceRaw: string;
  pricePaise: number;
  priceUnit: string;
  quantityRaw: string;
  quantityUnit: string;
  address: string;
  addressType: 'Pickup' | 'Delivery';
  stateId: number;
  cityId: number;
  email: string;
  mobileNumber: string;
  company: string;
  imageMediaId: number | null;
  repostedFrom: number | null;
  at: Date;
}

/** Stores a new request; a re-post also closes the request it replaces. Returns the new id. */
export function createRequest(db: Database, request: NewRequest): number {
  const row = {
    customer_id: request.customerId,
    sale_type: request.saleType,
    item_id: request.itemId,
    sub_item_id: request.subItemId,
    title: request.title,
    description: request.description,
    price_raw: request.priceRaw,
    price_paise: request.pricePaise,
    price_unit: request.priceUnit,
    quantity_raw: request.quantityRaw,
    quantity_unit: request.quantityUnit,
    address: request.address,
    address_type: request.addressType,
    state_id: request.stateId,
    city_id: request.cityId,
    email: request.email,
    mobile_number: request.mobileNumber,
    company: request.company,
    image_media_id: request.imageMediaId,
  };
  return storePost(db, 'sale_requests', row, request.repostedFrom, request.at);
}

export function closeRequest(db: Database, id: number, reason: CloseReason, at: Date): void {
  closePost(db, 'sale_requests', id, reason, at);
}

/** A quotation with the quoting customer and the request it answers. */
export interface QuoteRow {
  id: number;
  sale_request_id: number;
  customer_id: number;
  price_raw: string;
  price_paise: number;
  price_unit: string;
  price_unit_text: string | null;
  notes: string;
  created_at: string;
  customer_name: string;
  company: string;
  company_verified: number;
  verification: number;
  mobile_number: string;
  city_name: string | null;
  state_name: string | null;
  request_title: string;
  request_customer_id: number;
  request_closed_at: string | null;
}

const SELECT_QUOTES = `
  SELECT q.id, q.sale_request_id, q.customer_id, q.price_raw, q.price_paise, q.price_unit,
         pu.text AS price_unit_text, q.notes, q.created_at, cu.first_name AS customer_name, cu.company,
         cu.company_verified, cu.verification, cu.mobile_number, ci.name AS city_name, st.name AS state_name,
         r.title AS request_title, r.customer_id AS request_customer_id, r.closed_at AS request_closed_at
    FROM sale_request_quotes q
    JOIN sale_requests r ON r.id = q.sale_request_id
    JOIN customers cu ON cu.id = q.customer_id
    LEFT JOIN options pu ON pu.list_key = 'PRICE_UNIT' AND pu.id = q.price_unit
    LEFT JOIN states st ON st.id = cu.state_id
    LEFT JOIN cities ci ON ci.id = cu.city_id`;

/** One page of the quotations on a request, newest first. */
export function listQuotes(db: Database, requestId: number, page: Page): QuoteRow[] {
  return db
    .prepare(
      `${SELECT_QUOTES} WHERE q.sale_request_id = ? ORDER BY q.created_at DESC, q.id DESC LIMIT ? OFFSET ?`,
    )
    .all(requestId, page.limit, page.offset) as QuoteRow[];
}

export function findQuote(db: Database, id: number): QuoteRow | undefined {
  return db.prepare(`${SELECT_QUOTES} WHERE q.id = ?`).get(id) as QuoteRow | undefined;
}

export interface NewQuote {
  requestId: number;
  customerId: number;
  priceRaw: string;
  pricePaise: number;
  priceUnit: string;
  notes: string;
  at: Date;
}

export function createQuote(db: Database, quote: NewQuote): number {
  return insertRow(db, 'sale_request_quotes', {
    sale_request_id: quote.requestId,
    customer_id: quote.customerId,
    price_raw: quote.priceRaw,
    price_paise: quote.pricePaise,
    price_unit: quote.priceUnit,
    notes: quote.notes,
    created_at: quote.at.toISOString(),
  });
}

export function deleteQuote(db: Database, id: number): void {
  deleteAnswer(db, 'sale_request_quotes', id);
}

export const SALE_TYPE_TEXTS: Record<SaleType, string> = { 0: 'Buy', 1: 'Sell' };
const AVAILABLE_TEXTS: Record<SaleType, string> = { 0: 'Wanted', 1: 'In stock' };

/**
 * A request as every screen reads it; every value a text. `since` is the start of today in India
 * (the record's own `source_type` says whether it was posted today, "0", or earlier, "1").
 */
export function requestRecord(
  row: RequestRow,
  origin: string,
  since: string,
  headings: BoardHeadings = { nearby_title: '', other_title: '' },
): Record<string, string> {
  const { picture, itemPicture } = postPictures(row, origin);
  const quantity = `${row.quantity_raw} ${row.quantity_unit_text ?? ''}`.trim();
  const price = priceText(row.price_paise, unitAfterPrice(row.price_unit_text));
  const kind = row.sale_type === 0 ? 'buy' : 'sell';
  return {
    id: String(row.id),
    sale_type: String(row.sale_type),
    sale_type_text: SALE_TYPE_TEXTS[row.sale_type],
    available_text: AVAILABLE_TEXTS[row.sale_type],
    image_url: picture,
    title: row.title,
    description: row.description,
    item_id: String(row.item_id),
    sub_item_id: row.sub_item_id === null ? '' : String(row.sub_item_id),
    item_name: row.sub_item_name ? `${row.item_name}, ${row.sub_item_name}` : row.item_name,
    sub_item_name: row.sub_item_name ?? '',
    item_image_url: itemPicture,
    quantity_raw: row.quantity_raw,
    quantity: `Quantity: ${quantity}`,
    quantity_without_text: quantity,
    quantity_unit: row.quantity_unit_text ?? '',
    price,
    price_raw: row.price_raw,
    price_unit: row.price_unit_text ?? '',
    email: row.email,
    mobile_number: row.mobile_number,
    company: row.company,
    company_verified: row.company_verified === 1 ? '1' : '0',
    customer_id: String(row.customer_id),
    created_at: shortDateTime(row.created_at),
    customer_name: row.customer_name,
    address: row.address,
    address_type: row.address_type,
    city: row.city_name,
    state: row.state_name,
    state_id: String(row.state_id),
    city_id: String(row.city_id),
    ...headings,
    source_type: row.created_at >= since ? '0' : '1',
    watsapp_text:
      `Hello ${row.customer_name}, I saw your ${kind} request "${row.title}" on Kelvara ` +
      `(${quantity} at ${price}).` +
      (row.sale_type === 1 ? ' Is it still available?' : ' I can supply it.'),
  };
}

/** A quotation as the poster's quotations sheet reads it; every value a text. */
export function quoteRecord(row: QuoteRow): Record<string, string> {
  const price = priceText(row.price_paise, unitAfterPrice(row.price_unit_text));
  return {
    id: String(row.id),
    sale_request_id: String(row.sale_request_id),
    customer_id: String(row.customer_id),
    customer_name: row.customer_name,
    company: row.company,
    ...verificationKeys(row),
    mobile_number: row.mobile_number,
    location: [row.city_name, row.state_name].filter((part) => part).join(', '),
    price_raw: row.price_raw,
    price,
    price_unit: row.price_unit_text ?? '',
    notes: row.notes,
    created_at: shortDateTime(row.created_at),
    watsapp_text: `Hello ${row.customer_name}, thank you for your quotation of ${price} on my request "${row.request_title}" on Kelvara.`,
  };
}
