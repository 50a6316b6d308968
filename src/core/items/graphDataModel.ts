import { listOf, object, text, type Infer } from '../api/schema';
import { graphItemModelSchema } from './graphItemModel';
import { priceHistoryModelSchema } from './priceHistoryModel';

export const graphDataModelSchema = object({
  current_price: text(),
  highest_price: text(),
  lowest_price: text(),
  avg_price: text(),
  /** The note of the company that supplies the prices. */
  footer_notes: text(),
  footer_image_url: text(),
  footer_company_name: text(),
  /** The supplier's number; may be empty. */
  footer_mobile_number: text(),
  market_name: text(),
  item_subitem_name: text(),
  /** The chart's points in order. */
  graph_items: listOf(graphItemModelSchema),
  /** The updates in order. */
  price_history: listOf(priceHistoryModelSchema),
});

/** How one price moved in one market over a range: the figures, the chart and the updates. */
export type GraphDataModel = Infer<typeof graphDataModelSchema>;
