/*
 * Checks the lists of states and cities that the app offers. The states are loaded once before the
 * tests, and their ids are then used to ask for the cities of each state. No call here passes a
 * token, so these endpoints have to work before sign-in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COMMON, startTestService, type TestService } from '../testing/harness.ts';

type IdName = { id: string; name: string };

/**
 * Ignores case, in line with the NOCASE order of the queries.
 */
const byName = (a: string, b: string) => a.localeCompare(b, 'en', { sensitivity: 'base' });

describe('states and cities', () => {
  let service: TestService;
  let states: IdName[];

  beforeAll(async () => {
    service = await startTestService();
    states = (await service.call('localization/states')).body.data as IdName[];
  });
  afterAll(() => service.close());

  it('lists the 28 states and 8 union territories of India, sorted by name', () => {
    expect(states).toHaveLength(36);
    const names = states.map((state) => state.name);
    expect(names).toEqual([...names].sort(byName));
    expect(names).toEqual(
      expect.arrayContaining(['Maharashtra', 'Tamil Nadu', 'Delhi', 'Ladakh', 'Puducherry', 'Telangana']),
    );
    for (const state of states) expect(Object.keys(state).sort()).toEqual(['id', 'name']);
    // Ids are sent as texts of digits, although the database compares them as numbers.
    expect(states.every((state) => /^\d+$/.test(state.id))).toBe(true);
    expect(new Set(states.map((state) => state.id)).size).toBe(36);
  });

  it('lists between 3 and 10 cities of each state, sorted by name, all texts', async () => {
    // Filled across all the states, so a city listed under two of them is caught at the second
    // one.
    const seenIds = new Set<string>();
    for (const state of states) {
      const answer = await service.call('localization/cities', { ...COMMON, state_id: state.id });
      expect(answer.body.status).toBe('success');
      const cities = answer.body.data as IdName[];
      // The state's name is passed as the message, since a bare count would not show which state
      // failed.
      expect(cities.length, state.name).toBeGreaterThanOrEqual(3);
      expect(cities.length, state.name).toBeLessThanOrEqual(10);
      const names = cities.map((city) => city.name);
      expect(names, state.name).toEqual([...names].sort(byName));
      for (const city of cities) {
        expect(typeof city.id === 'string' && typeof city.name === 'string').toBe(true);
        expect(seenIds.has(city.id), `city id ${city.id} appears in two states`).toBe(false);
        seenIds.add(city.id);
      }
    }
  });

  it.each([
    ['Maharashtra', ['Mumbai', 'Pune', 'Nagpur']],
    ['Gujarat', ['Ahmedabad', 'Jamnagar', 'Rajkot']],
    ['West Bengal', ['Kolkata', 'Howrah']],
  ])('gives %s its own cities', async (stateName, expected) => {
    const state = states.find((s) => s.name === stateName)!;
    const answer = await service.call('localization/cities', { ...COMMON, state_id: state.id });
    // Further cities are allowed; only the named ones must be there.
    expect((answer.body.data as IdName[]).map((city) => city.name)).toEqual(expect.arrayContaining(expected));
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['unknown', '99999'],
    ['not a number', 'abc'],
    ['an injection attempt', '1 OR 1=1'],
  ])('answers an empty list for a %s state_id', async (_case, stateId) => {
    // Copied so that the shared fields stay unchanged; the missing case leaves state_id out
    // altogether, unlike the empty one. Of the five cases only "99999" passes the digit check and
    // reaches the database, yet the app gets the same empty list for each.
    const fields: Record<string, string> = { ...COMMON };
    if (stateId !== undefined) fields.state_id = stateId;
    const answer = await service.call('localization/cities', fields);
    expect(answer.body).toMatchObject({ status: 'success', data: [] });
  });
});
