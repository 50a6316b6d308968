import { listOf, object, optionalText, text, type Infer } from '../api/schema';
import { subItemModelSchema } from './subItemModel';

export const idNameWithChildrenSchema = object({
  id: text(),
  name: text(),
  /** Address of the item's picture. */
  image_url: optionalText(),
  /** Notes about the item's prices. */
  footer_notes: optionalText(),
  // Absent, null or "" all mean no sub-items.
  /** The item's sub-items; empty when it has none. */
  children: listOf(subItemModelSchema),
});

/** An item of the catalogue (a material) with its sub-items, in the order the service sends them. */
export type IdNameWithChildren = Infer<typeof idNameWithChildrenSchema>;
