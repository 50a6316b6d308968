import { z } from 'zod';
import { listOf, text } from '../../core/api/parse';
import { marketNotificationModelSchema, type MarketNotificationModel } from './MarketNotificationModel';
import { subItemNotificationModelSchema, type SubItemNotificationModel } from './SubItemNotificationModel';

interface ItemBase {
  id: string;
  custom_id: string;
  name: string;
  image_url: string;
}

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
const childrenByKind: Record<string, z.ZodType<unknown[]>> = {
  market: listOf(marketNotificationModelSchema),
  subitem: listOf(subItemNotificationModelSchema),
};

export const itemSubItemMarketModelSchema: z.ZodType<ItemSubItemMarketModel> = z
  .object({
    id: text(),
    custom_id: text(),
    name: text(),
    image_url: text(),
    children_type: text(),
    children: z.unknown().optional(),
  })
  .transform((item, ctx) => {
    const children = childrenByKind[item.children_type];
    if (!children) return { ...item, children: [] } as OtherKindItem;
    const parsed = children.safeParse(item.children);
    if (!parsed.success) {
      // Reported where they are, so the failure names the wrong key of the child.
      for (const issue of parsed.error.issues) {
        ctx.issues.push({ ...issue, path: ['children', ...issue.path], input: undefined } as never);
      }
      return z.NEVER;
    }
    return { ...item, children: parsed.data } as ItemSubItemMarketModel;
  });
