import { listOf, object, optionalText, text, type Schema } from '../../core/api/schema';
import { marketNotificationModelSchema, type MarketNotificationModel } from './marketNotificationModel';

/** A sub-item with its markets' switches. */
export interface SubItemNotificationModel {
  id: string;
  custom_id: string;
  name: string;
  image_url: string | null;
  is_selected: string;
  /** Empty when the sub-item has no markets. */
  children: MarketNotificationModel[];
}

export const subItemNotificationModelSchema: Schema<SubItemNotificationModel> = object({
  id: text(),
  custom_id: text(),
  name: text(),
  image_url: optionalText(),
  is_selected: text(),
  // Absent, null or "" all mean no markets.
  children: listOf(marketNotificationModelSchema),
});
