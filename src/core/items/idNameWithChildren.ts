import { listOf, object, optionalText, text, type Schema } from '../api/schema';
import { subItemModelSchema, type SubItemModel } from './subItemModel';

/** An item of the catalogue (a material) with its sub-items, in the order the service sends them. */
export interface IdNameWithChildren {
  id: string;
  name: string;
  /** Address of the item's picture. */
  image_url: string | null;
  /** Notes about the item's prices. */
  footer_notes: string | null;
  /** The item's sub-items; empty when it has none. */
  children: SubItemModel[];
}

export const idNameWithChildrenSchema: Schema<IdNameWithChildren> = object({
  id: text(),
  name: text(),
  image_url: optionalText(),
  footer_notes: optionalText(),
  // Absent, null or "" all mean no sub-items.
  children: listOf(subItemModelSchema),
});
