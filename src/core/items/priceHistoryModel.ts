import { object, text, type Schema } from '../api/schema';

/** One update of a price in one market. */
export interface PriceHistoryModel {
  id: string;
  item_id: string;
  item_name: string;
  market_id: string;
  market_name: string;
  sort_order: string;
  price: string;
  /** The price as shown. */
  price_formatted: string;
  change_in_price: string;
  change_in_price_formatted: string;
  is_price_decrease: string;
  notes: string;
  /** When the price was given, as shown. */
  uploaded_at: string;
  sub_item_id: string;
  sub_item_name: string;
}

export const priceHistoryModelSchema: Schema<PriceHistoryModel> = object({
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
