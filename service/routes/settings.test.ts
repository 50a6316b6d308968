/*
 * Checks the notification and home-page settings: reading the switches, reading the tree of items,
 * grades and markets, and changing either through one update call. All tests share one service
 * with its clock fixed at NOON, and therefore one set of stored settings. Tests that change
 * something either put it back or work on a customer whose choices no other test expects, so the
 * seeded values stay as the reading tests need them. The helpers marketsIn and selected reduce a
 * tree to the market ids that are compared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  COMMON,
  nonTextValues,
  startTestService,
  VERIFIED_MOBILE,
  type TestService,
} from '../testing/harness.ts';
import { signedCalls } from './signedCalls.fixture.ts';

/** 12:00 in India on 5 March 2025, after every market's report of the day. */
const NOON = new Date('2025-03-05T06:30:00.000Z');
/**
 * This customer's seeded home-page choices are what the dashboard test expects, so they must not
 * be changed for good.
 */
const PRIYA = '9876543211';
/**
 * Used for picking, dropping and refused updates; the tests count on no price market being picked
 * for Copper Armature or Tin at the start.
 */
const ANANYA = '9876543215';

type Body = Record<string, unknown>;
/**
 * One shape for three levels. An item has children_type, which says whether its children are
 * grades or markets; grades and markets have is_selected.
 */
interface Entry {
  id: string;
  name: string;
  children_type?: string;
  is_selected?: string;
  children: Entry[];
}
type Tree = Entry[];

/**
 * The order matters: the test compares it with the order of the keys in the answer.
 */
const NOTIFICATION_KEYS = [
  'SEND_NEWS_NOTIFICATION',
  'SEND_MESSAGE_NOTIFICATION',
  'SEND_BUY_NOTIFICATION',
  'SEND_SELL_NOTIFICATION',
  'SEND_FRATE_NOTIFICATION',
  'SEND_PRICE_NOTIFICATION',
];
/** Copper (grades), its grade Copper Armature, Tin (no grades), and markets. */
const COPPER = '1';
const ARMATURE = '101';
/**
 * A grade of item 2, not of Copper. It serves as an id that exists but does not fit under the item
 * it is sent with.
 */
const BRASS_HONEY = '107';
const MUMBAI_KURLA = '1';
const DELHI_MAYAPURI = '2';

