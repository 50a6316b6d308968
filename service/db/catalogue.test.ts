/*
 * Checks the catalogue that a newly opened database already holds, since no test inserts anything.
 * One database in a temporary folder, opened with a fixed clock, serves all the tests; they only
 * read from it, so their order doesn't matter. Most checks count rows that break a rule and expect
 * 0, while the last reads price series through the price functions and holds them to a range in
 * rupees.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { indianDay } from '../lib/days.ts';
import { openDatabase } from './database.ts';
import { listingsOf, publishedPrices } from './prices.ts';

/**
 * 06:30 UTC is noon in India (UTC+5:30), so both calendars are on 5 March.
 */
const NOW = new Date('2025-03-05T06:30:00.000Z');

describe('the seeded catalogue', () => {
  let folder: string;
  let db: Database;
  let mediaDir: string;
  // `pluck` yields the bare first column instead of a row object, so each query must select a
  // single number.
  const count = (sql: string) => db.prepare(sql).pluck().get() as number;

  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'kelvara-catalogue-'));
    // The outer parentheses are needed: a statement starting with `{` would be parsed as a block.
    ({ db, mediaDir } = openDatabase(folder, () => NOW));
  });
  afterAll(() => {
    // Closed before the folder goes, because Windows refuses to delete a file that is still open.
    db.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('has enough items, grades and markets to page and to choose from', () => {
    expect(count(`SELECT COUNT(*) FROM items`)).toBeGreaterThanOrEqual(25);
    expect(
      count(`SELECT COUNT(*) FROM items i WHERE EXISTS (SELECT 1 FROM sub_items s WHERE s.item_id = i.id)`),
    ).toBeGreaterThanOrEqual(8);
    expect(count(`SELECT COUNT(*) FROM markets`)).toBeGreaterThanOrEqual(20);
  });

  it('prices items with grades only per grade, and every other item itself, in at least four markets', () => {
    expect(
      count(
        `SELECT COUNT(*) FROM listings l JOIN sub_items s ON s.id = l.sub_item_id WHERE s.item_id <> l.item_id`,
      ),
    ).toBe(0);
    expect(
      count(`SELECT COUNT(*) FROM listings l WHERE l.sub_item_id IS NULL
               AND EXISTS (SELECT 1 FROM sub_items s WHERE s.item_id = l.item_id)`),
    ).toBe(0);
    // The inner join leaves out items with no listing of their own, as those with grades must be.
    // The left join keeps a grade without listings as 0, which drags the minimum below 4.
    const fewest = count(`SELECT MIN(n) FROM (
        SELECT COUNT(l.id) AS n FROM items i JOIN listings l ON l.item_id = i.id AND l.sub_item_id IS NULL GROUP BY i.id
        UNION ALL
        SELECT COUNT(l.id) FROM sub_items s LEFT JOIN listings l ON l.sub_item_id = s.id GROUP BY s.id)`);
    expect(fewest).toBeGreaterThanOrEqual(4);
  });

  it('opens reports only for what a market trades', () => {
    expect(count(`SELECT COUNT(*) FROM upload_mappings`)).toBeGreaterThan(0);
    // `IS` also matches NULL with NULL; with `=`, a mapping of an item without a grade would never
    // find its listing.
    expect(
      count(`SELECT COUNT(*) FROM upload_mappings u WHERE NOT EXISTS (
               SELECT 1 FROM listings l WHERE l.item_id = u.item_id AND l.sub_item_id IS u.sub_item_id
                                          AND l.market_id = u.market_id)`),
    ).toBe(0);
  });

  it('keeps every picture it knows on disk', () => {
    const files = db
      .prepare(`SELECT file_name FROM media WHERE purpose IN ('item', 'supplier')`)
      .pluck()
      .all() as string[];
    expect(files.length).toBeGreaterThan(60);
    for (const file of files) expect(existsSync(join(mediaDir, file)), file).toBe(true);
  });

  it.each([
    // item, grade, lowest and highest rupees per Kg over the six months
    ['Copper', 'Copper Armature', 620, 880],
    ['Iron & Steel', 'HMS 1', 28, 46],
    ['Paper', 'OCC', 15, 27],
    ['Aluminium', 'Section', 165, 245],
    ['Tin', null, 2200, 3200],
  ])('prices %s %s at realistic levels for six months', (itemName, gradeName, low, high) => {
    const itemId = db.prepare(`SELECT id FROM items WHERE name = ?`).pluck().get(itemName) as number;
    const gradeId =
      gradeName === null
        ? null
        : (db
            .prepare(`SELECT id FROM sub_items WHERE item_id = ? AND name = ?`)
            .pluck()
            .get(itemId, gradeName) as number);
    for (const listing of listingsOf(db, itemId, gradeId, null)) {
      const prices = publishedPrices(listing, indianDay(NOW), NOW);
      expect(prices).toHaveLength(183);
      for (const price of prices) {
        // Prices are held in paise: 62000 / 100 = 620 rupees, just inside the Copper Armature
        // range, as both bounds are inclusive.
        expect(price.paise / 100, listing.market_name).toBeGreaterThanOrEqual(low);
        expect(price.paise / 100, listing.market_name).toBeLessThanOrEqual(high);
      }
    }
  });
});
