/*
 * Checks the two board queries from both sides: how SQLite plans to run them, and which rows they
 * return. One temporary database is filled once with 600 requests and 600 rates around a fixed
 * time, and the tests only read it. The first suite asks for the query plan of every filter
 * combination and insists on an index. The second runs the real list functions and compares the
 * ids, in order, with the same selection worked out in plain code.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { containsPattern } from '../lib/paging.ts';
import { startOfToday } from '../routes/posting.ts';
import { addBoardRows } from '../testing/boardRows.ts';
import { openDatabase } from './database.ts';
import { listRateBoard, rateBoardQuery, type RateFilter } from './frates.ts';
import { boardQuery, listBoard, type BoardFilter } from './requests.ts';

const NOW = new Date('2026-11-18T09:30:00Z');
/**
 * The border between the two lists: a post created at this moment or later belongs to 'today', an
 * earlier one to 'other'.
 */
const SINCE = startOfToday(NOW);
const LISTS = ['today', 'other'] as const;

let folder: string;
let db: Database;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'kelvara-boards-'));
  db = openDatabase(folder, () => NOW).db;
  addBoardRows(db, { requests: 600, rates: 600, now: NOW, seed: 7 });
});
afterAll(() => {
  // The database is closed before its folder goes, as an open file can block the deletion on some
  // systems.
  db.close();
  rmSync(folder, { recursive: true, force: true });
});

/** Every subset of the keys. */
function subsets<T>(keys: readonly T[]): T[][] {
  // Starts from the empty set, and each key doubles the list by adding a copy of every set with
  // that key in it. ['a', 'b'] gives [], [a], [b] and [a, b]; four filters give 16 sets.
  return keys.reduce<T[][]>((all, key) => [...all, ...all.map((set) => [...set, key])], [[]]);
}

/** The plan's steps on the posts table (alias r). */
function planOfPosts(sql: string, values: unknown[]): string[] {
  // EXPLAIN QUERY PLAN describes the steps without running the query, but its placeholders still
  // need their values.
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...values) as { detail: string }[];
  return plan.map((step) => step.detail);
}

/**
 * The keys serve twice: they are the filters combined into test cases, and they lead to the index
 * that may serve each one. A new filter has to be added here to be covered.
 */
const REQUEST_INDEX_OF = {
  stateId: 'open_requests_by_state',
  cityId: 'open_requests_by_city',
  itemId: 'open_requests_by_item',
  subItemId: 'open_requests_by_sub_item',
} as const;
const RATE_INDEX_OF = {
  stateId: 'open_rates_by_state',
  itemId: 'open_rates_by_item',
  subItemId: 'open_rates_by_sub_item',
  marketId: 'open_rates_by_market',
} as const;

describe('the board queries use an index for every combination of filters', () => {
  const page = { limit: 10, offset: 0 };
  // Every set is tried on both lists, with and without a search: 16 × 2 × 2 = 64 cases for a board
  // with four filters.
  const cases = (keys: readonly string[]) =>
    subsets(keys).flatMap((set) =>
      LISTS.flatMap((list) => [false, true].map((search) => ({ set, list, search }))),
    );

  // Each board: its query, the index of each filter, and the index of the list with none set.
  const boards = [
    {
      board: 'requests',
      indexOf: REQUEST_INDEX_OF as Record<string, string>,
      unfiltered: 'open_requests_by_type',
      // The sale type is always set, so it is not among the combined filters; the unfiltered
      // request board is expected to use the index by type.
      query: (filter: Record<string, number | string | null>, list: 'today' | 'other') =>
        boardQuery({ saleType: 1, ...filter } as BoardFilter, list, SINCE, page),
    },
    {
      board: 'rates',
      indexOf: RATE_INDEX_OF as Record<string, string>,
      unfiltered: 'open_rates_by_time',
      query: (filter: Record<string, number | string | null>, list: 'today' | 'other') =>
        rateBoardQuery(filter as RateFilter, list, SINCE, page),
    },
  ];

  it.each(boards.flatMap((b) => cases(Object.keys(b.indexOf)).map((c) => ({ ...b, ...c }))))(
    '$board: $set, $list list, search $search',
    ({ indexOf, unfiltered, query, set, list, search }) => {
      const filter: Record<string, number | string | null> = {
        pattern: search ? containsPattern('brass') : null,
      };
      // Only the plan is looked at, so 3 need not match a row.
      for (const key of set) filter[key] = 3;
      const { sql, values } = query(filter, list);
      const steps = planOfPosts(sql, values);
      const posts = steps.find((step) => / r\b/.test(step) && /^(SEARCH|SCAN) /.test(step));
      // One of the indexes of a filter that is set (the list's own when none is).
      const allowed = set.length === 0 ? [unfiltered] : set.map((key) => indexOf[key]!);
      // With several filters set the planner may choose among their indexes. For state and item
      // the step must name open_requests_by_state or open_requests_by_item.
      expect(posts).toMatch(new RegExp(`^SEARCH r USING INDEX (${allowed.join('|')}) `));
      // A temporary B-tree would mean that SQLite sorts the matches itself. Without one the rows
      // come out of the index in order, and a page can stop at its limit.
      expect(steps.join('\n')).not.toMatch(/TEMP B-TREE|SCAN r\b/);
    },
  );
});

