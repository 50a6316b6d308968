import { BuySellDataSource } from '../../core/buySell/BuySellDataSource';
import { SALE_TYPE_BUY, type BuySellModel } from '../../core/buySell/BuySellModel';
import { PageRefreshBuy } from '../../core/events/events';
import type { PagedListOptions } from '../../core/paging/usePagedList';
import { boardParams, type BoardFilter } from './boardFilter';

/** The paging of the buy board; `filter` is read as each request is made. */
export function BuyScreenBloc(filter: () => BoardFilter): PagedListOptions<BuySellModel> {
  return {
    fetchPage: BuySellDataSource.getBoardList,
    buildParams: () => boardParams(SALE_TYPE_BUY, filter()),
    reloadOnResume: true,
    reloadEvent: PageRefreshBuy,
    board: { sourceTypeOf: (row) => row.source_type },
  };
}
