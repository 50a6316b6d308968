import type { Database } from 'better-sqlite3';

export interface HelpRow {
  id: number;
  key: string;
  url_type: string;
  content: string;
}

export function findHelpSection(db: Database, key: string): HelpRow | undefined {
  return db.prepare(`SELECT id, key, url_type, content FROM help_sections WHERE key = ?`).get(key) as
    HelpRow | undefined;
}

const TYPE_TEXTS: Record<string, string> = { link: 'Link', youtube: 'YouTube' };

/** The help of a screen. An address on this service is answered on the host the request came to. */
export function helpRecord(row: HelpRow, origin: string): Record<string, string> {
  return {
    id: String(row.id),
    key: row.key,
    url_type: row.url_type,
    url_type_text: Object.hasOwn(TYPE_TEXTS, row.url_type) ? TYPE_TEXTS[row.url_type]! : row.url_type,
    content: row.content.startsWith('/') ? origin + row.content : row.content,
  };
}
