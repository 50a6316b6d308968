import { listOf, object, text, type Infer } from '../api/schema';
import { buySellModelSchema } from '../buy-sell/buySellModel';
import { factoryRateModelSchema } from '../factory-rates/factoryRateModel';
import { itemModelSchema } from '../items/itemModel';

/** The value of a dashboard flag that shows its strip. */
export const SECTION_SHOWN = '1';

export const dashboardModelSchema = object({
  /** "1": show the Buy/Sell strip; any other value hides it. */
  show_buysell_section: text(),
  /** "1": show the Factory Rate strip; any other value hides it. */
  show_frate_section: text(),
  /** The "Live Markets" price rows, in the order received. */
  markets: listOf(itemModelSchema),
  buy_sell_list: listOf(buySellModelSchema),
  factory_rate_list: listOf(factoryRateModelSchema),
});

/**
 * What the home page shows, as the service chose it from the customer's home-page settings.
 * A list the service leaves out (absent, null or "") is empty.
 */
export type DashboardModel = Infer<typeof dashboardModelSchema>;
