import type { IdNameWithChildren } from '../../core/items/idNameWithChildren';
import { ItemDataSource } from '../../core/items/itemDataSource';
import type { ItemModel } from '../../core/items/itemModel';
import type { PricesItemRecord } from '../../core/navigation/routes';
import type { PagedListOptions } from '../../core/paging/usePagedList';

/** The paging of the two price lists. */
export const pricesPaging = {
  /** The catalogue, page by page; back in the foreground it starts again from page 1. */
  itemList: {
    fetchPage: ItemDataSource.getItemsList,
    buildParams: () => ({ search_term: '' }),
    reloadOnResume: true,
  } satisfies PagedListOptions<IdNameWithChildren>,

  /**
   * The prices of one item or sub-item in every market. They come as one page: the list is drawn
   * without an end handler, so "page_number" stays "1" and no footer ever shows. Back in the
   * foreground the page is asked for again.
   */
  marketPrices: (record: PricesItemRecord): PagedListOptions<ItemModel> => ({
    fetchPage: ItemDataSource.getPriceItemsList,
    buildParams: () => ({ search_term: '', item_id: record.id, type: record.type }),
    reloadOnResume: true,
  }),
};
