/*
 * Runs the home endpoint against a seeded service with a fixed clock, and checks the picked market
 * prices and the two strips of requests and rates. Home rows are compared with what the price list
 * and detail endpoints send for the same ids, so a field changed in one place must change in the
 * other. The tests share one service and its database, and several of them switch settings or
 * delete a request, so later tests run on what earlier ones left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nonTextValues, startTestService, VERIFIED_MOBILE, type TestService } from '../testing/harness.ts';
import { signedCalls } from './signedCalls.fixture.ts';

/** 12:00 in India on 5 March 2025, after every market's report of the day. */
const NOON = new Date('2025-03-05T06:30:00.000Z');
/**
 * The tests rely on this customer starting with the buy/sell strip off and the factory rates strip
 * on.
 */
const PRIYA = '9876543211';
/**
 * Must start with no picked markets, so that one pick gives a list of exactly one title.
 */
const LAKSHMI = '9876543213';
/**
 * Must start with nothing picked and both strips off; the last test then adds picks to this same
 * customer.
 */
const ANANYA = '9876543215';

type Row = Record<string, string | null>;
interface Home {
  show_buysell_section: string;
  show_frate_section: string;
  markets: Row[];
  buy_sell_list: Row[];
  factory_rate_list: Row[];
}

describe('the home page', () => {
  let service: TestService;
  // The service is handed over as a function because beforeAll assigns it only after this line has
  // run.
  const { call } = signedCalls(() => service);
  const home = async (mobile = VERIFIED_MOBILE) => (await call('home', {}, mobile)).data as Home;
  const update = (fields: Record<string, string>, mobile = VERIFIED_MOBILE) =>
    call('account/settings/update', fields, mobile);

  beforeAll(async () => {
    service = await startTestService({ now: () => NOON });
  });
  afterAll(() => service.close());

  it('shows the picked prices exactly as the price list sends them, in catalogue order', async () => {
    const answer = await call('home');
    expect(answer).toMatchObject({ status: 'success', message: 'Dashboard found.' });
    const data = answer.data as Home;
    // Object.keys keeps insertion order, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(data)).toEqual([
      'show_buysell_section',
      'show_frate_section',
      'markets',
      'buy_sell_list',
      'factory_rate_list',
    ]);
    expect(nonTextValues(data, new Set(['notes', 'sub_item_id', 'sub_item_name']))).toEqual([]);
    expect(data.markets.map((row) => `${row.title} @ ${row.market_name}`)).toEqual([
      'Copper, Copper Armature @ Mumbai Kurla',
      'Copper, Copper Armature @ Delhi Mayapuri',
      'Copper, Copper Cable Scrap @ Mumbai Kurla',
      'Brass, Honey @ Jamnagar',
      'Aluminium, Wire @ Mumbai Kurla',
      'Iron & Steel, HMS 1 @ Mandi Gobindgarh',
      'Tin @ Mumbai Kurla',
      'Zinc Ingot @ Mumbai Kurla',
    ]);
    for (const row of data.markets) {
      // An item's own price is asked for by item_id and a grade's by sub_item_id; the type sent
      // has to match the id chosen below.
      const type = row.price_type === 'item' ? 'item' : 'subitem';
      const prices = (
        await call('prices/item-markets-prices', {
          type,
          item_id: (type === 'item' ? row.item_id : row.sub_item_id)!,
          page_number: '1',
        })
      ).data as Row[];
      // Only page 1 of the price list was fetched, so a picked market missing from that page gives
      // undefined here and fails the comparison.
      expect(row).toEqual(prices.find((price) => price.market_id === row.market_id));
    }
  });

  it('fills both strips with the newest open requests and rates, as their details send them', async () => {
    const data = await home();
    expect(data).toMatchObject({ show_buysell_section: '1', show_frate_section: '1' });
    expect(data.buy_sell_list).toHaveLength(10);
    expect(data.factory_rate_list).toHaveLength(10);
    // Both sale types have to occur among the ten newest, which shows that the strip is not
    // limited to one of them.
    expect(new Set(data.buy_sell_list.map((row) => row.sale_type))).toEqual(new Set(['0', '1']));
    const request = data.buy_sell_list[0]!;
    expect(request).toEqual((await call('requests/detail', { buy_id: request.id! })).data);
    const rate = data.factory_rate_list[0]!;
    expect(rate).toEqual((await call('frates/detail', { factory_rate_id: rate.id! })).data);
    // The seeded board's first rate is the newest.
    expect(rate.id).toBe('42');
  });

  it('drops a request from the strip once its poster deletes it', async () => {
    // The deletion stays in the shared database, so tests after this one no longer find that
    // request.
    const before = (await home()).buy_sell_list;
    const newest = before[0]!;
    // The delete call is signed in as the customer who posted the request, so the poster's mobile
    // number is read from the database first.
    const poster = service.app.kelvara.db
      .prepare(`SELECT mobile_number FROM customers WHERE id = ?`)
      .pluck()
      .get(Number(newest.customer_id)) as string;
    expect((await call('requests/delete', { buy_id: newest.id! }, poster)).status).toBe('success');
    const after = (await home()).buy_sell_list.map((row) => row.id);
    // The nine remaining rows move up in the same order and an older request fills the tenth
    // place; its id is not known beforehand, so any text is accepted there.
    expect(after).toEqual([...before.slice(1).map((row) => row.id), expect.any(String)]);
    expect(after).not.toContain(newest.id);
  });

  it('sends nothing for a customer who picked nothing and switched both strips off', async () => {
    expect(await home(ANANYA)).toEqual({
      show_buysell_section: '0',
      show_frate_section: '0',
      markets: [],
      buy_sell_list: [],
      factory_rate_list: [],
    });
  });

  it('sends an empty list for a strip that is switched off, and follows each change', async () => {
    const priya = await home(PRIYA);
    expect(priya).toMatchObject({ show_buysell_section: '0', show_frate_section: '1', buy_sell_list: [] });
    expect(priya.factory_rate_list.length).toBeGreaterThan(0);

    // From here on the two switches are turned the other way, which shows that each one is read
    // afresh for every home request.
    expect((await update({ name: 'SHOW_FRATE_DASHBOARD', value: '0' }, PRIYA)).status).toBe('success');
    expect(await home(PRIYA)).toMatchObject({ show_frate_section: '0', factory_rate_list: [] });
    // The default customer still gets ten rates, so the switch belongs to one customer and not to
    // the whole service.
    expect((await home()).factory_rate_list).toHaveLength(10);
    await update({ name: 'SHOW_BUYSELL_DASHBOARD', value: '1' }, PRIYA);
    expect((await home(PRIYA)).buy_sell_list).toHaveLength(10);
  });

  it('shows a picked market to the customer who picked it only, until he drops it', async () => {
    const tin = { name: 'DASHBOARD_MARKETS', item_id: '', market_id: '2' };
    // The item's id is read from the database by name and sent as text, like the other form
    // fields.
    tin.item_id = String(
      service.app.kelvara.db.prepare(`SELECT id FROM items WHERE name = 'Tin'`).pluck().get(),
    );
    const titles = async (mobile: string) =>
      (await home(mobile)).markets.map((row) => `${row.title} @ ${row.market_name}`);

    expect(await titles(LAKSHMI)).toEqual([]);
    expect((await update({ ...tin, value: '1' }, LAKSHMI)).status).toBe('success');
    expect(await titles(LAKSHMI)).toEqual(['Tin @ Delhi Mayapuri']);
    // The pick must not leak into another customer's home page.
    expect(await titles(VERIFIED_MOBILE)).not.toContain('Tin @ Delhi Mayapuri');
    // Price notifications are a choice of their own.
    await update({ ...tin, name: 'PRICE_NOTIFICATION_MARKETS', value: '0' }, LAKSHMI);
    expect(await titles(LAKSHMI)).toEqual(['Tin @ Delhi Mayapuri']);
    await update({ ...tin, value: '0' }, LAKSHMI);
    expect(await titles(LAKSHMI)).toEqual([]);
  });

  it('shows at most 20 prices', async () => {
    // More rows than the page shows: 25 picks against a limit of 20, so the limit has something to
    // cut.
    const listings = service.app.kelvara.db
      .prepare(`SELECT item_id, sub_item_id, market_id FROM listings ORDER BY id LIMIT 25`)
      .all() as { item_id: number; sub_item_id: number | null; market_id: number }[];
    // Each pick has to succeed, including those past the twentieth, so the limit applies to what
    // is shown and not to what may be picked. This must run after the test that expects this
    // customer's home page to be empty.
    for (const listing of listings) {
      const picked = await update(
        {
          name: 'DASHBOARD_MARKETS',
          value: '1',
          item_id: String(listing.item_id),
          sub_item_id: listing.sub_item_id === null ? '' : String(listing.sub_item_id),
          market_id: String(listing.market_id),
        },
        ANANYA,
      );
      expect(picked.status).toBe('success');
    }
    expect((await home(ANANYA)).markets).toHaveLength(20);
  });
});
