/*
 * Tests storing, closing and finding posts against a real SQLite database in memory. Each test
 * gets a fresh table, and times are passed in rather than read from the clock, so stored
 * timestamps can be compared exactly. The lookup tests need no rows: they pass their own finder
 * function.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from './envelope.ts';
import { closePost, openPost, storePost } from './posts.ts';

interface Post {
  id: number;
  title: string;
  reposted_from: number | null;
  created_at: string;
  closed_at: string | null;
  closed_reason: string | null;
}

/**
 * Months count from 0, so 11 is December; `at(1)` is 04:01 UTC on the 20th.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 11, 20, 4, minute));

describe('posts', () => {
  let db: Database;
  const post = (id: number) => db.prepare('SELECT * FROM sale_requests WHERE id = ?').get(id) as Post;

  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
    // Has just the columns these tests write or read; inserts name their columns from the row's
    // keys.
    db.exec(`CREATE TABLE sale_requests (
      id INTEGER PRIMARY KEY, title TEXT NOT NULL, reposted_from INTEGER, created_at TEXT NOT NULL,
      closed_at TEXT, closed_reason TEXT)`);
  });
  afterEach(() => db.close());

  it('stores a re-post and closes the post it replaces at the same moment', () => {
    const first = storePost(db, 'sale_requests', { title: 'Brass' }, null, at(1));
    const second = storePost(db, 'sale_requests', { title: 'Brass again' }, first, at(2));
    expect(post(second)).toMatchObject({
      title: 'Brass again',
      reposted_from: first,
      created_at: at(2).toISOString(),
      closed_at: null,
    });
    // The old post's closing time equals the new post's creation time because one date serves both
    // writes.
    expect(post(first)).toMatchObject({ closed_at: at(2).toISOString(), closed_reason: 'reposted' });
  });

  it('keeps the first closing of a post closed twice', () => {
    const id = storePost(db, 'sale_requests', { title: 'Brass' }, null, at(1));
    closePost(db, 'sale_requests', id, 'deleted', at(2));
    // Changes no row, as the update asks for `closed_at IS NULL`; it doesn't throw either.
    closePost(db, 'sale_requests', id, 'reposted', at(3));
    expect(post(id)).toMatchObject({ closed_at: at(2).toISOString(), closed_reason: 'deleted' });
  });

  it.each([
    ['no id', null],
    ['an id of no open post', 7],
  ])('refuses %s with the text it is given', (_, id) => {
    // Knows post 1 alone, so 7 comes back undefined; a null id is refused without calling it.
    const find = (wanted: number) => (wanted === 1 ? 'post 1' : undefined);
    expect(() => openPost(id, find, 'Request object does not exists')).toThrow(ApiError);
    expect(() => openPost(id, find, 'Request object does not exists')).toThrow(
      'Request object does not exists',
    );
  });

  it('gives the open post it finds', () => {
    expect(openPost(1, (wanted) => (wanted === 1 ? 'post 1' : undefined), 'gone')).toBe('post 1');
  });
});
