import { z } from 'zod';
import { listOf, parseRecord, text } from '../../../core/api/parse';
import { fail, type Result } from '../../../core/api/result';

/** One point of the chart, in the order sent. */
export interface GraphItemModel {
  /** The point's category on the horizontal axis. */
  label: string;
  /** The point's value: a text holding a decimal number. */
  value: string;
  value_formatted: string;
}

/** One price update of the range; the list shows `uploaded_at` and `price_formatted`. */
export interface PriceHistoryModel {
  id: string;
  item_id: string;
  item_name: string;
  market_id: string;
  market_name: string;
  sort_order: string;
  price: string;
  price_formatted: string;
  change_in_price: string;
  change_in_price_formatted: string;
  is_price_decrease: string;
  notes: string;
  uploaded_at: string;
  sub_item_id: string;
  sub_item_name: string;
}

/** How the price of one item or sub-item moved in one market over the chosen range. */
export interface GraphDataModel {
  current_price: string;
  highest_price: string;
  lowest_price: string;
  avg_price: string;
  /** The price supplier's note, shown in the footer. */
  footer_notes: string;
  footer_image_url: string;
  footer_company_name: string;
  /** The number the footer calls; may be empty. */
  footer_mobile_number: string;
  market_name: string;
  item_subitem_name: string;
  graph_items: GraphItemModel[];
  price_history: PriceHistoryModel[];
}

export const graphItemModelSchema: z.ZodType<GraphItemModel> = z.object({
  label: text(),
  value: text(),
  value_formatted: text(),
});

export const priceHistoryModelSchema: z.ZodType<PriceHistoryModel> = z.object({
  id: text(),
  item_id: text(),
  item_name: text(),
  market_id: text(),
  market_name: text(),
  sort_order: text(),
  price: text(),
  price_formatted: text(),
  change_in_price: text(),
  change_in_price_formatted: text(),
  is_price_decrease: text(),
  notes: text(),
  uploaded_at: text(),
  sub_item_id: text(),
  sub_item_name: text(),
});

export const graphDataModelSchema: z.ZodType<GraphDataModel> = z.object({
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

/** A decimal number as the service writes it: "1234", "-3.5", ".5". */
const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The value of a chart point as a number; null when its text holds none. */
export function pointValue(item: GraphItemModel): number | null {
  return DECIMAL.test(item.value) ? Number(item.value) : null;
}

/**
 * Builds the graph data from the answer's "data". Every key is required; a chart point whose
 * value is not a number fails the whole answer, like a missing key.
 */
export function parseGraphData(data: unknown, label = 'data'): Result<GraphDataModel> {
  const parsed = parseRecord(graphDataModelSchema, data, label);
  if (!parsed.ok) return parsed;
  const bad = parsed.value.graph_items.findIndex((item) => pointValue(item) === null);
  if (bad >= 0) {
    const value = JSON.stringify(parsed.value.graph_items[bad]?.value ?? '');
    return fail(
      `Unexpected answer from the server: "${label}.graph_items.${bad}.value" should be a number, got ${value}.`,
    );
  }
  return parsed;
}
