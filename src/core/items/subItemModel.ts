import { object, optionalText, text, type Infer } from '../api/schema';

export const subItemModelSchema = object({
  id: text(),
  name: text(),
  /** Notes about the sub-item's prices. */
  footer_notes: optionalText(),
  /** Address of the sub-item's picture. */
  image_url: optionalText(),
});

/** A sub-item: one grade or form of an item. */
export type SubItemModel = Infer<typeof subItemModelSchema>;
