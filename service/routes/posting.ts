import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { findItem, findSubItem, hasSubItems, type ItemRow } from '../db/catalogue.ts';
import { findCustomerById, type CustomerRow } from '../db/customers.ts';
import { storeMedia } from '../db/media.ts';
import { readSetting } from '../db/settings.ts';
import { signedInCustomerId } from '../lib/auth.ts';
import { indianTimeDaysBefore } from '../lib/dates.ts';
import { ApiError } from '../lib/envelope.ts';
import { characterCount, isEmailAddress, MOBILE_NUMBER, trimmed } from '../lib/fields.ts';
import type { Page } from '../lib/paging.ts';
import { recordId } from './items.ts';

/** Rules shared by the posting forms (requests, factory rates) and their boards. */

/** Field refusals shared by the posting forms and the answers to them. */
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

/** Who may post: the value of a WHO_CAN_CREATE_… setting. */
export type PostingRule = 'ALL' | 'VERIFIED' | 'NONE';

export interface PostingPermission {
  is_allowed: string;
  title: string;
  message: string;
  redirect_type: string;
  show_dialog: string;
}

/** The rule in a setting, any case; an unknown or missing value is read as "VERIFIED". */
export function postingRule(db: Database, settingKey: string): PostingRule {
  const value = readSetting(db, settingKey)?.trim().toUpperCase();
  return value === 'ALL' || value === 'NONE' ? value : 'VERIFIED';
}

/**
 * Whether a customer may post under the rule in `settingKey`, with the dialog that explains a
 * refusal. `things` names what is posted ("buy requests", "factory rates").
 */
export function postingPermission(
  db: Database,
  customer: CustomerRow,
  settingKey: string,
  things: string,
): PostingPermission {
  const rule = postingRule(db, settingKey);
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
      `Posting of ${things} is closed for now. Please try again later.`,
      'cancel',
    );
  }
  if (rule === 'VERIFIED' && customer.verification === 2) {
    return refusal(
      'Verification pending',
      `Your profile is waiting for verification. You can post ${things} once it is verified.`,
      'cancel',
    );
  }
  if (rule === 'VERIFIED' && customer.verification !== 1) {
    return refusal(
      'Verify your profile',
      `Only verified customers can post ${things}. Please verify your profile to post one.`,
      'profile',
    );
  }
  return { is_allowed: '1', title: '', message: '', redirect_type: '', show_dialog: '0' };
}

export function signedInCustomer(request: FastifyRequest): CustomerRow {
  const customer = findCustomerById(request.server.kelvara.db, signedInCustomerId(request));
  if (!customer) throw new Error('Signed-in customer not found');
  return customer;
}

/** An optional filter id: absent or empty is no filter; anything else must be an id. */
export function filterId(fields: Record<string, string>, key: string, message: string): number | null {
  const text = trimmed(fields, key);
  if (text === '') return null;
  const id = recordId(text);
  if (id === null) throw new ApiError(message);
  return id;
}

/** Start of today in India, as stored times are written. */
export function startOfToday(at: Date): string {
  return indianTimeDaysBefore(at, 0, 0, 0).toISOString();
}

/** Which list of a two-list board a page comes from. */
export type BoardList = 'today' | 'other';

/**
 * One page of a two-list board: today's list ("source_type" "0") or the other list. When today's
 * list has no records at the asked page, the other list's asked page is answered instead, so the
 * app pages on in the other list. Both page numbers 1 start the board afresh with today's list,
 * whatever source_type says. `load` reads one page of one list.
 */
export function boardPage<Row>(
  source: '0' | '1',
  todayPage: Page,
  otherPage: Page,
  load: (list: BoardList, page: Page) => Row[],
): { list: BoardList; rows: Row[]; firstPage: boolean } {
  const fresh = todayPage.offset === 0 && otherPage.offset === 0;
  let list: BoardList = source === '0' || fresh ? 'today' : 'other';
  let rows = list === 'today' ? load('today', todayPage) : [];
  if (list === 'today' && rows.length === 0) list = 'other';
  if (list === 'other') rows = load('other', otherPage);
  const firstPage = (list === 'today' ? todayPage : otherPage).offset === 0;
  return { list, rows, firstPage };
}

/** The board's source_type field: "0" or "1". */
export function sourceTypeOf(fields: Record<string, string>, message: string): '0' | '1' {
  const source = trimmed(fields, 'source_type');
  if (source !== '0' && source !== '1') throw new ApiError(message);
  return source;
}

export interface AmountMessages {
  empty: string;
  long: string;
  bad: string;
  decimals: string;
  zero: string;
}

/**
 * An amount as typed: digits with an optional point and digits (".5" too), at most 10
 * characters and `decimals` places, more than zero. Returns the text and its value in
 * hundredths (paise, for a price).
 */
