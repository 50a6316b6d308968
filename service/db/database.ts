import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { schemaSteps } from './schema.ts';
import { seedSteps } from './seed.ts';

export const DATABASE_FILE = 'kelvara.sqlite';

export interface OpenedDatabase {
  db: Database;
  /** Folder of the pictures the service serves. */
  mediaDir: string;
  /** True when this call created the database file (and seeded it). */
  created: boolean;
}

/**
 * Opens the database of a data folder, creating the folder, the file and the starting data on
 * first use, and bringing an older database up to the current schema.
 */
export function openDatabase(dataDir: string, now: () => Date = () => new Date()): OpenedDatabase {
  const mediaDir = join(dataDir, 'media');
  mkdirSync(mediaDir, { recursive: true });
  const file = join(dataDir, DATABASE_FILE);
  const created = !existsSync(file);
  const db = new BetterSqlite3(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db, mediaDir, now);
  } catch (error) {
    db.close();
    throw error;
  }
  return { db, mediaDir, created };
}

function migrate(db: Database, mediaDir: string, now: () => Date): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (const step of schemaSteps) {
    if (step.version <= current) continue;
    db.transaction(() => {
      db.exec(step.sql);
      seedSteps[step.version]?.(db, { mediaDir, now: now() });
      // user_version takes no bound parameter; the value is a whole number from the step list.
      db.pragma(`user_version = ${Math.trunc(step.version)}`);
    })();
  }
}