/**
 * Holds rows of both tables: sale_type is present on requests only and market_id on rates only,
 * hence the optional fields.
 */
interface Post {
  id: number;
  sale_type?: number;
  state_id: number;
  city_id: number;
  item_id: number;
  sub_item_id: number | null;
  market_id?: number;
  created_at: string;
  closed_at: string | null;
  /** What a search term is looked for in, lower case. */
  texts: string[];
}

/** The posts' column of each filter. */
const COLUMN_OF = {
  saleType: 'sale_type',
  stateId: 'state_id',
  cityId: 'city_id',
  itemId: 'item_id',
  subItemId: 'sub_item_id',
  marketId: 'market_id',
} as const;

/** What a board lists, worked out from every row in plain code: the reference for the queries. */
function expectedPage(
  posts: Post[],
  filter: Record<string, number | string | null | undefined>,
  list: 'today' | 'other',
  page: number,
): number[] {
  // Lowered to match the texts, which are already lower case. In the steps below, a filter that is
  // null or undefined does not restrict, posts of the same time are ordered by higher id first,
  // and page 3 is the slice from 20 to 30.
  const term = typeof filter.term === 'string' ? filter.term.toLowerCase() : null;
  return posts
    .filter((post) => post.closed_at === null)
    .filter((post) => (list === 'today' ? post.created_at >= SINCE : post.created_at < SINCE))
    .filter((post) =>
      Object.entries(COLUMN_OF).every(
        ([key, col]) => filter[key] == null || post[col as keyof Post] === filter[key],
      ),
    )
    .filter((post) => term === null || post.texts.some((text) => text.includes(term)))
    .sort((a, b) => (a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1))
    .slice((page - 1) * 10, page * 10)
    .map((post) => post.id);
}

