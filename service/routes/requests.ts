import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findItem, findSubItem, hasSubItems } from '../db/catalogue.ts';
import { findCustomerById, type CustomerRow } from '../db/customers.ts';
import { storeMedia } from '../db/media.ts';
import {
  closeRequest,
  createQuote,
  createRequest,
  deleteQuote,
  findOpenRequest,
  findQuote,
  listBoard,
  listOwnRequests,
  listQuotes,
  quoteRecord,
  requestRecord,
  type BoardFilter,
  type SaleType,
} from '../db/requests.ts';
import { readSetting } from '../db/settings.ts';
import { requireCustomer, signedInCustomerId } from '../lib/auth.ts';
import { indianTimeDaysBefore } from '../lib/dates.ts';
import { ApiError, success } from '../lib/envelope.ts';
import { characterCount, isEmailAddress, MOBILE_NUMBER, trimmed } from '../lib/fields.ts';
import { containsPattern, requestedPage } from '../lib/paging.ts';
import { requestOrigin } from '../lib/request.ts';
import { recordId } from './items.ts';

export const REQUEST_MESSAGES = {
  found: 'Requests found.',
  none: 'No requests found.',
  detailFound: 'Request found.',
  notFound: 'Request object does not exists',
  quotesGone: 'Object does not exists',
  badSaleType: 'The sale_type field must be "0" (buy) or "1" (sell).',
  badSourceType: 'The source_type field must be "0" or "1".',
  filterState: 'Please select a valid state.',
  filterCity: 'Please select a valid city.',
  posted: 'Request posted successfully.',
  reposted: 'Request posted again successfully.',
  repostGone: 'The request to re-post no longer exists.',
  repostNotOwn: 'You can only re-post your own requests.',
  repostKind: 'A re-post keeps the kind of the request (buy or sell).',
  deleted: 'Request deleted successfully.',
  deleteNotOwn: 'You can only delete your own requests.',
  quoteSent: 'Quotation sent successfully.',
  quoteOwnRequest: 'You cannot quote on your own request.',
  quoteAsOther: 'You can only send quotations as yourself.',
  quotesFound: 'Quotations found.',
  noQuotes: 'No quotations found.',
  quotesNotOwn: 'You can only see the quotations of your own requests.',
  quoteNotFound: 'Quotation not found.',
  quoteDeleted: 'Quotation deleted successfully.',
  quoteDeleteNotOwn: 'You can only delete quotations on your own requests, or your own quotations.',
  allowed: 'You can post this request.',
  refused: 'You cannot post this request.',
} as const;

/** Field refusals of a request and a quotation. */
export const FIELD_MESSAGES = {
  noItem: 'Please select an item.',
  item: 'Please select a valid item.',
  subItemMissing: 'The sub_item_id field is required.',
  noSubItem: 'Please select a sub-item.',
  subItem: 'Please select a valid sub-item.',
  noTitle: 'Please enter the title.',
  longTitle: 'The title can have at most 100 characters.',
  noDescription: 'Please enter the description.',
  longDescription: 'The description can have at most 100 characters.',
  noPrice: 'Please enter the price.',
  longPrice: 'The price can have at most 10 characters.',
  price: 'Please enter a valid price.',
  priceDecimals: 'The price can have at most two decimal places.',
  zeroPrice: 'The price must be more than zero.',
  priceUnit: 'Please select a valid price unit.',
  noQuantity: 'Please enter the quantity.',
  longQuantity: 'The quantity can have at most 10 characters.',
  quantity: 'Please enter a valid quantity.',
  quantityDecimals: 'The quantity can have at most three decimal places.',
  zeroQuantity: 'The quantity must be more than zero.',
  quantityUnit: 'Please select a valid quantity unit.',
  noAddress: 'Please enter the address.',
  longAddress: 'The address can have at most 100 characters.',
  addressType: 'The address_type field must be "Pickup" or "Delivery".',
  state: 'Please select a valid state.',
  city: 'Please select a city of the selected state.',
  noEmail: 'Please enter your email address.',
  email: 'Please enter a valid email address.',
  longEmail: 'The email address can have at most 50 characters.',
  mobile: 'Please enter a valid 10 digit mobile number.',
  noCompany: 'Please enter the company name.',
  longCompany: 'The company name can have at most 100 characters.',
  longNotes: 'The note can have at most 100 characters.',
  picture: 'Please send the picture as the "image" part.',
} as const;

/** Board headings, each on the first row of its list. */
export const BOARD_TITLES = { today: "Today's Requests", other: 'Earlier Requests' } as const;

