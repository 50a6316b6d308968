import { object, text, type Infer } from '../../core/api/schema';

export const marketNotificationModelSchema = object({
  id: text(),
  custom_id: text(),
  name: text(),
  /** "1" on. */
  is_selected: text(),
});

/** One market's switch under an item or sub-item. */
export type MarketNotificationModel = Infer<typeof marketNotificationModelSchema>;
