import { BuySellDataSource } from '../../core/buySell/BuySellDataSource';
import { SALE_TYPE_SELL, type BuySellModel } from '../../core/buySell/BuySellModel';
import { PageRefreshSell } from '../../core/events/events';
import type { PagedListOptions } from '../../core/paging/usePagedList';
import { boardParams, type BoardFilter } from './boardFilter';

/** The paging of the sell board; `filter` is read as each request is made. */
export function SellScreenBloc(filter: () => BoardFilter): PagedListOptions<BuySellModel> {
  return {
    fetchPage: BuySellDataSource.getBoardList,
    buildParams: () => boardParams(SALE_TYPE_SELL, filter()),
    reloadOnResume: true,
    reloadEvent: PageRefreshSell,
    board: { sourceTypeOf: (row) => row.source_type },
  };
}