/** Who may post requests of a kind: settings WHO_CAN_CREATE_BUY and WHO_CAN_CREATE_SELL. */
export type PostingRule = 'ALL' | 'VERIFIED' | 'NONE';
export const POSTING_RULE_SETTINGS: Record<SaleType, string> = {
  0: 'WHO_CAN_CREATE_BUY',
  1: 'WHO_CAN_CREATE_SELL',
};

export interface PostingPermission {
  is_allowed: string;
  title: string;
  message: string;
  redirect_type: string;
  show_dialog: string;
}

/** The rule of a kind of request; an unknown value is read as "VERIFIED". */
export function postingRule(db: Database, saleType: SaleType): PostingRule {
  const value = readSetting(db, POSTING_RULE_SETTINGS[saleType])?.trim().toUpperCase();
  return value === 'ALL' || value === 'NONE' ? value : 'VERIFIED';
}

/** Whether a customer may post a request of a kind, with the dialog that explains a refusal. */
export function postingPermission(
  db: Database,
  customer: CustomerRow,
  saleType: SaleType,
): PostingPermission {
  const kind = saleType === 0 ? 'buy' : 'sell';
  const rule = postingRule(db, saleType);
  const refusal = (title: string, message: string, redirectType: 'cancel' | 'profile') => ({
    is_allowed: '0',
    title,
    message,
    redirect_type: redirectType,
    show_dialog: '1',
  });
  if (rule === 'NONE') {
    return refusal(
      'Posting closed',
      `Posting of ${kind} requests is closed for now. Please try again later.`,
      'cancel',
    );
  }
  if (rule === 'VERIFIED' && customer.verification === 2) {
    return refusal(
      'Verification pending',
      `Your profile is waiting for verification. You can post ${kind} requests once it is verified.`,
      'cancel',
    );
  }
  if (rule === 'VERIFIED' && customer.verification !== 1) {
    return refusal(
      'Verify your profile',
      `Only verified customers can post ${kind} requests. Please verify your profile to post one.`,
      'profile',
    );
  }
  return { is_allowed: '1', title: '', message: '', redirect_type: '', show_dialog: '0' };
}

function saleTypeOf(fields: Record<string, string>): SaleType {
  const text = trimmed(fields, 'sale_type');
  if (text !== '0' && text !== '1') throw new ApiError(REQUEST_MESSAGES.badSaleType);
  return text === '0' ? 0 : 1;
}

/** An optional filter id: absent or empty is no filter; anything else must be an id. */
function filterId(fields: Record<string, string>, key: string, message: string): number | null {
  const text = trimmed(fields, key);
  if (text === '') return null;
  const id = recordId(text);
  if (id === null) throw new ApiError(message);
  return id;
}

/** Start of today in India, as stored times are written. */
function startOfToday(at: Date): string {
  return indianTimeDaysBefore(at, 0, 0, 0).toISOString();
}

/**
 * An amount as typed: digits with an optional point and digits (".5" too), at most 10
 * characters and `decimals` places, more than zero. Returns the text and its value in
 * hundredths (paise, for a price).
 */
function typedAmount(
  text: string,
  decimals: number,
  messages: { empty: string; long: string; bad: string; decimals: string; zero: string },
): { text: string; hundredths: number } {
  if (text === '') throw new ApiError(messages.empty);
  if (characterCount(text) > 10) throw new ApiError(messages.long);
  const match = /^(\d*)(?:\.(\d+))?$/.exec(text);
  if (!match || (match[1] === '' && match[2] === undefined)) throw new ApiError(messages.bad);
  const fraction = match[2] ?? '';
  if (fraction.length > decimals) throw new ApiError(messages.decimals);
  const whole = Number(match[1] || '0');
  const hundredths = whole * 100 + Number(fraction.padEnd(3, '0').slice(0, 2));
  if (whole === 0 && /^0*$/.test(fraction)) throw new ApiError(messages.zero);
  return { text, hundredths };
}

function priceOf(text: string): { text: string; hundredths: number } {
  return typedAmount(text, 2, {
    empty: FIELD_MESSAGES.noPrice,
    long: FIELD_MESSAGES.longPrice,
    bad: FIELD_MESSAGES.price,
    decimals: FIELD_MESSAGES.priceDecimals,
    zero: FIELD_MESSAGES.zeroPrice,
  });
}

function isOption(db: Database, list: string, id: string): boolean {
  return db.prepare(`SELECT 1 FROM options WHERE list_key = ? AND id = ?`).get(list, id) !== undefined;
}

