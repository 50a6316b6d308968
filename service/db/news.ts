import type { Database } from 'better-sqlite3';
import { fullMonthDateTime, shortDate } from '../lib/dates.ts';
import type { Page } from '../lib/paging.ts';
import { mediaUrl } from './media.ts';

/** Base name of the picture of news items that have none of their own. */
export const COMMON_NEWS_PICTURE = 'news-common';

export interface NewsRow {
  id: number;
  title: string;
  content: string;
  image_file: string | null;
  published_at: string;
}

const SELECT_NEWS = `
  SELECT n.id, n.title, n.content, me.file_name AS image_file, n.published_at
    FROM news n
    LEFT JOIN media me ON me.id = n.image_media_id`;

/**
 * One page of the news, newest first (the id settles items of the same time). `pattern` (a LIKE
 * pattern with "\" as escape) keeps the items whose title or body contains it.
 */
export function listNews(db: Database, page: Page, pattern: string | null): NewsRow[] {
  return db
    .prepare(
      `${SELECT_NEWS}
        WHERE ? IS NULL OR n.title LIKE ? ESCAPE '\\' OR n.content LIKE ? ESCAPE '\\'
        ORDER BY n.published_at DESC, n.id DESC
        LIMIT ? OFFSET ?`,
    )
    .all(pattern, pattern, pattern, page.limit, page.offset) as NewsRow[];
}

export function findNews(db: Database, id: number): NewsRow | undefined {
  return db.prepare(`${SELECT_NEWS} WHERE n.id = ?`).get(id) as NewsRow | undefined;
}

/**
 * The items beside one in the list's order: the previous one is just above it (newer), the next
 * one just below it (older); null at either end.
 */
export function newsNeighbours(db: Database, row: NewsRow): { previous: number | null; next: number | null } {
  const previous = db
    .prepare(
      `SELECT id FROM news
        WHERE published_at > ? OR (published_at = ? AND id > ?)
        ORDER BY published_at ASC, id ASC LIMIT 1`,
    )
    .pluck()
    .get(row.published_at, row.published_at, row.id) as number | undefined;
  const next = db
    .prepare(
      `SELECT id FROM news
        WHERE published_at < ? OR (published_at = ? AND id < ?)
        ORDER BY published_at DESC, id DESC LIMIT 1`,
    )
    .pluck()
    .get(row.published_at, row.published_at, row.id) as number | undefined;
  return { previous: previous ?? null, next: next ?? null };
}

function pictureUrl(row: NewsRow, origin: string): string {
  return mediaUrl(origin, row.image_file ?? `${COMMON_NEWS_PICTURE}.png`);
}

/** A row of the news list. The body is sent as stored: HTML for the app to clean and show. */
export function newsListRecord(row: NewsRow, origin: string): Record<string, string> {
  return {
    id: String(row.id),
    title: row.title,
    content: row.content,
    image_url: pictureUrl(row, origin),
    date_time: shortDate(row.published_at),
  };
}

/** A news item in full, as its detail screen shows it. */
export function newsDetailRecord(row: NewsRow, origin: string): Record<string, string> {
  return { ...newsListRecord(row, origin), date_time_full_month: fullMonthDateTime(row.published_at) };
}
