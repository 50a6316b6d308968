/*
 * Describes the board's paging to usePagedList: which call fetches a page, how the filter becomes
 * request parameters, and that resuming or the refresh event reloads the list.
 */
import { PageRefreshFactoryRateScreen } from '../../core/events/events';
import { FactoryRateDataSource } from '../../core/factoryRates/FactoryRateDataSource';
import type { FactoryRateModel } from '../../core/factoryRates/FactoryRateModel';
import type { PagedListOptions } from '../../core/paging/usePagedList';
import { rateBoardParams, type RateFilter } from './rateFilter';

/** The paging of the factory-rate board; `filter` is read as each request is made. */
export function FactoryRateScreenBloc(filter: () => RateFilter): PagedListOptions<FactoryRateModel> {
  return {
    fetchPage: FactoryRateDataSource.getFactoryRateList,
    // Calling filter() inside this closure lets a filter changed later reach the next request
    // without new options.
    buildParams: () => rateBoardParams(filter()),
    reloadOnResume: true,
    reloadEvent: PageRefreshFactoryRateScreen,
    board: { sourceTypeOf: (row) => row.source_type },
  };
}
