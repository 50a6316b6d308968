/*
 * Serves the app's settings and option lists straight from the database. Both handlers query on
 * each request, so a changed row shows in the next answer without a restart. Settings become one
 * flat map of texts, and option lists an object keyed by list.
 */
import type { FastifyInstance } from 'fastify';
import { success, type Data } from '../lib/envelope.ts';
import { requestOrigin } from '../lib/request.ts';

export async function configurationRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.kelvara;

  app.post('/configurations/all-settings', async (request) => {
    const rows = db.prepare(`SELECT key, value FROM settings ORDER BY key`).all() as {
      key: string;
      value: string;
    }[];
    const origin = requestOrigin(request);
    const settings: Record<string, string> = {};
    // A value beginning with "/" is a page of this service: answer it on the host that was asked.
    for (const { key, value } of rows) settings[key] = value.startsWith('/') ? origin + value : value;
    return success('Settings found.', settings);
  });

  app.post('/configurations/all-options', async () => {
    const lists = db.prepare(`SELECT key, text FROM option_lists ORDER BY position`).all() as {
      key: string;
      text: string;
    }[];
    // Fetches the options of all lists in one query. Within a list they come in position order,
    // and the filter below keeps that order.
    const options = db
      .prepare(`SELECT list_key, id, text FROM options ORDER BY list_key, position`)
      .all() as {
      list_key: string;
      id: string;
      text: string;
    }[];
    const data: Record<string, Data> = {};
    // A list without options still appears, with an empty array.
    for (const list of lists) {
      data[list.key] = {
        key: list.key,
        text: list.text,
        options: options
          .filter((option) => option.list_key === list.key)
          .map(({ id, text }) => ({ id, text })),
      };
    }
    return success('Options found.', data);
  });
}
