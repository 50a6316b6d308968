// A market price as the service sends it, for the tests of the price records and views.
import type { ItemModel } from './itemModel';

/** One "Live Markets" price, as the app holds it once read. */
export function marketPrice(overrides: Partial<ItemModel> = {}): ItemModel {
  return {
    id: '501',
    item_id: '1',
    item_name: 'Copper',
    item_image_url: '/media/items/copper.png',
    item_custom_id: 'CU',
    market_id: '7',
    market_name: 'Mumbai',
    market_custom_id: 'BOM',
    sort_order: '1',
    price: '745',
    price_formatted: '₹ 745/kg',
    change_in_price: '-5',
    change_in_price_formatted: '₹ 5',
    is_price_decrease: '1',
    created_at: '04 Mar 2025, 11:30 AM',
    notes: null,
    price_type: 'subitem',
    sub_item_id: '11',
    sub_item_name: 'Armature',
    title: 'Copper Armature',
    ...overrides,
  };
}

/** One "Live Markets" price as the service sends it. */
export function marketJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...marketPrice(), ...overrides };
}
