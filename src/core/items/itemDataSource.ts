import { Read, formCall } from '../api/dataSource';
import { Endpoints } from '../api/endpoints';
import type { Params } from '../api/requestParams';
import { idNameSchema } from '../settings/idName';
import { graphDataModelSchema } from './graphDataModel';
import { idNameWithChildrenSchema } from './idNameWithChildren';
import { itemModelSchema } from './itemModel';

/**
 * The catalogue and price calls. `params` carries the common parameters and the call's own keys;
 * each call ends with its records, or with a failure whose text is fit to show.
 */
export const ItemDataSource = {
  /** The items with their sub-items (`IdNameWithChildren[]`); a price list adds "search_term" and "page_number". */
  getItemsList: (params: Params = {}) =>
    formCall(Endpoints.api_itemList, params, Read.list(idNameWithChildrenSchema)),

  /** The markets (`IdName[]`) of an item or sub-item; `params` carries "item_id" and "type" (see `marketsParams`). */
  getMarketsOfItemOrSubItem: (params: Params) =>
    formCall(Endpoints.api_markets, params, Read.list(idNameSchema)),

  /**
   * The prices of an item or sub-item in every market (`ItemModel[]`); `params` carries
   * "search_term", "page_number", "item_id" and "type".
   */
  getPriceItemsList: (params: Params) =>
    formCall(Endpoints.api_priceListOfItem, params, Read.list(itemModelSchema)),

  /**
   * How a price moved in one market (`GraphDataModel`); `params` carries "item_id", "market_id",
   * "type", "filter_type" and, for a custom range, "from_date" and "end_date".
   */
  itemMarketPriceGraph: (params: Params) =>
    formCall(Endpoints.api_item_markets_prices_graph, params, Read.record(graphDataModelSchema)),

  /** The items a customer may upload prices for (`IdNameWithChildren[]`). */
  getItemsListForUploadPrice: (params: Params = {}) =>
    formCall(Endpoints.api_itemListUploadPrice, params, Read.list(idNameWithChildrenSchema)),

  /**
   * The markets (`IdName[]`) a customer may upload a price of this item or sub-item for; `params`
   * carries "item_id" and, when a sub-item is chosen, "sub_item_id" (see `uploadMarketsParams`).
   */
  getMarketsOfItemOrSubItemUploadPrice: (params: Params) =>
    formCall(Endpoints.api_marketsUploadPrice, params, Read.list(idNameSchema)),

  /**
   * Sends a customer's price; `params` carries "item_id", "market_id", "sub_item_id" (empty for an
   * item), "price" and "price_unit". Ends with the service's "message".
   */
  customPriceUpload: (params: Params) =>
    formCall(Endpoints.api_customPriceUpload, params, Read.text('message')),
};
