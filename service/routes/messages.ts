import type { FastifyInstance } from 'fastify';
import { listMessages, messageRecord } from '../db/messages.ts';
import { requireCustomer } from '../lib/auth.ts';
import { success } from '../lib/envelope.ts';
import { containsPattern, requestedPage } from '../lib/paging.ts';

export async function messageRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.kelvara;

  // Newest first, ten to a page; "search_term" (may be empty) narrows it to matching messages.
  app.post('/messages/list', { onRequest: requireCustomer }, async (request) => {
    const page = requestedPage(request.fields);
    const rows = listMessages(db, page, containsPattern(request.fields.search_term));
    return success(rows.length > 0 ? 'Messages found.' : 'No messages found.', rows.map(messageRecord));
  });
}