export function typedAmount(
  text: string,
  decimals: number,
  messages: AmountMessages,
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

export function priceOf(text: string): { text: string; hundredths: number } {
  return typedAmount(text, 2, {
    empty: FIELD_MESSAGES.noPrice,
    long: FIELD_MESSAGES.longPrice,
    bad: FIELD_MESSAGES.price,
    decimals: FIELD_MESSAGES.priceDecimals,
    zero: FIELD_MESSAGES.zeroPrice,
  });
}

export function isOption(db: Database, list: string, id: string): boolean {
  return db.prepare(`SELECT 1 FROM options WHERE list_key = ? AND id = ?`).get(list, id) !== undefined;
}

/** The price_unit field: the id of a PRICE_UNIT option. */
export function priceUnitOf(db: Database, fields: Record<string, string>): string {
  const priceUnit = trimmed(fields, 'price_unit');
  if (!isOption(db, 'PRICE_UNIT', priceUnit)) throw new ApiError(FIELD_MESSAGES.priceUnit);
  return priceUnit;
}

/** A required text of at most `limit` characters, trimmed. */
export function requiredText(
  fields: Record<string, string>,
  key: string,
  limit: number,
  empty: string,
  long: string,
): string {
  const text = trimmed(fields, key);
  if (text === '') throw new ApiError(empty);
  if (characterCount(text) > limit) throw new ApiError(long);
  return text;
}

/** A flag sent as "1" or "0". */
export function flagOf(fields: Record<string, string>, key: string): 0 | 1 {
  const text = trimmed(fields, key);
  if (text !== '0' && text !== '1') throw new ApiError(`The ${key} field must be "1" or "0".`);
  return text === '1' ? 1 : 0;
}

/** The item and grade of a form: `sub_item_id` is always sent, "" for an item without grades. */
export function materialOf(
  db: Database,
  fields: Record<string, string>,
): { item: ItemRow; subItemId: number | null } {
  const itemText = trimmed(fields, 'item_id');
  if (itemText === '') throw new ApiError(FIELD_MESSAGES.noItem);
  const itemId = recordId(itemText);
  const item = itemId === null ? undefined : findItem(db, itemId);
  if (!item) throw new ApiError(FIELD_MESSAGES.item);
  if (fields.sub_item_id === undefined) throw new ApiError(FIELD_MESSAGES.subItemMissing);
  const subItemText = trimmed(fields, 'sub_item_id');
  if (subItemText === '') {
    if (hasSubItems(db, item.id)) throw new ApiError(FIELD_MESSAGES.noSubItem);
    return { item, subItemId: null };
  }
  const id = recordId(subItemText);
  const subItem = id === null ? undefined : findSubItem(db, id);
  if (!subItem || subItem.item_id !== item.id) throw new ApiError(FIELD_MESSAGES.subItem);
  return { item, subItemId: subItem.id };
}

export function addressOf(fields: Record<string, string>): string {
  return requiredText(fields, 'address', 100, FIELD_MESSAGES.noAddress, FIELD_MESSAGES.longAddress);
}

/** A state and a city of it. */
export function placeOf(db: Database, fields: Record<string, string>): { stateId: number; cityId: number } {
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
  return { stateId, cityId };
}

/** The poster's e-mail address, mobile number and company as typed in the form. */
export function contactOf(fields: Record<string, string>): {
  email: string;
  mobileNumber: string;
  company: string;
} {
  const email = trimmed(fields, 'email');
  if (email === '') throw new ApiError(FIELD_MESSAGES.noEmail);
  if (characterCount(email) > 50) throw new ApiError(FIELD_MESSAGES.longEmail);
  if (!isEmailAddress(email)) throw new ApiError(FIELD_MESSAGES.email);
  const mobileNumber = trimmed(fields, 'mobile_number');
  if (!MOBILE_NUMBER.test(mobileNumber)) throw new ApiError(FIELD_MESSAGES.mobile);
  const company = requiredText(fields, 'company', 100, FIELD_MESSAGES.noCompany, FIELD_MESSAGES.longCompany);
  return { email, mobileNumber, company };
}

/** The notes of a quotation or an offer: may be empty, at most 100 characters. */
export function notesOf(fields: Record<string, string>): string {
  const notes = trimmed(fields, 'notes');
  if (characterCount(notes) > 100) throw new ApiError(FIELD_MESSAGES.longNotes);
  return notes;
}

/** The picture of a form, which must come as the "image" part; its bytes are checked on arrival. */
export function pictureOf(request: FastifyRequest): FastifyRequest['uploads'][number] | undefined {
  const picture = request.uploads[0];
  if (picture && picture.field !== 'image') throw new ApiError(FIELD_MESSAGES.picture);
  return picture;
}

/**
 * Stores a posted picture under a generated name (`<prefix>-<random>`; the client's file name
 * is never used) and returns its media id.
 */
export function storePicture(
  db: Database,
  mediaDir: string,
  picture: FastifyRequest['uploads'][number],
  prefix: string,
  at: Date,
): number {
  return storeMedia(db, mediaDir, {
    baseName: `${prefix}-${randomBytes(12).toString('hex')}`,
    type: picture.type,
    data: picture.data,
    purpose: prefix,
    now: at,
  });
}
