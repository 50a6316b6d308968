// Many generated board posts for measuring and checking the board queries: copies of a seeded
// request and a seeded rate with the place, material, market, time and state of each drawn from
// the seeded catalogue and locations, unevenly (a few places and materials are common, most are
// rare), as on a real board.
import type { Database } from 'better-sqlite3';

/** A small deterministic random source (mulberry32), so every run makes the same rows. */
export function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

export interface BoardRowsOptions {
  /** Requests of each sale type to add. */
  requests: number;
  /** Factory rates to add. */
  rates: number;
  now: Date;
  seed?: number;
  /** Days back over which the posts are spread; some fall on today. */
  days?: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Adds the posts in one transaction. */
export function addBoardRows(db: Database, options: BoardRowsOptions): void {
  const { requests, rates, now, seed = 1, days = 60 } = options;
  const random = randomSource(seed);
  // Skewed picks: the first entries of a list come up far more often than the last.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(list.length * random() ** 2)]!;
  const places = db.prepare(`SELECT state_id, id AS city_id FROM cities ORDER BY id LIMIT 40`).all() as {
    state_id: number;
    city_id: number;
  }[];
  const materials = db
    .prepare(
      `SELECT item_id, id AS sub_item_id FROM sub_items
       UNION ALL SELECT id AS item_id, NULL AS sub_item_id FROM items
       ORDER BY item_id, sub_item_id`,
    )
    .all() as { item_id: number; sub_item_id: number | null }[];
  const markets = (db.prepare(`SELECT id FROM markets ORDER BY id`).pluck().all() as number[]).slice(0, 30);
  if (places.length === 0 || materials.length === 0 || markets.length === 0) {
    throw new Error('Board rows need a seeded catalogue and locations');
  }
  const postedAt = () => {
    // About one post in twenty is from today; the rest spread over the days before.
    const back = random() < 0.05 ? random() * 0.2 * DAY_MS : random() * days * DAY_MS;
    return new Date(now.getTime() - back).toISOString();
  };
  const closed = () => (random() < 0.1 ? now.toISOString() : null);

  const copy = (table: string, template: Record<string, unknown>, count: number, vary: () => object) => {
    const columns = Object.keys(template).filter((column) => column !== 'id');
    const insert = db.prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    );
    for (let i = 0; i < count; i += 1) {
      const row: Record<string, unknown> = {
        ...template,
        reposted_from: null,
        closed_reason: null,
        ...vary(),
      };
      if (row.closed_at !== null) row.closed_reason = 'deleted';
      insert.run(...columns.map((column) => row[column] ?? null));
    }
  };
  const request = db.prepare(`SELECT * FROM sale_requests ORDER BY id LIMIT 1`).get() as Record<
    string,
    unknown
  >;
  const rate = db.prepare(`SELECT * FROM factory_rates ORDER BY id LIMIT 1`).get() as Record<string, unknown>;
  if (!request || !rate) throw new Error('Board rows need a seeded request and rate');
  db.transaction(() => {
    for (const saleType of [0, 1]) {
      copy('sale_requests', request, requests, () => ({
        sale_type: saleType,
        ...pick(places),
        ...pick(materials),
        image_media_id: null,
        created_at: postedAt(),
        closed_at: closed(),
      }));
    }
    copy('factory_rates', rate, rates, () => ({
      ...pick(places),
      ...pick(materials),
      market_id: pick(markets),
      image_media_id: null,
      created_at: postedAt(),
      closed_at: closed(),
    }));
  })();
}
