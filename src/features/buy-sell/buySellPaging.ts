import { BuySellDataSource } from '../../core/buy-sell/buySellDataSource';
import { SALE_TYPE_BUY, SALE_TYPE_SELL, type BuySellModel } from '../../core/buy-sell/buySellModel';
import type { QuoteModel } from '../../core/buy-sell/quoteModel';
import { PageRefreshBuy, PageRefreshMyBuySell, PageRefreshSell } from '../../core/events/events';
import type { PagedListOptions, ReloadEvent } from '../../core/paging/usePagedList';
import { boardParams, type BoardFilter } from './boardFilter';

function boardPaging(saleType: string, reloadEvent: ReloadEvent) {
  return (filter: () => BoardFilter): PagedListOptions<BuySellModel> => ({
    fetchPage: BuySellDataSource.getBoardList,
    buildParams: () => boardParams(saleType, filter()),
    reloadOnResume: true,
    reloadEvent,
    board: { sourceTypeOf: (row) => row.source_type },
  });
}

/** The paging of the buy board; `filter` is read as each request is made. */
export const buyBoardPaging = boardPaging(SALE_TYPE_BUY, PageRefreshBuy);

/** The paging of the sell board; `filter` is read as each request is made. */
export const sellBoardPaging = boardPaging(SALE_TYPE_SELL, PageRefreshSell);

/** The paging of the customer's own requests: pull-to-refresh, reloaded after posting. */
export const myRequestsPaging = {
  fetchPage: BuySellDataSource.getMyBuySell,
  buildParams: () => ({ search_term: '' }),
  pullToRefresh: true,
  reloadEvent: PageRefreshMyBuySell,
} satisfies PagedListOptions<BuySellModel>;

/** The paging of the quotations on one own request. */
export function quotesPaging(requestId: string): PagedListOptions<QuoteModel> {
  return {
    fetchPage: BuySellDataSource.getQuotesBuySellList,
    buildParams: () => ({ sale_request_id: requestId }),
  };
}
