import type { BuySellModel } from './buySellModel';

/**
 * What `Routes.addBuySell` is pushed with. `saleType` is "0" (buy) or "1" (sell) for a new
 * request; with `repost` the form is refilled from that request and sends its `sale_type` and
 * its `id` as `old_post_id`.
 */
export interface AddBuySellRecord {
  saleType: string;
  repost?: BuySellModel;
}
