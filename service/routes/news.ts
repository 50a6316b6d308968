/*
 * Adds the list and detail calls for news, both open only to a signed-in customer. Each checks its
 * fields, reads rows from the database and turns them into records with the request's origin. A
 * refusal is thrown as an ApiError instead of being returned.
 */
import type { FastifyInstance } from 'fastify';
import { findNews, listNews, newsDetailRecord, newsListRecord, newsNeighbours } from '../db/news.ts';
import { requireCustomer } from '../lib/auth.ts';
import { ApiError, success } from '../lib/envelope.ts';
import { trimmed } from '../lib/fields.ts';
import { containsPattern, requestedPage } from '../lib/paging.ts';
import { requestOrigin } from '../lib/request.ts';

/**
 * The tests compare these texts letter for letter, so a new wording has to be changed there too.
 */
export const NEWS_MESSAGES = {
  found: 'News found.',
  none: 'No news found.',
  notFound: 'News does not exists',
} as const;

/**
 * At most 15 digits, so `Number` converts each accepted id exactly; "0", "01" and "1.0" don't
 * match.
 */
const RECORD_ID = /^[1-9]\d{0,14}$/;

export async function newsRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.kelvara;

  // Newest first, ten to a page; "search_term" (may be empty) narrows it to matching items.
  app.post('/news/list', { onRequest: requireCustomer }, async (request) => {
    const page = requestedPage(request.fields);
    const rows = listNews(db, page, containsPattern(request.fields.search_term));
    const origin = requestOrigin(request);
    return success(
      rows.length > 0 ? NEWS_MESSAGES.found : NEWS_MESSAGES.none,
      rows.map((row) => newsListRecord(row, origin)),
    );
  });

  // The item with the ids of its neighbours in the list ("" at either end).
  app.post('/news/detail-with-prev-next', { onRequest: requireCustomer }, async (request) => {
    const idText = trimmed(request.fields, 'news_id');
    // Text that isn't an id skips the database and ends in the same refusal as an unknown id.
    const row = RECORD_ID.test(idText) ? findNews(db, Number(idText)) : undefined;
    if (!row) throw new ApiError(NEWS_MESSAGES.notFound);
    const { previous, next } = newsNeighbours(db, row);
    return success(NEWS_MESSAGES.found, {
      current_record: newsDetailRecord(row, requestOrigin(request)),
      previous_id: previous === null ? '' : String(previous),
      next_id: next === null ? '' : String(next),
    });
  });
}
