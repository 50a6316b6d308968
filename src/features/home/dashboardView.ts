import type { BuySellModel } from '../../core/buy-sell/buySellModel';
import type { FactoryRateModel } from '../../core/factory-rates/factoryRateModel';
import type { ItemModel } from '../../core/items/itemModel';
import type { Load } from '../../core/loading/useLoad';
import { SECTION_SHOWN, type DashboardModel } from '../../core/settings/dashboardModel';

/** Where the dashboard's load stands: running, ended without data, or ended with the record. */
export type DashboardLoad = Load<DashboardModel>;

/** What the dashboard draws. */
export type DashboardView =
  | { kind: 'loading' }
  | { kind: 'noData' }
  /** Nothing chosen for the home page: the prompt to customise it. */
  | { kind: 'customise' }
  | {
      kind: 'list';
      /** The price rows; the "Live Markets" heading shows only above a non-empty list. */
      markets: ItemModel[];
      /** No price rows: the prompt to customise the home page stands in their place. */
      customisePrompt: boolean;
      /** The Factory Rate strip's cards; null when the strip is hidden. */
      factoryRates: FactoryRateModel[] | null;
      /** The Buy/Sell strip's cards; null when the strip is hidden. */
      buySell: BuySellModel[] | null;
    };

/** The dashboard's display rule, from the state of its newest load. */
export function dashboardView(load: DashboardLoad): DashboardView {
  if (load.kind === 'loading') return { kind: 'loading' };
  if (load.kind === 'failed') return { kind: 'noData' };
  const model = load.value;
  if (
    model.markets.length === 0 &&
    model.buy_sell_list.length === 0 &&
    model.factory_rate_list.length === 0
  ) {
    return { kind: 'customise' };
  }
  return {
    kind: 'list',
    markets: model.markets,
    customisePrompt: model.markets.length === 0,
    factoryRates: model.show_frate_section === SECTION_SHOWN ? model.factory_rate_list : null,
    buySell: model.show_buysell_section === SECTION_SHOWN ? model.buy_sell_list : null,
  };
}
