import { z } from 'zod';
import { text } from '../../core/api/parse';

/** One market's switch under an item or sub-item. */
export interface MarketNotificationModel {
  id: string;
  custom_id: string;
  name: string;
  /** "1" on. */
  is_selected: string;
}

export const marketNotificationModelSchema: z.ZodType<MarketNotificationModel> = z.object({
  id: text(),
  custom_id: text(),
  name: text(),
  is_selected: text(),
});
