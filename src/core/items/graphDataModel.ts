import { listOf, object, text, type Schema } from '../api/schema';
import { graphItemModelSchema, type GraphItemModel } from './graphItemModel';
import { priceHistoryModelSchema, type PriceHistoryModel } from './priceHistoryModel';

/** How one price moved in one market over a range: the figures, the chart and the updates. */
export interface GraphDataModel {
  current_price: string;
  highest_price: string;
  lowest_price: string;
  avg_price: string;
  /** The note of the company that supplies the prices. */
  footer_notes: string;
  footer_image_url: string;
  footer_company_name: string;
  /** The supplier's number; may be empty. */
  footer_mobile_number: string;
  market_name: string;
  item_subitem_name: string;
  /** The chart's points in order. */
  graph_items: GraphItemModel[];
  /** The updates in order. */
  price_history: PriceHistoryModel[];
}

export const graphDataModelSchema: Schema<GraphDataModel> = object({
  current_price: text(),
  highest_price: text(),
  lowest_price: text(),
  avg_price: text(),
  footer_notes: text(),
  footer_image_url: text(),
  footer_company_name: text(),
  footer_mobile_number: text(),
  market_name: text(),
  item_subitem_name: text(),
  graph_items: listOf(graphItemModelSchema),
  price_history: listOf(priceHistoryModelSchema),
});
