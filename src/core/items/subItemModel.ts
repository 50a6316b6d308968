import { object, optionalText, text, type Schema } from '../api/schema';

/** A sub-item: one grade or form of an item. */
export interface SubItemModel {
  id: string;
  name: string;
  /** Notes about the sub-item's prices. */
  footer_notes: string | null;
  /** Address of the sub-item's picture. */
  image_url: string | null;
}

export const subItemModelSchema: Schema<SubItemModel> = object({
  id: text(),
  name: text(),
  footer_notes: optionalText(),
  image_url: optionalText(),
});
