import { PageRefreshMyBuySell } from '../../core/events/events';
import { FactoryRateDataSource } from '../../core/factoryRates/FactoryRateDataSource';
import type { FactoryRateModel } from '../../core/factoryRates/FactoryRateModel';
import type { PagedListOptions } from '../../core/paging/usePagedList';

/** The paging of the customer's own rates: reloaded by the own-lists event, no pull-to-refresh. */
export const MyFactoryRateScreenBloc = {
  fetchPage: FactoryRateDataSource.getMyFactoryRate,
  buildParams: () => ({ search_term: '' }),
  reloadEvent: PageRefreshMyBuySell,
} satisfies PagedListOptions<FactoryRateModel>;
