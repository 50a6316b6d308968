/*
 * Lists the states, and the cities of one state, as pairs of id and name. Neither route has a
 * sign-in hook, and ids are cast to text in the query.
 */
import type { FastifyInstance } from 'fastify';
import { success } from '../lib/envelope.ts';

type IdName = { id: string; name: string };

export async function localizationRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.kelvara;

  app.post('/localization/states', async () => {
    const states = db
      .prepare(`SELECT CAST(id AS TEXT) AS id, name FROM states ORDER BY name COLLATE NOCASE`)
      .all() as IdName[];
    return success('States found.', states);
  });

  // An unknown or missing state has no cities: the answer is an empty list, not a refusal.
  app.post('/localization/cities', async (request) => {
    const stateId = request.fields.state_id?.trim() ?? '';
    // Only one to nine digits reach the query, and then as a bound number; an empty or malformed
    // id gives an empty list without touching the database.
    const cities = /^\d{1,9}$/.test(stateId)
      ? (db
          .prepare(
            `SELECT CAST(id AS TEXT) AS id, name FROM cities WHERE state_id = ? ORDER BY name COLLATE NOCASE`,
          )
          .all(Number(stateId)) as IdName[])
      : [];
    return success(cities.length > 0 ? 'Cities found.' : 'No cities found.', cities);
  });
}
