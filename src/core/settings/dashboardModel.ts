import { listOf, object, text, type Schema } from '../api/schema';
import { buySellModelSchema, type BuySellModel } from '../buy-sell/buySellModel';
import { factoryRateModelSchema, type FactoryRateModel } from '../factory-rates/factoryRateModel';
import { itemModelSchema, type ItemModel } from '../items/itemModel';

/** The value of a dashboard flag that shows its strip. */
export const SECTION_SHOWN = '1';

/**
 * What the home page shows, as the service chose it from the customer's home-page settings.
 * A list the service leaves out (absent, null or "") is empty.
 */
export interface DashboardModel {
  /** "1": show the Buy/Sell strip; any other value hides it. */
  show_buysell_section: string;
  /** "1": show the Factory Rate strip; any other value hides it. */
  show_frate_section: string;
  /** The "Live Markets" price rows, in the order received. */
  markets: ItemModel[];
  buy_sell_list: BuySellModel[];
  factory_rate_list: FactoryRateModel[];
}

export const dashboardModelSchema: Schema<DashboardModel> = object({
  show_buysell_section: text(),
  show_frate_section: text(),
  markets: listOf(itemModelSchema),
  buy_sell_list: listOf(buySellModelSchema),
  factory_rate_list: listOf(factoryRateModelSchema),
});
