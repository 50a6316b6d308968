import type { Database } from 'better-sqlite3';
import { makeGstin } from '../lib/gstin.ts';
import { avatarPng } from '../lib/pictures.ts';
import { storeMedia } from './media.ts';
import { CUSTOMERS } from './seed-data/customers.ts';
import { STATES } from './seed-data/locations.ts';
import { OPTION_LISTS, SETTINGS } from './seed-data/settings.ts';

export interface SeedContext {
  mediaDir: string;
  now: Date;
}

/**
 * Data that goes with each schema step, keyed by the step's version: a database that gains a
 * step also gains its starting data, inside the same transaction.
 */
export const seedSteps: Readonly<Record<number, (db: Database, context: SeedContext) => void>> = {
  1: (db, context) => {
    seedSettings(db);
    seedOptionLists(db);
    seedLocations(db);
    seedDefaultAvatar(db, context);
    seedCustomers(db, context);
  },
};

function seedSettings(db: Database): void {
  const insert = db.prepare(`INSERT INTO settings (key, value) VALUES (?, ?)`);
  for (const [key, value] of Object.entries(SETTINGS)) insert.run(key, value);
}

function seedOptionLists(db: Database): void {
  const insertList = db.prepare(`INSERT INTO option_lists (key, text, position) VALUES (?, ?, ?)`);
  const insertOption = db.prepare(`INSERT INTO options (list_key, id, text, position) VALUES (?, ?, ?, ?)`);
  OPTION_LISTS.forEach((list, listPosition) => {
    insertList.run(list.key, list.text, listPosition);
    list.options.forEach(([id, text], position) => insertOption.run(list.key, id, text, position));
  });
}

function seedLocations(db: Database): void {
  const insertState = db.prepare(`INSERT INTO states (name, gst_code, is_union_territory) VALUES (?, ?, ?)`);
  const insertCity = db.prepare(`INSERT INTO cities (state_id, name) VALUES (?, ?)`);
  for (const state of STATES) {
    const stateId = insertState.run(state.name, state.gstCode, state.unionTerritory ? 1 : 0).lastInsertRowid;
    for (const city of state.cities) insertCity.run(stateId, city);
  }
}

function seedDefaultAvatar(db: Database, { mediaDir, now }: SeedContext): void {
  storeMedia(db, mediaDir, {
    baseName: 'default-avatar',
    type: 'image/png',
    data: avatarPng('', '#90a4ae'),
    purpose: 'avatar',
    now,
  });
}

function seedCustomers(db: Database, { mediaDir, now }: SeedContext): void {
  const findPlace = db.prepare(
    `SELECT s.id AS state_id, s.gst_code, c.id AS city_id
       FROM states s JOIN cities c ON c.state_id = s.id
      WHERE s.name = ? AND c.name = ?`,
  );
  const insert = db.prepare(
    `INSERT INTO customers (
       mobile_number, first_name, email, email_verified, mobile_number_verified, customer_type, company,
       gst_number, company_verified, verification, verification_requested_at, status, address, state_id, city_id,
       show_rating_dialog, show_in_app_rating_dialog, rating_on_store, created_at, updated_at)
     VALUES (?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, '1', '1', ?, ?, ?)`,
  );
  const setPicture = db.prepare(`UPDATE customers SET image_media_id = ? WHERE id = ?`);
  const stamp = now.toISOString();

  for (const customer of CUSTOMERS) {
    const place = findPlace.get(customer.state, customer.city) as
      { state_id: number; gst_code: string; city_id: number } | undefined;
    if (!place)
      throw new Error(`Seed customer ${customer.mobileNumber}: no city ${customer.city}, ${customer.state}`);
    const gstNumber = customer.pan ? makeGstin(place.gst_code, customer.pan) : '';
    const id = Number(
      insert.run(
        customer.mobileNumber,
        customer.firstName,
        customer.email,
        customer.emailVerified ? 1 : 0,
        customer.customerType,
        customer.company,
        gstNumber,
        customer.verification === 1 ? 1 : 0,
        customer.verification,
        customer.verification === 2 ? stamp : null,
        customer.address,
        place.state_id,
        place.city_id,
        customer.ratingOnStore,
        stamp,
        stamp,
      ).lastInsertRowid,
    );
    const mediaId = storeMedia(db, mediaDir, {
      baseName: `avatar-${id}`,
      type: 'image/png',
      data: avatarPng(customer.company || customer.firstName, customer.colour),
      purpose: 'avatar',
      now,
    });
    setPicture.run(mediaId, id);
  }
}
