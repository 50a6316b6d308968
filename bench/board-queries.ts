// Run by `npm run bench` (node --import tsx bench/board-queries.ts <posts> [app root]): times the
// reference service's board queries on a database with that many more open and closed posts of
// each kind, for every combination of the filters that are set, and deep pages; prints JSON.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * With no arguments it seeds 48000 posts and measures the tree this script sits in; a second
 * argument points the same queries at another checkout.
 */
const [postsText, appRootText] = process.argv.slice(2);
const posts = Number(postsText ?? '48000');
const appRoot = appRootText ?? path.resolve(import.meta.dirname, '..');
/**
 * Dynamic import takes a file URL on every platform, whereas a bare absolute Windows path would be
 * rejected.
 */
const source = (file: string) => pathToFileURL(path.join(appRoot, 'service', file)).href;

const { openDatabase } = await import(source('db/database.ts'));
const { addBoardRows } = await import(source('testing/boardRows.ts'));
const { listBoard } = await import(source('db/requests.ts'));
const { listRateBoard } = await import(source('db/frates.ts'));
const { startOfToday } = await import(source('routes/posting.ts'));

const dataDir = mkdtempSync(path.join(tmpdir(), 'kelvara-board-queries-'));
/**
 * One fixed instant serves the database clock, the seeded rows and the start of today, so a run
 * that crosses midnight keeps its today and other lists unchanged.
 */
const now = new Date();
try {
  const { db } = openDatabase(dataDir, () => now);
  addBoardRows(db, { requests: posts, rates: posts, now });
  const since = startOfToday(now);
  // The filter values of a common post and of a rare one, as a trader would pick them.
  const sample = (table: string, order: string) =>
    db.prepare(`SELECT * FROM ${table} WHERE closed_at IS NULL ORDER BY ${order} LIMIT 1`).get() as Record<
      string,
      number
    >;
  // Takes the median of seven runs: after the numeric sort, index 3 has three times on either
  // side, so a slow first run does not shift it. The row count is that of the last run.
  const timeOf = (run: () => unknown[]) => {
    const times: number[] = [];
    let rows = 0;
    for (let i = 0; i < 7; i += 1) {
      const t0 = performance.now();
      rows = run().length;
      times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    return { ms: times[3]!, rows };
  };
  // Starts from the empty set and doubles the list with each key: a, b gives [], [a], [b], [a, b].
  // Four keys give 16 sets.
  const subsets = <T extends string>(keys: readonly T[]): T[][] =>
    keys.reduce<T[][]>((all, key) => [...all, ...all.map((set) => [...set, key])], [[]]);
  const results: { board: string; filter: string; list: string; values: string; ms: number; rows: number }[] =
    [];
  const first = { limit: 10, offset: 0 };
  const requestKeys = ['stateId', 'cityId', 'itemId', 'subItemId'] as const;
  const rateKeys = ['stateId', 'itemId', 'subItemId', 'marketId'] as const;
  const column = {
    stateId: 'state_id',
    cityId: 'city_id',
    itemId: 'item_id',
    subItemId: 'sub_item_id',
    marketId: 'market_id',
  };
  for (const [board, table, keys] of [
    ['requests', 'sale_requests', requestKeys],
    ['rates', 'factory_rates', rateKeys],
  ] as const) {
    for (const [values, row] of [
      ['common', sample(table, 'id')],
      ['rare', sample(table, 'id DESC')],
    ] as const) {
      for (const set of subsets(keys as readonly string[])) {
        const filter: Record<string, number | null> = { saleType: 0 };
        // A column without a value becomes an explicit null in the filter, not undefined.
        for (const key of set) filter[key] = row[column[key as keyof typeof column]] ?? null;
        for (const list of ['today', 'other'] as const) {
          const run = () =>
            board === 'requests'
              ? listBoard(db, filter as never, list, since, first)
              : listRateBoard(db, filter as never, list, since, first);
          results.push({ board, filter: set.join('+') || 'none', list, values, ...timeOf(run) });
        }
      }
    }
  }
  // The offset counts skipped rows: page 1 skips 0 and page 4000 skips 39990, which shows how the
  // cost grows with depth.
  const deep = [1, 10, 100, 1000, 4000].map((pageNumber) => ({
    pageNumber,
    ...timeOf(() =>
      listBoard(db, { saleType: 0 }, 'other', since, { limit: 10, offset: (pageNumber - 1) * 10 }),
    ),
  }));
  // The pattern is meant to match nothing, so finding ten rows cannot end the search early.
  const search = timeOf(() =>
    listBoard(db, { saleType: 0, pattern: '%no such words%' }, 'other', since, first),
  );
  process.stdout.write(`${JSON.stringify({ posts, results, deep, searchWithoutHits: search })}\n`);
  db.close();
} finally {
  // Runs even when a query throws, so the temporary database does not stay on disk.
  rmSync(dataDir, { recursive: true, force: true });
}
