import { object, text, type Schema } from '../../core/api/schema';

/** One market's switch under an item or sub-item. */
export interface MarketNotificationModel {
  id: string;
  custom_id: string;
  name: string;
  /** "1" on. */
  is_selected: string;
}

export const marketNotificationModelSchema: Schema<MarketNotificationModel> = object({
  id: text(),
  custom_id: text(),
  name: text(),
  is_selected: text(),
});
