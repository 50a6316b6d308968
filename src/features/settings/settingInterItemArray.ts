import { listOf, object, text, type Infer } from '../../core/api/schema';
import { itemSubItemMarketModelSchema } from './itemSubItemMarketModel';

export const settingInterItemArraySchema = object({
  key: text(),
  /** Read, not shown. */
  text: text(),
  // Absent, null or "" all mean no items.
  /** The items in display order; empty when there are none. */
  value: listOf(itemSubItemMarketModelSchema),
});

/** The per-market settings: every market switch is sent back under this one `key`. */
export type SettingInterItemArray = Infer<typeof settingInterItemArraySchema>;
