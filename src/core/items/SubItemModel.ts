import { z } from 'zod';
import { optionalText, text } from '../api/parse';

/** A sub-item: one grade or form of an item. */
export interface SubItemModel {
  id: string;
  name: string;
  /** Notes about the sub-item's prices. */
  footer_notes: string | null;
  /** Address of the sub-item's picture. */
  image_url: string | null;
}

export const subItemModelSchema: z.ZodType<SubItemModel> = z.object({
  id: text(),
  name: text(),
  footer_notes: optionalText(),
  image_url: optionalText(),
});
