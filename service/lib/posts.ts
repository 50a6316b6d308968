import type { Database } from 'better-sqlite3';
import { ApiError } from './envelope.ts';
import type { Page } from './paging.ts';
import { likeAnyIfSet, whereClause, type SqlValue } from './where.ts';

/** A value as a row's column holds it. */
export type Cell = string | number | null;

/**
 * Inserts one row into `table`, its columns named by the keys of `row`; returns the new id. The
 * table and the keys are the service's own names, never a caller's text.
 */
export function insertRow(db: Database, table: string, row: Readonly<Record<string, Cell>>): number {
  const columns = Object.keys(row);
  const marks = columns.map(() => '?').join(', ');
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${marks})`;
  return Number(db.prepare(sql).run(...columns.map((column) => row[column] ?? null)).lastInsertRowid);
}

/** The tables of posts that are closed rather than removed: buy/sell requests and factory rates. */
export type PostTable = 'sale_requests' | 'factory_rates';

/** Why a post was closed: its poster deleted it, or posted it again. */
export type CloseReason = 'deleted' | 'reposted';

/** The tables of the answers to posts: quotations on requests, offers on factory rates. */
export type AnswerTable = 'sale_request_quotes' | 'factory_rate_offers';

/**
 * One page of a customer's own open posts, newest first. `select` reads the posts as `r`;
 * `searched` are the columns a search `pattern` is looked for in.
 */
export function listOwnPosts<Row>(
  db: Database,
  select: string,
  searched: readonly string[],
  customerId: number,
  pattern: string | null,
  page: Page,
): Row[] {
  const where = whereClause([
    ['r.closed_at IS NULL'],
    ['r.customer_id = ?', customerId],
    likeAnyIfSet(searched, pattern),
  ]);
  const values: SqlValue[] = [...where.values, page.limit, page.offset];
  return db
    .prepare(
      `${select}
        ${where.sql}
        ORDER BY r.created_at DESC, r.id DESC
        LIMIT ? OFFSET ?`,
    )
    .all(...values) as Row[];
}

/** Removes one answer; answers are not kept once deleted. */
export function deleteAnswer(db: Database, table: AnswerTable, id: number): void {
  db.prepare(`DELETE FROM ${table} WHERE id = ?`).run(id);
}

/** Closes an open post; one closed already keeps its first closing. */
export function closePost(db: Database, table: PostTable, id: number, reason: CloseReason, at: Date): void {
  db.prepare(`UPDATE ${table} SET closed_at = ?, closed_reason = ? WHERE id = ? AND closed_at IS NULL`).run(
    at.toISOString(),
    reason,
    id,
  );
}

/**
 * Stores a new post with its `reposted_from` and `created_at`; a re-post also closes the post it
 * replaces, in the same transaction. Returns the new id.
 */
export function storePost(
  db: Database,
  table: PostTable,
  row: Readonly<Record<string, Cell>>,
  repostedFrom: number | null,
  at: Date,
): number {
  return db.transaction(() => {
    const id = insertRow(db, table, { ...row, reposted_from: repostedFrom, created_at: at.toISOString() });
    if (repostedFrom !== null) closePost(db, table, repostedFrom, 'reposted', at);
    return id;
  })();
}

/** The open post `id` as `find` reads it; `gone` is the failure's text when the id is none or not open. */
export function openPost<T>(id: number | null, find: (id: number) => T | undefined, gone: string): T {
  const row = id === null ? undefined : find(id);
  if (!row) throw new ApiError(gone);
  return row;
}

/** The headings of a board's two lists. */
export interface BoardTitles {
  today: string;
  other: string;
}

/**
 * The records of one page of a two-list board: the first row of a list's first page carries that
 * list's heading, and every record the list's "source_type" ("0" today's, "1" the other).
 */
export function boardRecords<Row>(
  page: { list: 'today' | 'other'; rows: readonly Row[]; firstPage: boolean },
  titles: BoardTitles,
  record: (row: Row, headings: { nearby_title: string; other_title: string }) => Record<string, string>,
): { records: Record<string, string>[]; sourceType: '0' | '1' } {
  const { list, rows, firstPage } = page;
  const sourceType = list === 'today' ? '0' : '1';
  const records = rows.map((row, index) => ({
    ...record(row, {
      nearby_title: firstPage && index === 0 && list === 'today' ? titles.today : '',
      other_title: firstPage && index === 0 && list === 'other' ? titles.other : '',
    }),
    source_type: sourceType,
  }));
  return { records, sourceType };
}
