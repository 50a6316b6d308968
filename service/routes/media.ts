/*
 * Serves pictures and help PDFs from the media folder. Both routes test the name against a
 * pattern, look it up in the database and stream the file named by the row found, and they answer
 * 404 when either step fails.
 */
import { createReadStream } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import {
  findHelpDocument,
  findMediaByFileName,
  HELP_DOCUMENT_FOLDER,
  HELP_DOCUMENT_NAME,
  MEDIA_FILE_NAME,
} from '../db/media.ts';
import { failure } from '../lib/envelope.ts';

/**
 * Pictures and help documents. Only a plain file name that the media table knows is served, so
 * no request can reach outside the media folder.
 */
export async function mediaRoutes(app: FastifyInstance): Promise<void> {
  const { db, mediaDir } = app.kelvara;

  app.get<{ Params: { file: string } }>('/:file', async (request, reply) => {
    const { file } = request.params;
    // The pattern comes first, so a malformed name never reaches the query.
    const media = MEDIA_FILE_NAME.test(file) ? findMediaByFileName(db, file) : undefined;
    if (!media) return reply.code(404).send(failure('Picture not found.'));
    // The length sent is the one stored in the row, so a file replaced on disk needs its row
    // updated too, or the header no longer matches the body.
    return reply
      .type(media.content_type)
      .header('Content-Length', String(media.byte_size))
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(createReadStream(join(mediaDir, media.file_name)));
  });

  app.get<{ Params: { file: string } }>('/help/:file', async (request, reply) => {
    const { file } = request.params;
    // Help documents have their own name pattern and folder, so a picture's row is not looked up
    // here.
    const document = HELP_DOCUMENT_NAME.test(file) ? findHelpDocument(db, file) : undefined;
    if (!document) return reply.code(404).send(failure('Document not found.'));
    return reply
      .type('application/pdf')
      .header('Content-Length', String(document.byte_size))
      .header('Content-Disposition', `inline; filename="${document.file_name}"`)
      .header('Cache-Control', 'public, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff')
      .send(createReadStream(join(mediaDir, HELP_DOCUMENT_FOLDER, document.file_name)));
  });
}
