import { listOf, object, optionalText, text, type Infer } from '../../core/api/schema';
import { marketNotificationModelSchema } from './marketNotificationModel';

export const subItemNotificationModelSchema = object({
  id: text(),
  custom_id: text(),
  name: text(),
  image_url: optionalText(),
  is_selected: text(),
  // Absent, null or "" all mean no markets.
  /** Empty when the sub-item has no markets. */
  children: listOf(marketNotificationModelSchema),
});

/** A sub-item with its markets' switches. */
export type SubItemNotificationModel = Infer<typeof subItemNotificationModelSchema>;
