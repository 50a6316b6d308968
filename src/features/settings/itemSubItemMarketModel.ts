import {
  finish,
  listOf,
  object,
  REJECTED,
  text,
  unknown,
  type Infer,
  type Schema,
} from '../../core/api/schema';
import { marketNotificationModelSchema, type MarketNotificationModel } from './marketNotificationModel';
import { subItemNotificationModelSchema, type SubItemNotificationModel } from './subItemNotificationModel';

/** An item as the service sends it; `children` is read by its kind once the item is checked. */
const itemSchema = object({
  id: text(),
  custom_id: text(),
  name: text(),
  image_url: text(),
  children_type: text(),
  children: unknown(),
});

type ItemBase = Omit<Infer<typeof itemSchema>, 'children_type' | 'children'>;

/** An item whose switches are its markets. */
export interface MarketsItem extends ItemBase {
  children_type: 'market';
  children: MarketNotificationModel[];
}

/** An item whose markets sit under its sub-items. */
export interface SubItemsItem extends ItemBase {
  children_type: 'subitem';
  children: SubItemNotificationModel[];
}

/** An item of a kind this app does not know: it is shown, its children are not read. */
export interface OtherKindItem extends ItemBase {
  children_type: string;
  children: [];
}

/** An item of the per-market settings: its markets or its sub-items, as `children_type` says. */
export type ItemSubItemMarketModel = MarketsItem | SubItemsItem | OtherKindItem;

// Absent, null or "" all mean no children.
const childrenByKind: Record<string, Schema<unknown[]>> = {
  market: listOf(marketNotificationModelSchema),
  subitem: listOf(subItemNotificationModelSchema),
};

export const itemSubItemMarketModelSchema: Schema<ItemSubItemMarketModel> = finish(
  itemSchema,
  (item, context) => {
    const children = childrenByKind[item.children_type];
    if (!children) return { ...item, children: [] } as OtherKindItem;
    // Read under "children", so a failure names the wrong key of the child.
    const read = context.read(children, item.children, 'children');
    if (read === REJECTED) return read;
    return { ...item, children: read } as ItemSubItemMarketModel;
  },
);