describe('notification and home-page settings', () => {
  let service: TestService;
  // Takes a function because service gets its value only in beforeAll, after this line has run.
  const { call } = signedCalls(() => service);
  const data = async (endpoint: string, mobile = VERIFIED_MOBILE) =>
    (await call(endpoint, {}, mobile)).data as Record<string, Body>;
  // Looked up by name after the service has started, so it is not yet set while the describe body
  // and its tables are built.
  let tin: string;

  beforeAll(async () => {
    service = await startTestService({ now: () => NOON });
    tin = String(service.app.kelvara.db.prepare(`SELECT id FROM items WHERE name = 'Tin'`).pluck().get());
  });
  afterAll(() => service.close());

  /** The markets of an item without grades, or of one grade of an item. */
  const marketsIn = (tree: Tree, itemId: string, subItemId?: string) => {
    // Leave subItemId out only for an item whose children are markets; for Copper the result would
    // be its grades.
    const item = tree.find((entry) => entry.id === itemId)!;
    return subItemId === undefined ? item.children : item.children.find((g) => g.id === subItemId)!.children;
  };
  // Looks at the flags of the markets alone; the is_selected flag of the grade itself is not
  // considered.
  const selected = (tree: Tree, itemId: string, subItemId?: string) =>
    marketsIn(tree, itemId, subItemId)
      .filter((market) => market.is_selected === '1')
      .map((market) => market.id);

  it('answers the six notification switches with their names and labels, and the price markets', async () => {
    const answer = await call('account/settings');
    expect(answer.status).toBe('success');
    const settings = answer.data as Record<string, Body>;
    // Object.keys keeps the order sent, so this fixes both the set of settings and their order,
    // with the market tree last.
    expect(Object.keys(settings)).toEqual([...NOTIFICATION_KEYS, 'PRICE_NOTIFICATION_MARKETS']);
    expect(nonTextValues(settings)).toEqual([]);
    for (const key of NOTIFICATION_KEYS) {
      // Every switch is expected to be on for the default customer, so a test that turns one off
      // for this customer has to turn it on again.
      expect(settings[key]).toEqual({ key, value: '1', text: expect.stringMatching(/Notification$/) });
    }
    expect(settings.SEND_NEWS_NOTIFICATION!.text).toBe('News Notification');
    const markets = settings.PRICE_NOTIFICATION_MARKETS!;
    expect(markets).toMatchObject({ key: 'PRICE_NOTIFICATION_MARKETS', text: expect.any(String) });
    const tree = markets.value as Tree;
    // Rajesh Agarwal's seeded price notifications.
    expect(selected(tree, COPPER, ARMATURE)).toEqual([MUMBAI_KURLA]);
    expect(selected(tree, tin)).toEqual([MUMBAI_KURLA]);
  });

  it('builds the tree from the catalogue: grades with their markets, or an item’s own markets', async () => {
    const tree = (await data('account/settings')).PRICE_NOTIFICATION_MARKETS!.value as Tree;
    const copper = tree.find((item) => item.id === COPPER)!;
    expect(copper).toMatchObject({ custom_id: 'KV-CU', name: 'Copper', children_type: 'subitem' });
    // An exact list, unlike a check with toMatchObject: an added key fails too. An item with
    // grades has children_type but no is_selected; for its grades it is the other way round.
    expect(Object.keys(copper)).toEqual([
      'id',
      'custom_id',
      'name',
      'image_url',
      'children_type',
      'children',
    ]);
    expect(Object.keys(copper.children[0]!)).toEqual([
      'id',
      'custom_id',
      'name',
      'image_url',
      'is_selected',
      'children',
    ]);
    // The grade counts as selected here while the customer has one of its markets, Mumbai Kurla,
    // picked.
    expect(copper.children[0]).toMatchObject({ id: ARMATURE, name: 'Copper Armature', is_selected: '1' });
    expect(Object.keys(copper.children[0]!.children[0]!)).toEqual(['id', 'custom_id', 'name', 'is_selected']);
    expect(tree.find((item) => item.id === tin)!.children_type).toBe('market');

    // The markets of each switch are the markets that trade it.
    for (const [type, id, markets] of [
      ['subitem', ARMATURE, marketsIn(tree, COPPER, ARMATURE)],
      ['item', tin, marketsIn(tree, tin)],
    ] as const) {
      // For a grade, the item_id field carries the grade's id and type says how to read it. The
      // ids are compared in order, so both calls must sort the markets alike.
      const trading = (await call('items/markets', { type, item_id: id })).data as { id: string }[];
      expect(markets.map((market) => market.id)).toEqual(trading.map((market) => market.id));
    }
  });

  it('answers the home-page switches and markets', async () => {
    const settings = await data('account/settings/dashboard-markets', PRIYA);
    expect(Object.keys(settings)).toEqual([
      'SHOW_BUYSELL_DASHBOARD',
      'SHOW_FRATE_DASHBOARD',
      'DASHBOARD_MARKETS',
    ]);
    expect(nonTextValues(settings)).toEqual([]);
    // Off by seed while the other switch is on, which shows that stored values are returned and
    // not one fixed default.
    expect(settings.SHOW_BUYSELL_DASHBOARD).toEqual({
      key: 'SHOW_BUYSELL_DASHBOARD',
      value: '0',
      text: 'Show Buy/Sell',
    });
    expect(settings.SHOW_FRATE_DASHBOARD).toMatchObject({ key: 'SHOW_FRATE_DASHBOARD', value: '1' });
    expect(settings.DASHBOARD_MARKETS).toMatchObject({ key: 'DASHBOARD_MARKETS' });
    const jamnagar = '5';
    expect(selected(settings.DASHBOARD_MARKETS!.value as Tree, '2', BRASS_HONEY)).toEqual([jamnagar]);
  });

  it('keeps a switch per customer', async () => {
    // Changes one customer's switch; the default customer must still read 1 afterwards.
    const update = await call(
      'account/settings/update',
      { name: 'SEND_FRATE_NOTIFICATION', value: '0' },
      PRIYA,
    );
    expect(update).toEqual({ status: 'success', message: 'Setting updated successfully.' });
    expect((await data('account/settings', PRIYA)).SEND_FRATE_NOTIFICATION!.value).toBe('0');
    expect((await data('account/settings')).SEND_FRATE_NOTIFICATION!.value).toBe('1');
    // Puts the switch back, because the service and its stored settings outlive this test.
    await call('account/settings/update', { name: 'SEND_FRATE_NOTIFICATION', value: '1' }, PRIYA);
    expect((await data('account/settings', PRIYA)).SEND_FRATE_NOTIFICATION!.value).toBe('1');
  });

  it('picks and drops a market of a grade and of an item, for one purpose and one customer only', async () => {
    const pick = (value: string, market: Record<string, string>, name = 'PRICE_NOTIFICATION_MARKETS') =>
      call('account/settings/update', { name, value, ...market }, ANANYA);
    const grade = { item_id: COPPER, sub_item_id: ARMATURE, market_id: DELHI_MAYAPURI };
    const item = { item_id: tin, market_id: DELHI_MAYAPURI };
    const priceTree = async (mobile = ANANYA) =>
      (await data('account/settings', mobile)).PRICE_NOTIFICATION_MARKETS!.value as Tree;

    // Sent twice on purpose: picking a market that is already picked succeeds, and the tree still
    // shows it once.
    expect((await pick('1', grade)).status).toBe('success');
    expect((await pick('1', grade)).status).toBe('success');
    // For an item without grades, an empty sub_item_id means the same as leaving the field out, as
    // the drop further down does.
    expect((await pick('1', { ...item, sub_item_id: '' })).status).toBe('success');
    expect(selected(await priceTree(), COPPER, ARMATURE)).toEqual([DELHI_MAYAPURI]);
    expect(selected(await priceTree(), tin)).toEqual([DELHI_MAYAPURI]);
    const dashboard = (await data('account/settings/dashboard-markets', ANANYA)).DASHBOARD_MARKETS!
      .value as Tree;
    // Price notifications and the home page keep separate choices, so the same market stays
    // unpicked here.
    expect(selected(dashboard, COPPER, ARMATURE)).toEqual([]);
    expect(selected(await priceTree(VERIFIED_MOBILE), COPPER, ARMATURE)).toEqual([MUMBAI_KURLA]);

    // Dropping the picks also returns this customer to the state the test started from.
    expect((await pick('0', grade)).status).toBe('success');
    expect((await pick('0', item)).status).toBe('success');
    expect(selected(await priceTree(), COPPER, ARMATURE)).toEqual([]);
    expect(selected(await priceTree(), tin)).toEqual([]);
  });

  // Finds a market that exists but has no listing for Copper Armature. It is a function because
  // the database is not there yet when the table below is built.
  const marketWithoutArmature = () =>
    String(
      service.app.kelvara.db
        .prepare(
          `SELECT m.id FROM markets m WHERE NOT EXISTS (
             SELECT 1 FROM listings l WHERE l.sub_item_id = ? AND l.market_id = m.id) LIMIT 1`,
        )
        .pluck()
        .get(Number(ARMATURE)),
    );
  // Each row spoils an otherwise valid pick. The words "tin" and "not traded" stand for ids known
  // only once the service runs and are swapped inside the test. In the last row the grade exists,
  // but Tin has no grades, so it cannot be accepted there.
  it.each([
    [{ name: 'SEND_EVERYTHING' }, 'This setting does not exist.'],
    [{ name: '' }, 'This setting does not exist.'],
    [{ name: 'send_news_notification' }, 'This setting does not exist.'],
    [{ value: '2' }, 'The value field must be "1" or "0".'],
    [{ value: '' }, 'The value field must be "1" or "0".'],
    [{ item_id: '' }, 'Please select an item.'],
    [{ item_id: '999' }, 'Please select a valid item.'],
    [{ item_id: '1 OR 1=1' }, 'Please select a valid item.'],
    [{ sub_item_id: '' }, 'Please select a sub-item.'],
    [{ sub_item_id: BRASS_HONEY }, 'Please select a valid sub-item.'],
    [{ sub_item_id: '99999' }, 'Please select a valid sub-item.'],
    [{ market_id: '' }, 'Please select a market.'],
    [{ market_id: '9999' }, 'Please select a valid market.'],
    [{ market_id: 'not traded' }, 'Please select a valid market.'],
    [{ item_id: 'tin', sub_item_id: ARMATURE }, 'Please select a valid sub-item.'],
  ])('refuses %o', async (change, message) => {
    // Valid as it stands, so the message has to come from the changed field.
    const fields: Record<string, string> = {
      name: 'DASHBOARD_MARKETS',
      value: '1',
      item_id: COPPER,
      sub_item_id: ARMATURE,
      market_id: MUMBAI_KURLA,
      ...change,
    };
    if (fields.item_id === 'tin') fields.item_id = tin;
    if (fields.market_id === 'not traded') fields.market_id = marketWithoutArmature();
    // Read before and after the call: a refusal must leave the stored choices untouched as well as
    // give the right message.
    const before = (await data('account/settings/dashboard-markets', ANANYA)).DASHBOARD_MARKETS;
    expect(await call('account/settings/update', fields, ANANYA)).toEqual({ status: 'error', message });
    expect((await data('account/settings/dashboard-markets', ANANYA)).DASHBOARD_MARKETS).toEqual(before);
  });

  it.each(['home', 'account/settings', 'account/settings/dashboard-markets', 'account/settings/update'])(
    '%s answers 401 without a token',
    async (endpoint) => {
      // Sends the common fields but no token, so the status comes from the sign-in check and not
      // from missing fields.
      expect((await service.call(endpoint, { ...COMMON })).status).toBe(401);
    },
  );
});