/** A required text of at most `limit` characters, trimmed. */
function requiredText(
  fields: Record<string, string>,
  key: string,
  limit: number,
  empty: string,
  long: string,
) {
  const text = trimmed(fields, key);
  if (text === '') throw new ApiError(empty);
  if (characterCount(text) > limit) throw new ApiError(long);
  return text;
}

function signedInCustomer(request: FastifyRequest): CustomerRow {
  const customer = findCustomerById(request.server.kelvara.db, signedInCustomerId(request));
  if (!customer) throw new Error('Signed-in customer not found');
  return customer;
}

export async function requestRoutes(app: FastifyInstance): Promise<void> {
  const { db, mediaDir, now } = app.kelvara;
  const guard = { preHandler: requireCustomer };

  // One page of a board: today's list ("source_type" "0") or the other list. When today's list
  // has no records at the asked page, the other list's asked page is answered instead, with the
  // top-level source_type "1", so the app pages on in the other list. Both page numbers 1 start
  // the board afresh with today's list, whatever source_type says.
  app.post('/requests/sorted-list', guard, async (request) => {
    const { fields } = request;
    const saleType = saleTypeOf(fields);
    const source = trimmed(fields, 'source_type');
    if (source !== '0' && source !== '1') throw new ApiError(REQUEST_MESSAGES.badSourceType);
    const todayPage = requestedPage(fields, 'today_list_page_number');
    const otherPage = requestedPage(fields, 'other_list_page_number');
    const filter: BoardFilter = {
      saleType,
      stateId: filterId(fields, 'state_id', REQUEST_MESSAGES.filterState),
      cityId: filterId(fields, 'city_id', REQUEST_MESSAGES.filterCity),
      itemId: filterId(fields, 'item_id', FIELD_MESSAGES.item),
      subItemId: filterId(fields, 'sub_item_id', FIELD_MESSAGES.subItem),
      pattern: containsPattern(fields.search_term),
    };
    const since = startOfToday(now());
    const fresh = todayPage.offset === 0 && otherPage.offset === 0;
    let list: 'today' | 'other' = source === '0' || fresh ? 'today' : 'other';
    let rows = list === 'today' ? listBoard(db, filter, 'today', since, todayPage) : [];
    if (list === 'today' && rows.length === 0) list = 'other';
    if (list === 'other') rows = listBoard(db, filter, 'other', since, otherPage);
    const firstPage = (list === 'today' ? todayPage : otherPage).offset === 0;
    const origin = requestOrigin(request);
    const records = rows.map((row, index) =>
      requestRecord(row, origin, since, {
        nearby_title: firstPage && index === 0 && list === 'today' ? BOARD_TITLES.today : '',
        other_title: firstPage && index === 0 && list === 'other' ? BOARD_TITLES.other : '',
      }),
    );
    for (const record of records) record.source_type = list === 'today' ? '0' : '1';
    return success(rows.length > 0 ? REQUEST_MESSAGES.found : REQUEST_MESSAGES.none, records, {
      source_type: list === 'today' ? '0' : '1',
    });
  });

  // The signed-in customer's own open requests, buy and sell together, newest first.
  app.post('/requests/mypost', guard, async (request) => {
    const page = requestedPage(request.fields);
    const rows = listOwnRequests(
      db,
      signedInCustomerId(request),
      containsPattern(request.fields.search_term),
      page,
    );
    const origin = requestOrigin(request);
    const since = startOfToday(now());
    return success(
      rows.length > 0 ? REQUEST_MESSAGES.found : REQUEST_MESSAGES.none,
      rows.map((row) => requestRecord(row, origin, since)),
    );
  });

  app.post('/requests/detail', guard, async (request) => {
    const id = recordId(trimmed(request.fields, 'buy_id'));
    const row = id === null ? undefined : findOpenRequest(db, id);
    if (!row) throw new ApiError(REQUEST_MESSAGES.notFound);
    return success(
      REQUEST_MESSAGES.detailFound,
      requestRecord(row, requestOrigin(request), startOfToday(now())),
    );
  });

  app.post('/requests/check-create-permission', guard, async (request) => {
    const saleType = saleTypeOf(request.fields);
    const permission = postingPermission(db, signedInCustomer(request), saleType);
    return success(permission.is_allowed === '1' ? REQUEST_MESSAGES.allowed : REQUEST_MESSAGES.refused, {
      ...permission,
    });
  });

  // A new request, or with "old_post_id" a re-post of one of the customer's own open requests,
  // which closes the old one and keeps its picture unless a new one is sent.
  app.post('/requests/buy-add', guard, async (request) => {
    const { fields } = request;
    const customer = signedInCustomer(request);
    const saleType = saleTypeOf(fields);
    const permission = postingPermission(db, customer, saleType);
    if (permission.is_allowed !== '1') throw new ApiError(permission.message);

    const oldText = trimmed(fields, 'old_post_id');
    let old: ReturnType<typeof findOpenRequest> = undefined;
    if (oldText !== '') {
      const oldId = recordId(oldText);
      old = oldId === null ? undefined : findOpenRequest(db, oldId);
      if (!old) throw new ApiError(REQUEST_MESSAGES.repostGone);
      if (old.customer_id !== customer.id) throw new ApiError(REQUEST_MESSAGES.repostNotOwn);
      if (old.sale_type !== saleType) throw new ApiError(REQUEST_MESSAGES.repostKind);
    }

    const itemText = trimmed(fields, 'item_id');
    if (itemText === '') throw new ApiError(FIELD_MESSAGES.noItem);
    const itemId = recordId(itemText);
    const item = itemId === null ? undefined : findItem(db, itemId);
    if (!item) throw new ApiError(FIELD_MESSAGES.item);
    if (fields.sub_item_id === undefined) throw new ApiError(FIELD_MESSAGES.subItemMissing);
    const subItemText = trimmed(fields, 'sub_item_id');
    let subItemId: number | null = null;
    if (subItemText === '') {
      if (hasSubItems(db, item.id)) throw new ApiError(FIELD_MESSAGES.noSubItem);
    } else {
      const id = recordId(subItemText);
      const subItem = id === null ? undefined : findSubItem(db, id);
      if (!subItem || subItem.item_id !== item.id) throw new ApiError(FIELD_MESSAGES.subItem);
      subItemId = subItem.id;
    }
    const title = requiredText(fields, 'title', 100, FIELD_MESSAGES.noTitle, FIELD_MESSAGES.longTitle);
    const description = requiredText(
      fields,
      'description',
      100,
      FIELD_MESSAGES.noDescription,
      FIELD_MESSAGES.longDescription,
    );
    const price = priceOf(trimmed(fields, 'price'));
    const priceUnit = trimmed(fields, 'price_unit');
    if (!isOption(db, 'PRICE_UNIT', priceUnit)) throw new ApiError(FIELD_MESSAGES.priceUnit);
    const quantity = typedAmount(trimmed(fields, 'quantity'), 3, {
      empty: FIELD_MESSAGES.noQuantity,
      long: FIELD_MESSAGES.longQuantity,
      bad: FIELD_MESSAGES.quantity,
      decimals: FIELD_MESSAGES.quantityDecimals,
      zero: FIELD_MESSAGES.zeroQuantity,
    });
    const quantityUnit = trimmed(fields, 'quantity_unit');
    if (!isOption(db, 'WEIGHT_UNIT', quantityUnit)) throw new ApiError(FIELD_MESSAGES.quantityUnit);
    const address = requiredText(
      fields,
      'address',
      100,
      FIELD_MESSAGES.noAddress,
      FIELD_MESSAGES.longAddress,
    );
    const addressTypeText = trimmed(fields, 'address_type');
    if (addressTypeText !== '' && addressTypeText !== 'Pickup' && addressTypeText !== 'Delivery') {
      throw new ApiError(FIELD_MESSAGES.addressType);
    }
    const addressType = addressTypeText === '' ? (saleType === 1 ? 'Pickup' : 'Delivery') : addressTypeText;
    const stateId = recordId(trimmed(fields, 'state_id'));
    if (stateId === null || !db.prepare(`SELECT 1 FROM states WHERE id = ?`).get(stateId)) {
      throw new ApiError(FIELD_MESSAGES.state);
    }
    const cityId = recordId(trimmed(fields, 'city_id'));
    if (
      cityId === null ||
      !db.prepare(`SELECT 1 FROM cities WHERE id = ? AND state_id = ?`).get(cityId, stateId)
    ) {
      throw new ApiError(FIELD_MESSAGES.city);
    }
    const email = trimmed(fields, 'email');
    if (email === '') throw new ApiError(FIELD_MESSAGES.noEmail);
    if (characterCount(email) > 50) throw new ApiError(FIELD_MESSAGES.longEmail);
    if (!isEmailAddress(email)) throw new ApiError(FIELD_MESSAGES.email);
    const mobileNumber = trimmed(fields, 'mobile_number');
    if (!MOBILE_NUMBER.test(mobileNumber)) throw new ApiError(FIELD_MESSAGES.mobile);
    const company = requiredText(
      fields,
      'company',
      100,
      FIELD_MESSAGES.noCompany,
      FIELD_MESSAGES.longCompany,
    );
    const picture = request.uploads[0];
    if (picture && picture.field !== 'image') throw new ApiError(FIELD_MESSAGES.picture);

    const at = now();
    db.transaction(() => {
      // Stored under a name of its own; the client's file name is never used.
      const imageMediaId = picture
        ? storeMedia(db, mediaDir, {
            baseName: `request-${randomBytes(12).toString('hex')}`,
            type: picture.type,
            data: picture.data,
            purpose: 'request',
            now: at,
          })
        : (old?.image_media_id ?? null);
      createRequest(db, {
        customerId: customer.id,
        saleType,
        itemId: item.id,
        subItemId,
        title,
        description,
        priceRaw: price.text,
        pricePaise: price.hundredths,
        priceUnit,
        quantityRaw: quantity.text,
        quantityUnit,
        address,
        addressType,
        stateId,
        cityId,
        email,
        mobileNumber,
        company,
        imageMediaId,
        repostedFrom: old?.id ?? null,
        at,
      });
    })();
    return success(old ? REQUEST_MESSAGES.reposted : REQUEST_MESSAGES.posted);
  });

  app.post('/requests/delete', guard, async (request) => {
    const id = recordId(trimmed(request.fields, 'buy_id'));
    const row = id === null ? undefined : findOpenRequest(db, id);
    if (!row) throw new ApiError(REQUEST_MESSAGES.notFound);
    if (row.customer_id !== signedInCustomerId(request)) throw new ApiError(REQUEST_MESSAGES.deleteNotOwn);
    closeRequest(db, row.id, 'deleted', now());
    return success(REQUEST_MESSAGES.deleted);
  });

  app.post('/requests/create_quote', guard, async (request) => {
    const { fields } = request;
    const customerId = signedInCustomerId(request);
    const id = recordId(trimmed(fields, 'sale_request_id'));
    const row = id === null ? undefined : findOpenRequest(db, id);
    if (!row) throw new ApiError(REQUEST_MESSAGES.notFound);
    if (trimmed(fields, 'quoted_by_customer_id') !== String(customerId)) {
      throw new ApiError(REQUEST_MESSAGES.quoteAsOther);
    }
    if (row.customer_id === customerId) throw new ApiError(REQUEST_MESSAGES.quoteOwnRequest);
    const price = priceOf(trimmed(fields, 'price'));
    const priceUnit = trimmed(fields, 'price_unit');
    if (!isOption(db, 'PRICE_UNIT', priceUnit)) throw new ApiError(FIELD_MESSAGES.priceUnit);
    const notes = trimmed(fields, 'notes');
    if (characterCount(notes) > 100) throw new ApiError(FIELD_MESSAGES.longNotes);
    createQuote(db, {
      requestId: row.id,
      customerId,
      priceRaw: price.text,
      pricePaise: price.hundredths,
      priceUnit,
      notes,
      at: now(),
    });
    return success(REQUEST_MESSAGES.quoteSent);
  });

  // The quotations on one of the customer's own open requests, newest first.
  app.post('/requests/quotes', guard, async (request) => {
    const page = requestedPage(request.fields);
    const id = recordId(trimmed(request.fields, 'sale_request_id'));
    const row = id === null ? undefined : findOpenRequest(db, id);
    if (!row) throw new ApiError(REQUEST_MESSAGES.quotesGone);
    if (row.customer_id !== signedInCustomerId(request)) throw new ApiError(REQUEST_MESSAGES.quotesNotOwn);
    const rows = listQuotes(db, row.id, page);
    return success(
      rows.length > 0 ? REQUEST_MESSAGES.quotesFound : REQUEST_MESSAGES.noQuotes,
      rows.map(quoteRecord),
    );
  });

  // A quotation may be deleted by the poster of its request or by the customer who sent it.
  app.post('/requests/delete_quote', guard, async (request) => {
    const customerId = signedInCustomerId(request);
    const id = recordId(trimmed(request.fields, 'salerequest_quote_id'));
    const quote = id === null ? undefined : findQuote(db, id);
    if (!quote || quote.request_closed_at !== null) throw new ApiError(REQUEST_MESSAGES.quoteNotFound);
    if (quote.request_customer_id !== customerId && quote.customer_id !== customerId) {
      throw new ApiError(REQUEST_MESSAGES.quoteDeleteNotOwn);
    }
    deleteQuote(db, quote.id);
    return success(REQUEST_MESSAGES.quoteDeleted);
  });
}
