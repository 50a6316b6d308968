// Answers of the `home` call as the service sends them, for the dashboard's tests.

import { buySellJson } from '../buy-sell/buySell.fixture';
import { factoryRateJson } from '../factory-rates/factoryRate.fixture';
import { marketJson } from '../items/item.fixture';

export { buySellJson, factoryRateJson, marketJson };

/** A whole `data` object of the answer: both strips on, one entry in each list. */
export function dashboardJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    show_buysell_section: '1',
    show_frate_section: '1',
    markets: [marketJson()],
    buy_sell_list: [buySellJson()],
    factory_rate_list: [factoryRateJson()],
    ...overrides,
  };
}
