import { BuySellDataSource } from '../../core/buySell/BuySellDataSource';
import type { BuySellModel } from '../../core/buySell/BuySellModel';
import { PageRefreshMyBuySell } from '../../core/events/events';
import type { PagedListOptions } from '../../core/paging/usePagedList';

/** The paging of the customer's own requests: pull-to-refresh, reloaded after posting. */
export const MyBuySellScreenBloc = {
  fetchPage: BuySellDataSource.getMyBuySell,
  buildParams: () => ({ search_term: '' }),
  pullToRefresh: true,
  reloadEvent: PageRefreshMyBuySell,
} satisfies PagedListOptions<BuySellModel>;
