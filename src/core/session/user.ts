/*
 * Turns a raw customer record into a typed value and back into a flat map for storage. `fromJson`
 * checks the record against a schema without the token, then adds the token it was handed;
 * `toJson` walks `userKeys`, so that array decides what is stored and in which order. A new field
 * goes into the interface, the array and the schema together: the compiler accepts an array that
 * lacks a key, and the field would then silently drop out of the stored form.
 */
import { parseRecord } from '../api/parse';
import { object, optionalText, text } from '../api/schema';
import type { Result } from '../api/result';

/** The signed-in customer. Every value is a text, as the service sends it. */
export interface User {
  id: string;
  image_url: string;
  first_name: string;
  email: string;
  /**
   * A text, so even "0" is truthy in JavaScript: compare the value instead of testing it.
   */
  email_verified: string;
  mobile_number: string;
  mobile_number_verified: string;
  mobile_number_verified_text: string;
  customer_type: string;
  customer_type_text: string;
  company: string;
  gst_number: string;
  company_verified: string;
  company_verified_text: string;
  verified: string;
  verified_text: string;
  status: string;
  status_text: string;
  address: string;
  state_id: string;
  state_id_text: string;
  city_id: string;
  city_id_text: string;
  token: string;
  show_rating_dialog: string | null;
  show_in_app_rating_dialog: string | null;
  rating_on_store: string | null;
}

/** The record's keys in their stored order. */
export const userKeys = [
  'id',
  'image_url',
  'first_name',
  'email',
  'email_verified',
  'mobile_number',
  'mobile_number_verified',
  'mobile_number_verified_text',
  'customer_type',
  'customer_type_text',
  'company',
  'gst_number',
  'company_verified',
  'company_verified_text',
  'verified',
  'verified_text',
  'status',
  'status_text',
  'address',
  'state_id',
  'state_id_text',
  'city_id',
  'city_id_text',
  'token',
  'show_rating_dialog',
  'show_in_app_rating_dialog',
  'rating_on_store',
] as const satisfies readonly (keyof User)[];

const userFields = object({
  id: text(),
  image_url: text(),
  first_name: text(),
  email: text(),
  email_verified: text(),
  mobile_number: text(),
  mobile_number_verified: text(),
  mobile_number_verified_text: text(),
  customer_type: text(),
  customer_type_text: text(),
  company: text(),
  gst_number: text(),
  company_verified: text(),
  company_verified_text: text(),
  verified: text(),
  verified_text: text(),
  status: text(),
  status_text: text(),
  address: text(),
  state_id: text(),
  state_id_text: text(),
  city_id: text(),
  city_id_text: text(),
  show_rating_dialog: optionalText(),
  show_in_app_rating_dialog: optionalText(),
  rating_on_store: optionalText(),
});

export const User = {
  /** Builds a record from a JSON object and a token given separately. */
  fromJson(map: unknown, token: string, label = 'user'): Result<User> {
    const parsed = parseRecord(userFields, map, label);
    if (!parsed.ok) return parsed;
    // The token comes after the spread and is taken as given; the schema does not check it.
    return { ok: true, value: { ...parsed.value, token } };
  },

  /** The stored form: every key in order, the token included, absent optional values as null. */
  toJson(user: User): Record<string, string | null> {
    const json: Record<string, string | null> = {};
    // `??` replaces undefined and null but leaves "" alone. Without it an undefined value would
    // lose its key in `JSON.stringify`.
    for (const key of userKeys) json[key] = user[key] ?? null;
    return json;
  },
};
