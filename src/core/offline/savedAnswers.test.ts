/*
 * Exercises the kept answers against a map that stands in for the device's store. Tests write
 * through `keepAnswer`, read back through `savedAnswer` and `savedStart`, and look at `held`
 * directly to see whether anything is left. Customers are plain ids, `7` and `8`, and the save
 * times are small numbers passed in where their order matters. `held` and `refuseWrites` are
 * shared by all tests, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints } from '../api/endpoints';
import type { OfflineStore } from '../../platform/offlineStore';

/** The device's store as a map, which a test can fill, break or fill up. */
const held = new Map<string, string>();
/**
 * How many of the coming `set` calls fail; each failure counts it down, so 1 refuses a single
 * write and lets the next through.
 */
let refuseWrites = 0;
const memoryStore: OfflineStore = {
  get: async (key) => held.get(key),
  set: async (key, value) => {
    if (refuseWrites > 0) {
      refuseWrites -= 1;
      // The error a browser store raises when it has no room left.
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    held.set(key, value);
  },
  // `void` drops the boolean that `delete` returns, so the promise resolves to nothing.
  remove: async (key) => void held.delete(key),
  clear: async () => held.clear(),
};
// Vitest lifts this call above the constants, so the factory must not read `memoryStore` right
// away; the inner function reads it once the store is asked for.
vi.mock('../../platform/offlineStore', () => ({ offlineStore: async () => memoryStore }));

/**
 * Imported dynamically so that the module loads after the mock and `memoryStore` are in place.
 */
const { clearSavedAnswers, keepAnswer, keepOnlyOwner, savedAnswer, savedStart } =
  await import('./savedAnswers');

const common = { app_version: '1.0.0', device_unique_id: 'device-1' };
const answer = (label: string) => ({ status: 'success', message: '', data: { label } });

/** Keeps what the saved screens start from for `owner`, and one screen's answer. */
async function keepStart(owner: string, at = 1000): Promise<void> {
  await keepAnswer(owner, Endpoints.api_getAllConfig, common, answer('options'), at);
  await keepAnswer(owner, Endpoints.api_getAllSettings, common, answer('settings'), at);
  // Saved 5 later than the other two, so the home answer is the newest of the start.
  await keepAnswer(owner, Endpoints.api_dashboardData, common, answer('home'), at + 5);
}

beforeEach(() => {
  held.clear();
  refuseWrites = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('kept answers', () => {
  it('gives back the answer to the same call of the same customer, whatever the common parameters', async () => {
    await keepAnswer(
      '7',
      Endpoints.api_priceListOfItem,
      { ...common, item_id: '3', type: 'item' },
      answer('copper'),
      42,
    );
    // The parameters come in another order, with another app version and device id, and the answer
    // is still found. A different `item_id` below is enough to miss it.
    expect(
      await savedAnswer('7', Endpoints.api_priceListOfItem, {
        type: 'item',
        item_id: '3',
        app_version: '2.0.0',
        device_unique_id: 'x',
      }),
    ).toEqual({ answer: answer('copper'), savedAt: 42 });
    expect(
      await savedAnswer('7', Endpoints.api_priceListOfItem, { ...common, item_id: '4', type: 'item' }),
    ).toBeNull();
  });

  // In the board row one of the two page numbers is still 1; a later page in either list is enough
  // for the answer not to be kept.
  it.each([
    ['a later page of a list', Endpoints.api_newsList, { page_number: '2' }],
    [
      'a later page of a board',
      Endpoints.api_buySellSortedList,
      { source_type: 'buy', today_list_page_number: '1', other_list_page_number: '2' },
    ],
    ['a post', Endpoints.api_addBuySell, { item_id: '3' }],
    ['a settings change', Endpoints.api_updateSettings, { key: 'PRICE', value: '1' }],
    ['a profile change', Endpoints.api_updateProfile, { name: 'R' }],
  ])('keeps nothing of %s', async (_, url, own) => {
    await keepAnswer('7', url, { ...common, ...own }, answer('no'));
    // An empty map means that not even an index was written for the refused call.
    expect(held.size).toBe(0);
    expect(await savedAnswer('7', url, { ...common, ...own })).toBeNull();
  });

  it('keeps the first page of a board and of a list', async () => {
    const board = { source_type: 'buy', today_list_page_number: '1', other_list_page_number: '1' };
    await keepAnswer('7', Endpoints.api_buySellSortedList, { ...common, ...board }, answer('board'));
    await keepAnswer('7', Endpoints.api_messageList, { ...common, page_number: '1' }, answer('messages'));
    expect(
      (await savedAnswer('7', Endpoints.api_buySellSortedList, { ...common, ...board }))?.answer,
    ).toEqual(answer('board'));
    expect(
      (await savedAnswer('7', Endpoints.api_messageList, { ...common, page_number: '1' }))?.answer,
    ).toEqual(answer('messages'));
  });

  it('keeps only the price history last viewed, and the newest of each kind beyond its room', async () => {
    const graph = (market: string) => ({
      ...common,
      id: '3',
      market_id: market,
      type: 'item',
      filter: 'month',
    });
    await keepAnswer('7', Endpoints.api_item_markets_prices_graph, graph('1'), answer('mumbai'), 1);
    await keepAnswer('7', Endpoints.api_item_markets_prices_graph, graph('2'), answer('delhi'), 2);
    // The two calls differ in `market_id` alone, so the second view has pushed out the first: this
    // endpoint has room for one set of parameters.
    expect(await savedAnswer('7', Endpoints.api_item_markets_prices_graph, graph('1'))).toBeNull();
    expect((await savedAnswer('7', Endpoints.api_item_markets_prices_graph, graph('2')))?.answer).toEqual(
      answer('delhi'),
    );
    // The news keep two sets of parameters: a third pushes out the oldest.
    for (const [search, at] of [
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ] as const)
      await keepAnswer(
        '7',
        Endpoints.api_newsList,
        { ...common, page_number: '1', search },
        answer(search),
        at,
      );
    const news = await Promise.all(
      ['a', 'b', 'c'].map((search) =>
        savedAnswer('7', Endpoints.api_newsList, { ...common, page_number: '1', search }),
      ),
    );
    // A missing answer becomes null here, so the result shows at which place one was dropped: `a`,
    // saved at 1, is gone, while `b` and `c` remain.
    expect(news.map((kept) => kept?.answer.data ?? null)).toEqual([null, { label: 'b' }, { label: 'c' }]);
  });
});

describe('the saved start', () => {
  it('needs the option lists, the settings and one screen, and gives the newest time', async () => {
    await keepAnswer('7', Endpoints.api_getAllConfig, common, answer('options'), 1000);
    await keepAnswer('7', Endpoints.api_getAllSettings, common, answer('settings'), 1000);
    // Options and settings alone are not a start, as there is no screen to show yet.
    expect(await savedStart('7')).toBeNull();
    await keepAnswer('7', Endpoints.api_newsList, { ...common, page_number: '1' }, answer('news'), 1200);
    expect(await savedStart('7')).toEqual({
      options: { answer: answer('options'), savedAt: 1000 },
      settings: { answer: answer('settings'), savedAt: 1000 },
      newest: 1200,
    });
  });
});

describe('nothing outlives its customer', () => {
  it("a second customer's answer clears the first customer's", async () => {
    await keepStart('7');
    await keepAnswer('8', Endpoints.api_newsList, { ...common, page_number: '1' }, answer('news of 8'));
    expect(await savedAnswer('8', Endpoints.api_newsList, { ...common, page_number: '1' })).not.toBeNull();
    expect(await savedAnswer('8', Endpoints.api_dashboardData, common)).toBeNull();
    // Customer 8 has the news but neither options nor settings; had those of customer 7 survived,
    // they must not fill the gap.
    expect(await savedStart('8')).toBeNull();
  });

  it('another customer never reads the data, which is then cleared', async () => {
    await keepStart('7');
    // The read itself does the clearing: nothing is written for customer 8 before the map is found
    // empty.
    expect(await savedStart('8')).toBeNull();
    expect(held.size).toBe(0);
  });

  it('a sign-in of another customer clears it; of the same one keeps it', async () => {
    await keepStart('7');
    // The same id leaves the data in place, so signing in again does not cost the customer the
    // saved screens.
    await keepOnlyOwner('7');
    expect(await savedStart('7')).not.toBeNull();
    await keepOnlyOwner('8');
    expect(held.size).toBe(0);
  });

  it('clearing forgets everything', async () => {
    await keepStart('7');
    await clearSavedAnswers();
    expect(held.size).toBe(0);
    expect(await savedStart('7')).toBeNull();
  });
});

describe('a damaged or full store', () => {
  // Looks the key up when called, not when the table below is built, because `held` is still empty
  // then. It needs `keepStart` to have run first.
  const home = () => [...held.keys()].find((key) => key.startsWith('api_dashboardData'))!;
  // The first three rows damage the index, the last three the home answer. The shape counts as
  // well as the syntax: an owner given as the number 7 is refused, and so is an entry that has
  // just its endpoint. A stored answer repeats its own key, and a key that differs from the one it
  // lies under makes it unusable.
  it.each([
    ['an index that is not JSON', () => held.set('index', '{"format":1,')],
    [
      'an index of another shape',
      () => held.set('index', JSON.stringify({ format: 1, owner: 7, entries: [] })),
    ],
    [
      'an index entry of another shape',
      () =>
        held.set(
          'index',
          JSON.stringify({ format: 1, owner: '7', entries: { x: { endpoint: 'api_newsList' } } }),
        ),
    ],
    ['an answer that is not JSON', () => held.set(home(), 'not json')],
    [
      'an answer kept under another key',
      () => held.set(home(), JSON.stringify({ key: 'other', savedAt: 1, answer: {} })),
    ],
    [
      'an answer that is not an object',
      () => held.set(home(), JSON.stringify({ key: home(), savedAt: 1, answer: [1] })),
    ],
  ])('%s is cleared and nothing is shown from it', async (_, damage) => {
    await keepStart('7');
    damage();
    expect(await savedAnswer('7', Endpoints.api_dashboardData, common)).toBeNull();
    // The map is checked after both reads, so the test does not settle which of them empties it.
    await savedStart('7');
    expect(held.size).toBe(0);
  });

  it('a store that refuses a write is cleared and the answer kept in the emptied store', async () => {
    await keepStart('7');
    // One refusal is enough to lose the older answers: the store is cleared, and the repeated
    // write then succeeds. That is why the news are found below while the home answer is not.
    refuseWrites = 1;
    await keepAnswer('7', Endpoints.api_newsList, { ...common, page_number: '1' }, answer('news'), 2000);
    expect((await savedAnswer('7', Endpoints.api_newsList, { ...common, page_number: '1' }))?.answer).toEqual(
      answer('news'),
    );
    expect(await savedAnswer('7', Endpoints.api_dashboardData, common)).toBeNull();
  });

  it('a store that refuses every write is left empty and nothing fails', async () => {
    await keepStart('7');
    // The retry after clearing fails too. `remove` and `clear` ignore the counter, so the store
    // can still be emptied, and `keepAnswer` must resolve rather than pass the error on to its
    // caller.
    refuseWrites = 100;
    await expect(
      keepAnswer('7', Endpoints.api_newsList, { ...common, page_number: '1' }, answer('news')),
    ).resolves.toBeUndefined();
    expect(held.size).toBe(0);
  });
});
