// Adds many generated buy and sell requests to a data folder, for measuring long boards:
//   node --import tsx service/db/seed-bulk.ts --requests 2000 [--data <dir>] [--kind buy|sell|both]
// A new folder is created and seeded first. Run it while the service is stopped, or before its start.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import type { Database } from 'better-sqlite3';
import { indianTimeDaysBefore } from '../lib/dates.ts';
import { parsePrice } from '../lib/money.ts';
import { openDatabase } from './database.ts';
import { CUSTOMERS } from './seed-data/customers.ts';
import { REQUEST_MATERIALS, REQUEST_PLACES } from './seed-data/requests.ts';

export type BulkKind = 'buy' | 'sell' | 'both';

export interface BulkOptions {
  /** Requests of each kind asked for. */
  count: number;
  kind?: BulkKind;
  now?: Date;
  /** Days back over which the requests are spread (1 … this); none is posted today. */
  days?: number;
}

/**
 * Inserts `count` open requests of each kind asked for, posted by the seeded customers from the
 * seeded places, spread evenly over the days before today (so today's list stays as seeded). They
 * carry no picture of their own: the boards show the material's picture. Returns how many were added.
 */
export function seedBulkRequests(db: Database, options: BulkOptions): number {
  const { count, kind = 'both', now = new Date(), days = 60 } = options;
  if (!Number.isInteger(count) || count < 0) throw new Error(`Not a number of requests: ${count}`);
  const findCustomer = db.prepare(
    `SELECT id, email, mobile_number, company FROM customers WHERE mobile_number = ?`,
  );
  const posters = CUSTOMERS.map((seed) => {
    const row = findCustomer.get(seed.mobileNumber) as
      { id: number; email: string; mobile_number: string; company: string } | undefined;
    if (!row) throw new Error(`Bulk requests: no customer ${seed.mobileNumber}`);
    return row;
  });
  const findItem = db.prepare(`SELECT id FROM items WHERE name = ?`).pluck();
  const findGrade = db.prepare(`SELECT id FROM sub_items WHERE item_id = ? AND name = ?`).pluck();
  const materials = REQUEST_MATERIALS.map((material) => {
    const itemId = findItem.get(material.item) as number | undefined;
    if (itemId === undefined) throw new Error(`Bulk requests: no item ${material.item}`);
    const gradeId =
      material.grade === null ? null : (findGrade.get(itemId, material.grade) as number | undefined);
    if (gradeId === undefined) throw new Error(`Bulk requests: no grade ${material.grade}`);
    const paise = parsePrice(material.price);
    if (paise === null) throw new Error(`Bulk requests: bad price ${material.price}`);
    return { ...material, itemId, gradeId, paise };
  });
  const findPlace = db.prepare(
    `SELECT s.id AS state_id, c.id AS city_id FROM states s JOIN cities c ON c.state_id = s.id
      WHERE s.name = ? AND c.name = ?`,
  );
  const places = REQUEST_PLACES.map(([state, city, address]) => {
    const place = findPlace.get(state, city) as { state_id: number; city_id: number } | undefined;
    if (!place) throw new Error(`Bulk requests: no city ${city}, ${state}`);
    return { ...place, address };
  });

  const insert = db.prepare(
    `INSERT INTO sale_requests (
       customer_id, sale_type, item_id, sub_item_id, title, description, price_raw, price_paise, price_unit,
       quantity_raw, quantity_unit, address, address_type, state_id, city_id, email, mobile_number, company,
       created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const saleTypes = kind === 'both' ? [0, 1] : kind === 'buy' ? [0] : [1];
  // Posting times: 8:00 to 19:59 India time on each day, minutes apart, newest on day 1.
  const perDay = Math.max(1, Math.ceil(count / days));
  const minutesApart = Math.max(1, Math.floor((12 * 60) / perDay));
  let added = 0;
  db.transaction(() => {
    for (const saleType of saleTypes) {
      for (let index = 0; index < count; index += 1) {
        const day = 1 + Math.floor(index / perDay);
        const minuteOfDay = 8 * 60 + (((index % perDay) * minutesApart + saleType) % (12 * 60));
        const at = indianTimeDaysBefore(now, day, Math.floor(minuteOfDay / 60), minuteOfDay % 60);
        const poster = posters[(index * 5 + saleType) % posters.length]!;
        const material = materials[(index * 7 + saleType * 3) % materials.length]!;
        const place = places[(index * 3 + saleType) % places.length]!;
        insert.run(
          poster.id,
          saleType,
          material.itemId,
          material.gradeId,
          material.title,
          `${material.description} Lot ${index + 1}.`,
          material.price,
          material.paise,
          material.priceUnit,
          material.quantity,
          material.quantityUnit,
          place.address,
          saleType === 1 ? 'Pickup' : 'Delivery',
          place.state_id,
          place.city_id,
          poster.email,
          poster.mobile_number,
          poster.company,
          at.toISOString(),
        );
        added += 1;
      }
    }
  })();
  return added;
}

const USAGE = `Usage: node --import tsx service/db/seed-bulk.ts --requests <n> [options]

  --requests <n>           requests of each kind to add
  --kind buy|sell|both     which boards get them (default both)
  --days <n>               days back over which they are spread (default 60)
  --data <dir>             data folder (default .data/service in the repository); a new one is seeded first`;

function main(argv: readonly string[]): void {
  const { values } = parseArgs({
    args: [...argv],
    strict: true,
    options: {
      requests: { type: 'string' },
      kind: { type: 'string' },
      days: { type: 'string' },
      data: { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) {
    process.stdout.write(`${USAGE}\n`);
    return;
  }
  const count = Number(values.requests);
  const days = Number(values.days ?? '60');
  const kind = (values.kind ?? 'both') as BulkKind;
  if (!/^\d{1,7}$/.test(values.requests ?? '') || !(days >= 1) || !['buy', 'sell', 'both'].includes(kind)) {
    process.stderr.write(`${USAGE}\n`);
    process.exit(2);
  }
  const repository = fileURLToPath(new URL('../..', import.meta.url));
  const dataDir = resolve(values.data ?? resolve(repository, '.data', 'service'));
  const { db } = openDatabase(dataDir);
  try {
    const added = seedBulkRequests(db, { count, kind, days });
    process.stdout.write(`added ${added} requests to ${dataDir}\n`);
  } finally {
    db.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2));
}
