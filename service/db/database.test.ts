/*
 * Runs openDatabase against real SQLite files in temporary folders and checks what a caller finds
 * afterwards: the schema version, the seeded rows and the files on disk. Each test takes its own
 * path from newFolder, which notes it in a shared list that afterEach empties and deletes. One
 * test builds a version 1 database by hand first, so that the upgrade starts from existing data,
 * and another passes a fixed clock to make the seeded dates predictable.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { isValidGstin } from '../lib/gstin.ts';
import { DATABASE_FILE, openDatabase } from './database.ts';
import { schemaSteps } from './schema.ts';
import { HELP_SECTIONS } from './seed-data/help.ts';
import { MESSAGES } from './seed-data/messages.ts';
import { NEWS } from './seed-data/news.ts';
import { seedSteps } from './seed.ts';

describe('the data folder', () => {
  const folders: string[] = [];
  const newFolder = () => {
    // Only the outer temporary folder exists at this point; "nested/data" is left for openDatabase
    // to create, which takes a recursive mkdir.
    const folder = join(mkdtempSync(join(tmpdir(), 'kelvara-db-')), 'nested', 'data');
    folders.push(folder);
    return folder;
  };
  afterEach(() => {
    // splice(0) empties the list as it hands the paths over, so no folder is carried into the next
    // test. Two levels up from "nested/data" is the temporary folder itself.
    for (const folder of folders.splice(0))
      rmSync(join(folder, '..', '..'), { recursive: true, force: true });
  });

  it('is created and seeded on first use, and reused afterwards without seeding again', () => {
    const folder = newFolder();
    const first = openDatabase(folder);
    expect(first.created).toBe(true);
    expect(existsSync(join(folder, DATABASE_FILE))).toBe(true);
    expect(first.db.pragma('user_version', { simple: true })).toBe(schemaSteps.at(-1)!.version);
    // An edited setting acts as a marker: it reads back below only if the second open leaves the
    // stored row alone.
    first.db.prepare(`UPDATE settings SET value = 'Kelvara Test' WHERE key = 'MOBILE_APP_NAME'`).run();
    const customers = (first.db.prepare(`SELECT COUNT(*) AS n FROM customers`).get() as { n: number }).n;
    first.db.close();

    const second = openDatabase(folder);
    expect(second.created).toBe(false);
    expect((second.db.prepare(`SELECT COUNT(*) AS n FROM customers`).get() as { n: number }).n).toBe(
      customers,
    );
    expect(second.db.prepare(`SELECT value FROM settings WHERE key = 'MOBILE_APP_NAME'`).pluck().get()).toBe(
      'Kelvara Test',
    );
    second.db.close();
  });

  it('seeds realistic customers: 10-digit numbers, valid GST numbers, cities of their states, pictures on disk', () => {
    const { db, mediaDir } = openDatabase(newFolder());
    // The picture is a LEFT JOIN so that a customer without one still appears and fails the null
    // check; an inner join would hide it.
    const customers = db
      .prepare(
        `SELECT c.mobile_number, c.gst_number, c.verification, c.state_id, ci.state_id AS city_state, st.gst_code,
                m.file_name
           FROM customers c
           JOIN cities ci ON ci.id = c.city_id
           JOIN states st ON st.id = c.state_id
           LEFT JOIN media m ON m.id = c.image_media_id`,
      )
      .all() as {
      mobile_number: string;
      gst_number: string;
      verification: number;
      state_id: number;
      city_state: number;
      gst_code: string;
      file_name: string | null;
    }[];
    // all() has already read every row, so a failing expectation below leaves no open database
    // file behind for the cleanup.
    db.close();

    expect(customers.length).toBeGreaterThanOrEqual(4);
    expect(customers.some((c) => c.verification === 1)).toBe(true);
    expect(customers.some((c) => c.verification === 0)).toBe(true);
    for (const customer of customers) {
      expect(customer.mobile_number).toMatch(/^[6-9]\d{9}$/);
      expect(customer.city_state, customer.mobile_number).toBe(customer.state_id);
      if (customer.gst_number !== '') {
        expect(isValidGstin(customer.gst_number), customer.gst_number).toBe(true);
        expect(customer.gst_number.slice(0, 2), 'GSTIN starts with the state code').toBe(customer.gst_code);
      }
      expect(customer.file_name).not.toBeNull();
      expect(existsSync(join(mediaDir, customer.file_name!))).toBe(true);
    }
    // every() passes on an empty list; the earlier check for at least one verified customer gives
    // this one its meaning.
    expect(customers.filter((c) => c.verification === 1).every((c) => c.gst_number !== '')).toBe(true);
  });

  it('brings a database of the first step up to date, keeping its data', () => {
    const folder = newFolder();
    const mediaDir = join(folder, 'media');
    mkdirSync(mediaDir, { recursive: true });
    const old = new BetterSqlite3(join(folder, DATABASE_FILE));
    old.transaction(() => {
      // schemaSteps is read by position and seedSteps by version number, so [0] here and [1] below
      // belong to the same step.
      old.exec(schemaSteps[0]!.sql);
      seedSteps[1]!(old, { mediaDir, now: new Date() });
      old
        .prepare(
          `INSERT INTO access_tokens (customer_id, token_hash, device_unique_id, created_at)
         SELECT id, 'old-token-digest', 'old-phone', '2025-01-01T00:00:00.000Z' FROM customers LIMIT 1`,
        )
        .run();
      // Marks step 1 as done, so migrate skips it and runs only the later steps; left at 0, step 1
      // would run again over these tables.
      old.pragma('user_version = 1');
    })();
    old.close();

    const { db, created } = openDatabase(folder);
    expect(created).toBe(false);
    expect(db.pragma('user_version', { simple: true })).toBe(schemaSteps.at(-1)!.version);
    // The row was inserted without a push_token, so the upgrade has to supply the empty text.
    expect(db.prepare(`SELECT device_unique_id, push_token FROM access_tokens`).all()).toEqual([
      { device_unique_id: 'old-phone', push_token: '' },
    ]);
    expect(db.prepare(`SELECT COUNT(*) FROM one_time_codes`).pluck().get()).toBe(0);
    expect(db.prepare(`SELECT COUNT(*) FROM news`).pluck().get()).toBe(NEWS.length);
    expect(db.prepare(`SELECT COUNT(*) FROM messages`).pluck().get()).toBe(MESSAGES.length);
    expect(db.prepare(`SELECT COUNT(*) FROM help_sections`).pluck().get()).toBe(HELP_SECTIONS.length);
    db.close();
  });

  it('dates the news and messages over the months before the data folder was made', () => {
    const madeAt = new Date('2025-03-05T06:30:00.000Z');
    const { db, mediaDir } = openDatabase(newFolder(), () => madeAt);
    const times = db
      .prepare(`SELECT published_at AS at FROM news UNION ALL SELECT sent_at FROM messages`)
      .pluck()
      .all() as string[];
    // Age in days, positive for the past: 2025-03-04T06:30Z gives 86,400,000 / 86,400,000 = 1.
    const days = times.map((at) => (madeAt.getTime() - Date.parse(at)) / 86_400_000);
    expect(Math.min(...days)).toBeGreaterThan(0);
    expect(Math.max(...days)).toBeGreaterThan(60);
    expect(Math.max(...days)).toBeLessThan(200);
    const files = db.prepare(`SELECT file_name FROM media WHERE purpose = 'news'`).pluck().all() as string[];
    // An item without the ownPicture field counts as having its own picture; only an explicit
    // false falls back to the common one.
    const withOwnPicture = NEWS.filter((item) => item.ownPicture !== false).length;
    expect(files).toHaveLength(withOwnPicture + 1); // and the common picture
    for (const file of files) expect(existsSync(join(mediaDir, file)), file).toBe(true);
    expect(existsSync(join(mediaDir, 'help', 'how-prices-are-reported.pdf'))).toBe(true);
    db.close();
  });
});
