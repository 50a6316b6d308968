import { formCall } from '../../../core/api/dataSource';
import { Endpoints } from '../../../core/api/endpoints';
import type { Params } from '../../../core/api/Utility';
import { parseGraphData } from './GraphDataModel';

/**
 * The price history of one item or sub-item in one market over a range. `params` carries the
 * common parameters, "item_id", "market_id", "type", "filter_type" and, for a custom range,
 * "from_date" and "end_date".
 */
export const itemMarketPriceGraph = (params: Params) =>
  formCall(Endpoints.api_item_markets_prices_graph, params, (answer) => parseGraphData(answer.data));
