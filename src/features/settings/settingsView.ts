import type { ItemSubItemMarketModel, MarketsItem, SubItemsItem } from './itemSubItemMarketModel';
import type { MarketNotificationModel } from './marketNotificationModel';
import type { MarketSwitchPlace } from './settingDataSource';
import type { SettingInterItem } from './settingInterItem';
import type { SettingInterItemArray } from './settingInterItemArray';

/**
 * What a settings screen draws from its loaded record: the on/off rows in their order (a setting
 * that was not sent has no row) and the per-market settings (null when not sent).
 */
export interface SettingsView {
  switches: SettingInterItem[];
  markets: SettingInterItemArray | null;
}

/** The switches of `keys` that the record holds, in the order of `keys`. */
export function switchesOf<K extends string>(
  record: Record<K, SettingInterItem | null>,
  keys: readonly K[],
): SettingInterItem[] {
  return keys.flatMap((key) => record[key] ?? []);
}

/** Which market sheet is open: the markets of an item, or of one of its sub-items. */
export interface SheetPlace {
  itemIndex: number;
  subItemIndex: number | null;
}

const flag = (on: boolean): string => (on ? '1' : '0');

/** The view with the switch at `index` turned on or off. */
export function withSwitch(view: SettingsView, index: number, on: boolean): SettingsView {
  return {
    ...view,
    switches: view.switches.map((setting, i) => (i === index ? { ...setting, value: flag(on) } : setting)),
  };
}

/** The markets of the sheet at `place`; none when the place is gone or holds no markets. */
export function marketsAt(view: SettingsView, place: SheetPlace): MarketNotificationModel[] {
  const item = view.markets?.value[place.itemIndex];
  if (!item) return [];
  if (place.subItemIndex === null) return item.children_type === 'market' ? item.children : [];
  if (item.children_type !== 'subitem') return [];
  return item.children[place.subItemIndex]?.children ?? [];
}

/** The ids a market switch at `place` is sent with. */
export function switchPlace(
  view: SettingsView,
  place: SheetPlace,
  market: MarketNotificationModel,
): MarketSwitchPlace | null {
  const item = view.markets?.value[place.itemIndex];
  if (!item) return null;
  if (place.subItemIndex === null) return { itemId: item.id, marketId: market.id };
  if (item.children_type !== 'subitem') return null;
  const subItem = item.children[place.subItemIndex];
  return subItem ? { itemId: item.id, subItemId: subItem.id, marketId: market.id } : null;
}

function withMarketsOfItem(
  item: ItemSubItemMarketModel,
  subItemIndex: number | null,
  change: (markets: MarketNotificationModel[]) => MarketNotificationModel[],
): ItemSubItemMarketModel {
  if (subItemIndex === null) {
    if (item.children_type !== 'market') return item;
    const markets: MarketsItem = { ...item, children_type: 'market', children: change(item.children) };
    return markets;
  }
  if (item.children_type !== 'subitem') return item;
  const subItems: SubItemsItem = {
    ...item,
    children_type: 'subitem',
    children: item.children.map((subItem, i) =>
      i === subItemIndex ? { ...subItem, children: change(subItem.children) } : subItem,
    ),
  };
  return subItems;
}

/** The view with market `marketIndex` of the sheet at `place` turned on or off. */
export function withMarket(
  view: SettingsView,
  place: SheetPlace,
  marketIndex: number,
  on: boolean,
): SettingsView {
  const { markets } = view;
  if (!markets) return view;
  const change = (list: MarketNotificationModel[]) =>
    list.map((market, i) => (i === marketIndex ? { ...market, is_selected: flag(on) } : market));
  return {
    ...view,
    markets: {
      ...markets,
      value: markets.value.map((item, i) =>
        i === place.itemIndex ? withMarketsOfItem(item, place.subItemIndex, change) : item,
      ),
    },
  };
}
