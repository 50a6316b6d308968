import { BuySellDataSource } from '../../core/buySell/BuySellDataSource';
import type { QuoteModel } from '../../core/buySell/QuoteModel';
import type { PagedListOptions } from '../../core/paging/usePagedList';

/** The paging of the quotations on one own request. */
export function QuotesScreenBloc(requestId: string): PagedListOptions<QuoteModel> {
  return {
    fetchPage: BuySellDataSource.getQuotesBuySellList,
    buildParams: () => ({ sale_request_id: requestId }),
  };
}
