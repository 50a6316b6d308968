import type { FastifyInstance } from 'fastify';
import { switchValue } from '../db/customer-settings.ts';
import { homePrices, recentRates, recentRequests } from '../db/dashboard.ts';
import { rateRecord } from '../db/frates.ts';
import { marketPriceRecord } from '../db/prices.ts';
import { requestRecord } from '../db/requests.ts';
import { requireCustomer, signedInCustomerId } from '../lib/auth.ts';
import { success } from '../lib/envelope.ts';
import { requestOrigin } from '../lib/request.ts';
import { startOfToday } from './posting.ts';

export const HOME_MESSAGES = { found: 'Dashboard found.' } as const;

export async function homeRoutes(app: FastifyInstance): Promise<void> {
  const { db, now } = app.kelvara;

  // The home page: the latest prices of the markets the customer picked (see HOME_LIMITS), and
  // the newest open factory rates and buy/sell requests for the two strips. A strip the customer
  // switched off comes as an empty list.
  app.post('/home', { onRequest: requireCustomer }, async (request) => {
    const customerId = signedInCustomerId(request);
    const at = now();
    const origin = requestOrigin(request);
    const since = startOfToday(at);
    const showBuySell = switchValue(db, customerId, 'SHOW_BUYSELL_DASHBOARD') === 1;
    const showRates = switchValue(db, customerId, 'SHOW_FRATE_DASHBOARD') === 1;
    return success(HOME_MESSAGES.found, {
      show_buysell_section: showBuySell ? '1' : '0',
      show_frate_section: showRates ? '1' : '0',
      markets: homePrices(db, customerId, at).map(({ listing, point }) =>
        marketPriceRecord(listing, point, origin),
      ),
      buy_sell_list: showBuySell ? recentRequests(db).map((row) => requestRecord(row, origin, since)) : [],
      factory_rate_list: showRates ? recentRates(db).map((row) => rateRecord(row, origin, since)) : [],
    });
  });
}
