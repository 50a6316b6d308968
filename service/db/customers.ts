import type { Database } from 'better-sqlite3';
import { avatarPng } from '../lib/pictures.ts';
import { mediaUrl, storeMedia } from './media.ts';
import { verificationKeys } from './records.ts';

/** A customer with the names of the things his row refers to. */
export interface CustomerRow {
  id: number;
  mobile_number: string;
  first_name: string;
  email: string;
  email_verified: number;
  mobile_number_verified: number;
  customer_type: string;
  customer_type_text: string | null;
  company: string;
  gst_number: string;
  company_verified: number;
  verification: number;
  status: number;
  address: string;
  state_id: number | null;
  state_name: string | null;
  city_id: number | null;
  city_name: string | null;
  image_file: string | null;
  show_rating_dialog: string | null;
  show_in_app_rating_dialog: string | null;
  rating_on_store: string | null;
}

const SELECT_CUSTOMER = `
  SELECT cu.id, cu.mobile_number, cu.first_name, cu.email, cu.email_verified, cu.mobile_number_verified,
         cu.customer_type, ct.text AS customer_type_text, cu.company, cu.gst_number, cu.company_verified,
         cu.verification, cu.status, cu.address, cu.state_id, st.name AS state_name, cu.city_id,
         ci.name AS city_name, me.file_name AS image_file, cu.show_rating_dialog,
         cu.show_in_app_rating_dialog, cu.rating_on_store
    FROM customers cu
    LEFT JOIN options ct ON ct.list_key = 'CUSTOMER_TYPE' AND ct.id = cu.customer_type
    LEFT JOIN states st ON st.id = cu.state_id
    LEFT JOIN cities ci ON ci.id = cu.city_id
    LEFT JOIN media me ON me.id = cu.image_media_id`;

export function findCustomerById(db: Database, id: number): CustomerRow | undefined {
  return db.prepare(`${SELECT_CUSTOMER} WHERE cu.id = ?`).get(id) as CustomerRow | undefined;
}

export function findCustomerByMobile(db: Database, mobileNumber: string): CustomerRow | undefined {
  return db.prepare(`${SELECT_CUSTOMER} WHERE cu.mobile_number = ?`).get(mobileNumber) as
    CustomerRow | undefined;
}

export interface NewCustomer {
  mobileNumber: string;
  firstName: string;
  email: string;
  /** id of a CUSTOMER_TYPE option */
  customerType: string;
  company: string;
  stateId: number;
  cityId: number;
}

/** Backgrounds of the pictures made for new customers, chosen by the customer's id. */
const PICTURE_COLOURS = ['#0a4d68', '#b5651d', '#2e7d32', '#6a1b9a', '#455a64', '#c62828', '#00838f'];

/**
 * Adds a customer who has just registered: active, not verified, no GST number or address yet,
 * no rating rules, and a picture with the initials of the company (or the name). Returns the id.
 */
export function createCustomer(db: Database, mediaDir: string, customer: NewCustomer, now: Date): number {
  return db.transaction(() => {
    const stamp = now.toISOString();
    const id = Number(
      db
        .prepare(
          `INSERT INTO customers (
             mobile_number, first_name, email, email_verified, mobile_number_verified, customer_type, company,
             gst_number, company_verified, verification, status, address, state_id, city_id, created_at, updated_at)
           VALUES (?, ?, ?, 0, 1, ?, ?, '', 0, 0, 1, '', ?, ?, ?, ?)`,
        )
        .run(
          customer.mobileNumber,
          customer.firstName,
          customer.email,
          customer.customerType,
          customer.company,
          customer.stateId,
          customer.cityId,
          stamp,
          stamp,
        ).lastInsertRowid,
    );
    const mediaId = storeMedia(db, mediaDir, {
      baseName: `avatar-${id}`,
      type: 'image/png',
      data: avatarPng(customer.company || customer.firstName, PICTURE_COLOURS[id % PICTURE_COLOURS.length]!),
      purpose: 'avatar',
      now,
    });
    db.prepare(`UPDATE customers SET image_media_id = ? WHERE id = ?`).run(mediaId, id);
    return id;
  })();
}

/** The picture shown for a customer who has none of his own. */
export const DEFAULT_AVATAR_PATH = '/media/default-avatar.png';

const flag = (value: number) => (value === 1 ? '1' : '0');

/**
 * The customer record the app keeps: every value a text, the three rating keys a text or null.
 * `origin` is the scheme and host the request came to, for the picture's address.
 */
export function customerRecord(row: CustomerRow, origin: string): Record<string, string | null> {
  return {
    id: String(row.id),
    image_url: row.image_file ? mediaUrl(origin, row.image_file) : origin + DEFAULT_AVATAR_PATH,
    first_name: row.first_name,
    email: row.email,
    email_verified: flag(row.email_verified),
    mobile_number: row.mobile_number,
    mobile_number_verified: flag(row.mobile_number_verified),
    mobile_number_verified_text: row.mobile_number_verified === 1 ? 'Verified' : 'Not Verified',
    customer_type: row.customer_type,
    customer_type_text: row.customer_type_text ?? '',
    company: row.company,
    gst_number: row.gst_number,
    ...verificationKeys(row),
    status: flag(row.status),
    status_text: row.status === 1 ? 'Active' : 'Blocked',
    address: row.address,
    state_id: row.state_id === null ? '' : String(row.state_id),
    state_id_text: row.state_name ?? '',
    city_id: row.city_id === null ? '' : String(row.city_id),
    city_id_text: row.city_name ?? '',
    show_rating_dialog: row.show_rating_dialog,
    show_in_app_rating_dialog: row.show_in_app_rating_dialog,
    rating_on_store: row.rating_on_store,
  };
}
