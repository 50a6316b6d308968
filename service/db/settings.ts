import type { Database } from 'better-sqlite3';

/** A setting's value, or undefined when the operator has no such setting. */
export function readSetting(db: Database, key: string): string | undefined {
  return db.prepare(`SELECT value FROM settings WHERE key = ?`).pluck().get(key) as string | undefined;
}

/** Changes an existing setting; false when there is no setting of that key. */
export function writeSetting(db: Database, key: string, value: string): boolean {
  return db.prepare(`UPDATE settings SET value = ? WHERE key = ?`).run(value, key).changes > 0;
}
