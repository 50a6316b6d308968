/*
 * Checks the mapping from a notification's type and ids to a route and its record, as plain input
 * and output. One table lists the types that open a screen; the other lists the inputs that must
 * give null, so that no screen opens without the ids it needs.
 */
import { Routes } from '../../core/navigation/routes';
import { notificationTarget, type NotificationKeys } from './notificationTarget';

/**
 * The defaults fill in only arguments that are left out; an explicit null stays null, which is how
 * the cases below remove an id.
 */
const keys = (notification_type: string | null, id: string | null = '41', id1: string | null = '7') =>
  ({ notification_type, id, id1 }) satisfies NotificationKeys;

describe('notificationTarget', () => {
  it.each([
    ['news', Routes.newsDetail, { id: '41' }],
    ['buy', Routes.buySellDetails, { id: '41' }],
    ['sell', Routes.buySellDetails, { id: '41' }],
    ['frate', Routes.factoryRateDetails, { id: '41' }],
    ['price_item', Routes.priceHistory, { id: '41', marketId: '7', type: 'item' }],
    ['price_subitem', Routes.priceHistory, { id: '41', marketId: '7', type: 'subitem' }],
    ['factoryrate_offer', Routes.myFactoryRate, { id: '41' }],
    ['sell_quote', Routes.myBuySell, { saleType: '1', id: '41' }],
    ['buy_quote', Routes.myBuySell, { saleType: '0', id: '41' }],
  ])('"%s" opens %s with its record', (type, path, record) => {
    // Every type gets `id1` "7" here, yet only the two price types carry it on, as `marketId`.
    expect(notificationTarget(keys(type))).toEqual({ path, record });
  });

  // Types are matched with their case, so "News" is unknown, and an `id` made of blanks counts as
  // missing.
  it.each([
    ['an unknown type', keys('offer')],
    ['a type in other letters', keys('News')],
    ['the empty type', keys('')],
    ['no type', keys(null)],
    ['news without "id"', keys('news', null)],
    ['buy with an empty "id"', keys('buy', '')],
    ['sell_quote with a blank "id"', keys('sell_quote', '  ')],
    ['price_item without "id1"', keys('price_item', '41', null)],
    ['price_subitem with an empty "id1"', keys('price_subitem', '41', '')],
    ['price_subitem without "id"', keys('price_subitem', null, '7')],
  ])('%s opens nothing', (_what, message) => {
    expect(notificationTarget(message)).toBeNull();
  });

  it('needs no "id1" outside the price types', () => {
    expect(notificationTarget(keys('frate', '9', null))).toEqual({
      path: Routes.factoryRateDetails,
      record: { id: '9' },
    });
  });
});
