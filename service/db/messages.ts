import type { Database } from 'better-sqlite3';
import { shortDateTime } from '../lib/dates.ts';
import type { Page } from '../lib/paging.ts';

export interface MessageRow {
  id: number;
  header: string;
  message: string;
  sent_at: string;
}

/** One page of the operator's messages, newest first; `pattern` as for the news. */
export function listMessages(db: Database, page: Page, pattern: string | null): MessageRow[] {
  return db
    .prepare(
      `SELECT id, header, message, sent_at FROM messages
        WHERE ? IS NULL OR header LIKE ? ESCAPE '\\' OR message LIKE ? ESCAPE '\\'
        ORDER BY sent_at DESC, id DESC
        LIMIT ? OFFSET ?`,
    )
    .all(pattern, pattern, pattern, page.limit, page.offset) as MessageRow[];
}

/** A message as the app lists it; the text is HTML for the app to clean and show. */
export function messageRecord(row: MessageRow): Record<string, string> {
  return {
    id: String(row.id),
    header: row.header,
    date_time: shortDateTime(row.sent_at),
    message: row.message,
  };
}
