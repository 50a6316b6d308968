/*
 * Follows a market switch from its position on a sheet to the parameters that are sent, and on to
 * the view after the change. The screen works with indexes, while the service needs ids: marketsAt
 * finds the market, switchPlace gathers the ids around it, and SettingDataSource turns them into
 * parameters. No call is made; the tests compare plain objects.
 */
import { parseRecord } from '../../core/api/parse';
import { SettingDataSource } from './settingDataSource';
import { settingInterItemArraySchema } from './settingInterItemArray';
import { marketsAt, switchPlace, withMarket, type SettingsView, type SheetPlace } from './settingsView';

/**
 * Market '12' appears twice on purpose, under item '1' and under sub-item '22', both times on.
 * That lets a test tell a change at one place from a change to every market with that id.
 */
const markets = parseRecord(settingInterItemArraySchema, {
  key: 'price_notification_markets',
  text: 'Markets',
  value: [
    {
      id: '1',
      custom_id: 'CU',
      name: 'Copper',
      image_url: '/media/items/copper.png',
      children_type: 'market',
      children: [
        { id: '11', custom_id: 'MUM', name: 'Mumbai', is_selected: '0' },
        { id: '12', custom_id: 'DEL', name: 'Delhi', is_selected: '1' },
      ],
    },
    {
      id: '2',
      custom_id: 'BR',
      name: 'Brass',
      image_url: '/media/items/brass.png',
      children_type: 'subitem',
      children: [
        { id: '21', custom_id: 'BH', name: 'Brass Honey', image_url: null, is_selected: '0', children: [] },
        {
          id: '22',
          custom_id: 'BP',
          name: 'Brass Purja',
          image_url: null,
          is_selected: '0',
          children: [{ id: '12', custom_id: 'DEL', name: 'Delhi', is_selected: '1' }],
        },
      ],
    },
  ],
});
// Throwing at load stops the tests below from running on a fixture that did not parse.
if (!markets.ok) throw new Error(markets.error);
const view: SettingsView = { switches: [], markets: markets.value };

describe('the parameters of a change', () => {
  it.each([
    ['turning a kind on', true, { name: 'send_buy', value: '1' }],
    ['turning a kind off', false, { name: 'send_buy', value: '0' }],
  ])('%s names the setting by the key it was received with', (_what, on, expected) => {
    expect(SettingDataSource.updateSettingForKey('send_buy', on)).toEqual(expected);
  });

  // A row gives the sheet, the market's index in it, the new state and the expected parameters. An
  // item's own market has no `sub_item_id`.
  it.each<[string, SheetPlace, number, boolean, Record<string, string>]>([
    [
      'a market of an item',
      { itemIndex: 0, subItemIndex: null },
      0,
      true,
      { name: 'price_notification_markets', value: '1', item_id: '1', market_id: '11' },
    ],
    [
      'a market of a sub-item',
      { itemIndex: 1, subItemIndex: 1 },
      0,
      false,
      { name: 'price_notification_markets', value: '0', item_id: '2', sub_item_id: '22', market_id: '12' },
    ],
  ])('%s is sent with the ids of where it sits', (_what, place, marketIndex, on, expected) => {
    const market = marketsAt(view, place)[marketIndex];
    // For place 1/1 and market 0 this gives itemId '2', subItemId '22' and marketId '12'.
    const where = market ? switchPlace(view, place, market) : null;
    if (!where) throw new Error('no such market');

    expect(SettingDataSource.updateSettingForKeyMarkets(markets.value.key, where, on)).toEqual(expected);
  });

  it('a sub-item without markets opens an empty sheet', () => {
    // marketsAt also returns [] for a place that does not exist, so callers need no separate case.
    expect(marketsAt(view, { itemIndex: 1, subItemIndex: 0 })).toEqual([]);
  });

  it('a confirmed change turns only that market, and the sheet opened again shows it', () => {
    const place = { itemIndex: 1, subItemIndex: 1 };
    // withMarket returns a new view and copies what lies on the way to the changed market.
    const changed = withMarket(view, place, 0, false);

    expect(marketsAt(changed, place).map((m) => m.is_selected)).toEqual(['0']);
    // The same market under another item is a switch of its own.
    expect(marketsAt(changed, { itemIndex: 0, subItemIndex: null }).map((m) => m.is_selected)).toEqual([
      '0',
      '1',
    ]);
    // The view passed in still has the old value.
    expect(marketsAt(view, place).map((m) => m.is_selected)).toEqual(['1']);
  });
});
