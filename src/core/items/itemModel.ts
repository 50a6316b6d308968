import { object, optionalText, text, type Infer } from '../api/schema';

/** The `price_type` of a price that belongs to an item; any other value means a sub-item. */
export const ITEM_PRICE_TYPE = 'item';

export const itemModelSchema = object({
  id: text(),
  item_id: text(),
  item_name: text(),
  /** Address of the item's picture. */
  item_image_url: text(),
  item_custom_id: text(),
  market_id: text(),
  market_name: text(),
  market_custom_id: text(),
  sort_order: text(),
  price: text(),
  /** The price as shown. */
  price_formatted: text(),
  change_in_price: text(),
  /** The change as shown. */
  change_in_price_formatted: text(),
  /** "1" when the price fell; anything else counts as a rise. */
  is_price_decrease: text(),
  /** When the price was given, as shown. */
  created_at: text(),
  notes: optionalText(),
  /** "item" for an item's price; otherwise the price of the sub-item `sub_item_id`. */
  price_type: text(),
  sub_item_id: optionalText(),
  sub_item_name: optionalText(),
  /** The display name of the item or sub-item. */
  title: text(),
});

/** One price of an item or sub-item in one market. Prices and changes are finished display texts. */
export type ItemModel = Infer<typeof itemModelSchema>;

/** The id a price's history is asked for by: the item's for an item price, else the sub-item's. */
export function pricedIdOf(price: Pick<ItemModel, 'price_type' | 'item_id' | 'sub_item_id'>): string {
  return price.price_type === ITEM_PRICE_TYPE ? price.item_id : (price.sub_item_id ?? '');
}
