import { listOf, object, text, type Schema } from '../../core/api/schema';
import { itemSubItemMarketModelSchema, type ItemSubItemMarketModel } from './itemSubItemMarketModel';

/** The per-market settings: every market switch is sent back under this one `key`. */
export interface SettingInterItemArray {
  key: string;
  /** Read, not shown. */
  text: string;
  /** The items in display order; empty when there are none. */
  value: ItemSubItemMarketModel[];
}

export const settingInterItemArraySchema: Schema<SettingInterItemArray> = object({
  key: text(),
  text: text(),
  // Absent, null or "" all mean no items.
  value: listOf(itemSubItemMarketModelSchema),
});
