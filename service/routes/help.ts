/*
 * Looks up one help entry by the key in the request, for signed-in customers only, since the
 * sign-in hook runs before the handler.
 */
import type { FastifyInstance } from 'fastify';
import { findHelpSection, helpRecord } from '../db/help.ts';
import { requireCustomer } from '../lib/auth.ts';
import { ApiError, success } from '../lib/envelope.ts';
import { trimmed } from '../lib/fields.ts';
import { requestOrigin } from '../lib/request.ts';

export const HELP_MESSAGES = {
  found: 'Help content found.',
  notFound: 'Help content not found',
} as const;

export async function helpRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.kelvara;

  // The help behind a screen's help icon, by the screen's "help_section_key".
  app.post('/helpsection', { onRequest: requireCustomer }, async (request) => {
    const key = trimmed(request.fields, 'help_section_key');
    // An empty key skips the lookup and ends in the same refusal as a key with no row, so the app
    // handles one case.
    const row = key === '' ? undefined : findHelpSection(db, key);
    if (!row) throw new ApiError(HELP_MESSAGES.notFound);
    return success(HELP_MESSAGES.found, helpRecord(row, requestOrigin(request)));
  });
}
