import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import { PICTURE_EXTENSIONS, type PictureType } from '../lib/images.ts';

/** Names of files the service may serve from its media folder; nothing with a path in it. */
export const MEDIA_FILE_NAME = /^[a-z0-9][a-z0-9-]{0,100}\.(png|jpg|webp)$/;

/** Names of the help documents, kept in the media folder's help/ folder. */
export const HELP_DOCUMENT_NAME = /^[a-z0-9][a-z0-9-]{0,100}\.pdf$/;

/** Folder of the help documents inside the media folder. */
export const HELP_DOCUMENT_FOLDER = 'help';

export interface MediaRow {
  id: number;
  file_name: string;
  content_type: string;
  byte_size: number;
}

/** Writes a picture into the media folder and records it. The base name must not be in use. */
export function storeMedia(
  db: Database,
  mediaDir: string,
  picture: { baseName: string; type: PictureType; data: Buffer; purpose: string; now: Date },
): number {
  const fileName = `${picture.baseName}.${PICTURE_EXTENSIONS[picture.type]}`;
  if (!MEDIA_FILE_NAME.test(fileName)) throw new Error(`Unsafe media file name: ${fileName}`);
  writeFileSync(join(mediaDir, fileName), picture.data);
  const result = db
    .prepare(
      `INSERT INTO media (file_name, content_type, byte_size, purpose, created_at) VALUES (?, ?, ?, ?, ?)`,
    )
    .run(fileName, picture.type, picture.data.length, picture.purpose, picture.now.toISOString());
  return Number(result.lastInsertRowid);
}

/** Writes a help document (a PDF) into the media folder's help/ folder and records it. */
export function storeHelpDocument(
  db: Database,
  mediaDir: string,
  document: { baseName: string; data: Buffer; now: Date },
): number {
  const fileName = `${document.baseName}.pdf`;
  if (!HELP_DOCUMENT_NAME.test(fileName)) throw new Error(`Unsafe document file name: ${fileName}`);
  const folder = join(mediaDir, HELP_DOCUMENT_FOLDER);
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, fileName), document.data);
  const result = db
    .prepare(
      `INSERT INTO media (file_name, content_type, byte_size, purpose, created_at) VALUES (?, 'application/pdf', ?, 'help', ?)`,
    )
    .run(fileName, document.data.length, document.now.toISOString());
  return Number(result.lastInsertRowid);
}

/** A help document the database knows, by its file name. */
export function findHelpDocument(db: Database, fileName: string): MediaRow | undefined {
  return db
    .prepare(
      `SELECT id, file_name, content_type, byte_size FROM media
        WHERE file_name = ? AND purpose = 'help' AND content_type = 'application/pdf'`,
    )
    .get(fileName) as MediaRow | undefined;
}

export function findMediaByFileName(db: Database, fileName: string): MediaRow | undefined {
  return db
    .prepare(`SELECT id, file_name, content_type, byte_size FROM media WHERE file_name = ?`)
    .get(fileName) as MediaRow | undefined;
}

/** The address of a picture on the host the request came to. */
export function mediaUrl(origin: string, fileName: string): string {
  return `${origin}/media/${encodeURIComponent(fileName)}`;
}
