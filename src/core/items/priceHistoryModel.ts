import { object, text, type Infer } from '../api/schema';

export const priceHistoryModelSchema = object({
  id: text(),
  item_id: text(),
  item_name: text(),
  market_id: text(),
  market_name: text(),
  sort_order: text(),
  price: text(),
  /** The price as shown. */
  price_formatted: text(),
  change_in_price: text(),
  change_in_price_formatted: text(),
  is_price_decrease: text(),
  notes: text(),
  /** When the price was given, as shown. */
  uploaded_at: text(),
  sub_item_id: text(),
  sub_item_name: text(),
});

/** One update of a price in one market. */
export type PriceHistoryModel = Infer<typeof priceHistoryModelSchema>;
