/*
 * Checks which keys are sent for each range label. The item, market and type keys go with every
 * range, while the dates go only with "Custom".
 */
import { graphParams } from './graphFilters';

const record = { id: '12', marketId: '7', type: 'subitem' };
const dates = { fromDate: '2025-1-5', endDate: '2025-2-4' };
const base = { item_id: '12', market_id: '7', type: 'subitem' };

describe('the parameters of a range', () => {
  // "Weekly" given dates must drop them, and the unknown "Yearly" must fall back to `today`.
  it.each([
    ['Today', null, { filter_type: 'today' }],
    ['Weekly', null, { filter_type: 'last_7_days' }],
    ['Monthly', null, { filter_type: 'last_30_days' }],
    ['3 Month', null, { filter_type: 'last_3_months' }],
    ['Weekly', dates, { filter_type: 'last_7_days' }],
    ['Custom', dates, { filter_type: 'custom', from_date: '2025-1-5', end_date: '2025-2-4' }],
    ['Yearly', null, { filter_type: 'today' }],
  ])('of %s with the dates %j', (label, customDates, expected) => {
    expect(graphParams(record, label, customDates)).toEqual({ ...base, ...expected });
  });
});
