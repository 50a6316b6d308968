import { PageRefreshFactoryRateScreen, PageRefreshMyBuySell } from '../../core/events/events';
import { FactoryRateDataSource } from '../../core/factory-rates/factoryRateDataSource';
import type { FactoryRateModel } from '../../core/factory-rates/factoryRateModel';
import type { OfferModel } from '../../core/factory-rates/offerModel';
import type { PagedListOptions } from '../../core/paging/usePagedList';
import { rateBoardParams, type RateFilter } from './rateFilter';

/** The paging of the factory-rate board; `filter` is read as each request is made. */
export function rateBoardPaging(filter: () => RateFilter): PagedListOptions<FactoryRateModel> {
  return {
    fetchPage: FactoryRateDataSource.getFactoryRateList,
    buildParams: () => rateBoardParams(filter()),
    reloadOnResume: true,
    reloadEvent: PageRefreshFactoryRateScreen,
    board: { sourceTypeOf: (row) => row.source_type },
  };
}

/** The paging of the customer's own rates: reloaded by the own-lists event, no pull-to-refresh. */
export const myRatesPaging = {
  fetchPage: FactoryRateDataSource.getMyFactoryRate,
  buildParams: () => ({ search_term: '' }),
  reloadEvent: PageRefreshMyBuySell,
} satisfies PagedListOptions<FactoryRateModel>;

/** The paging of the offers on one own rate. */
export function offersPaging(rateId: string): PagedListOptions<OfferModel> {
  return {
    fetchPage: FactoryRateDataSource.getOffersFactoryRateList,
    buildParams: () => ({ factory_rate_id: rateId }),
  };
}