describe('the board lists are the open posts that match, newest first', () => {
  const requests = () =>
    db
      .prepare(
        `SELECT r.*, lower(r.title) AS t, lower(r.description) AS d, lower(i.name) AS i, lower(s.name) AS s
           FROM sale_requests r JOIN items i ON i.id = r.item_id LEFT JOIN sub_items s ON s.id = r.sub_item_id`,
      )
      .all()
      .map((row) => {
        const r = row as Post & { t: string; d: string; i: string; s: string | null };
        // The order matters: the 'own' search term below is taken from position 2, the item name.
        // A post without a sub-item gets an empty text there, since the left join leaves its name
        // null.
        return { ...r, texts: [r.t, r.d, r.i, r.s ?? ''] };
      });
  const rates = () =>
    db
      .prepare(
        `SELECT r.*, lower(r.description) AS d, lower(i.name) AS i, lower(s.name) AS s, lower(r.company) AS c
           FROM factory_rates r JOIN items i ON i.id = r.item_id LEFT JOIN sub_items s ON s.id = r.sub_item_id`,
      )
      .all()
      .map((row) => {
        const r = row as Post & { d: string; i: string; s: string | null; c: string };
        // Rates have no title but are searched by company, so the item name sits at position 1
        // here.
        return { ...r, texts: [r.d, r.i, r.s ?? '', r.c] };
      });
  /**
   * The filter values of an open post of the other list with a sub-item, so that each combination
   * lists something there.
   */
  const valuesOf = (posts: Post[], index: number) =>
    posts.filter((post) => post.closed_at === null && post.sub_item_id !== null && post.created_at < SINCE)[
      index
    ]!;

  // Filters by the values of a post (`of`), a term, and one combination nothing matches.
  const REQUEST_CASES: { name: string; keys: (keyof BoardFilter)[]; term?: string; mismatch?: boolean }[] = [
    { name: 'no filter', keys: [] },
    { name: 'state', keys: ['stateId'] },
    { name: 'city', keys: ['cityId'] },
    { name: 'state and city', keys: ['stateId', 'cityId'] },
    { name: 'item', keys: ['itemId'] },
    { name: 'item and sub-item', keys: ['itemId', 'subItemId'] },
    { name: 'sub-item alone', keys: ['subItemId'] },
    { name: 'state and item', keys: ['stateId', 'itemId'] },
    { name: 'city, item and sub-item', keys: ['cityId', 'itemId', 'subItemId'] },
    { name: 'every filter', keys: ['stateId', 'cityId', 'itemId', 'subItemId'] },
    // A search term from the post's own material name.
    { name: 'state and a search term', keys: ['stateId'], term: 'own' },
    { name: 'a search term alone', keys: [], term: 'steel' },
    { name: 'a city of another state', keys: ['stateId', 'cityId'], mismatch: true },
  ];

  it.each(
    REQUEST_CASES.flatMap((c) => LISTS.flatMap((list) => [1, 3].map((page) => ({ ...c, list, page })))),
  )('requests: $name, $list list, page $page', ({ keys, term, mismatch, list, page }) => {
    // The reference rows are read afresh and filtered in JavaScript, so a mistake in the board's
    // SQL cannot hide in both results.
    const posts = requests();
    for (const saleType of [0, 1]) {
      // The model post is the sixth suitable one of this sale type, so its values are sure to
      // occur on the board under test.
      const of = valuesOf(
        posts.filter((post) => post.sale_type === saleType),
        5,
      );
      const filter: Record<string, number | null> = { saleType };
      for (const key of keys) filter[key] = of[COLUMN_OF[key as keyof typeof COLUMN_OF]] as number | null;
      // The city still belongs to the old state, so the pair contradicts itself and nothing may be
      // listed.
      if (mismatch) filter.stateId = (filter.stateId as number) + 1;
      // Four letters of the item name, 'copp' for copper, show that part of a word is enough to
      // match.
      const searched = term === 'own' ? of.texts[2]!.slice(0, 4) : term;
      const listed = listBoard(
        db,
        { ...(filter as unknown as BoardFilter), pattern: searched ? containsPattern(searched) : null },
        list,
        SINCE,
        { limit: 10, offset: (page - 1) * 10 },
      ).map((row) => row.id);
      // Comparing whole id arrays checks the order and the page borders as well as the selection.
      expect(listed).toEqual(expectedPage(posts, { ...filter, term: searched ?? null }, list, page));
      if (mismatch) expect(listed).toEqual([]);
      else if (list === 'other' && page === 1) expect(listed.length).toBeGreaterThan(0);
    }
  });

  const RATE_CASES: { name: string; keys: (keyof RateFilter)[]; term?: string }[] = [
    { name: 'no filter', keys: [] },
    { name: 'state', keys: ['stateId'] },
    { name: 'item', keys: ['itemId'] },
    { name: 'item and sub-item', keys: ['itemId', 'subItemId'] },
    { name: 'market', keys: ['marketId'] },
    { name: 'state and market', keys: ['stateId', 'marketId'] },
    { name: 'every filter', keys: ['stateId', 'itemId', 'subItemId', 'marketId'] },
    { name: 'market and a search term', keys: ['marketId'], term: 'brass' },
  ];

  it.each(RATE_CASES.flatMap((c) => LISTS.flatMap((list) => [1, 3].map((page) => ({ ...c, list, page })))))(
    'rates: $name, $list list, page $page',
    ({ keys, term, list, page }) => {
      const posts = rates();
      // Rates have no sale type, so one model post serves the whole board.
      const of = valuesOf(posts, 5);
      const filter: Record<string, number | null> = {};
      for (const key of keys) filter[key] = of[COLUMN_OF[key as keyof typeof COLUMN_OF]] as number | null;
      const listed = listRateBoard(
        db,
        { ...(filter as RateFilter), pattern: term ? containsPattern(term) : null },
        list,
        SINCE,
        { limit: 10, offset: (page - 1) * 10 },
      ).map((row) => row.id);
      expect(listed).toEqual(expectedPage(posts, { ...filter, term: term ?? null }, list, page));
      // Two empty lists would also be equal. The model post is from the 'other' list, so its first
      // page has to show something.
      if (list === 'other' && page === 1) expect(listed.length).toBeGreaterThan(0);
    },
  );
});
