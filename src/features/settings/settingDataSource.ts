import { Read, formCall } from '../../core/api/dataSource';
import { Endpoints } from '../../core/api/endpoints';
import type { Params } from '../../core/api/requestParams';
import { dashboardMarketCustomizationModelSchema } from './dashboardMarketCustomizationModel';
import { settingModelSchema } from './settingModel';

/** Where a market switch sits: under an item, or under one of its sub-items. */
export interface MarketSwitchPlace {
  itemId: string;
  /** Only for a market of a sub-item. */
  subItemId?: string;
  marketId: string;
}

const flag = (on: boolean): string => (on ? '1' : '0');

/** The settings calls. `params` carries the common parameters and the call's own keys. */
export const SettingDataSource = {
  /** The notification settings. */
  getSettingOptions: (params: Params) =>
    formCall(Endpoints.api_settings, params, Read.record(settingModelSchema)),

  /** What the dashboard shows. */
  getDashboardMarketSetting: (params: Params) =>
    formCall(
      Endpoints.api_dashboardMarketSettings,
      params,
      Read.record(dashboardMarketCustomizationModelSchema),
    ),

  /** Changes one setting; the result is the answer's "message". */
  updateSetting: (params: Params) => formCall(Endpoints.api_updateSettings, params, Read.text('message')),

  /** The own keys of turning one on/off setting, named by the `key` it was received with. */
  updateSettingForKey(key: string, on: boolean): Params {
    return { name: key, value: flag(on) };
  },

  /** The own keys of turning one market switch, named by the `key` of the array it belongs to. */
  updateSettingForKeyMarkets(arrayKey: string, place: MarketSwitchPlace, on: boolean): Params {
    const params: Params = { name: arrayKey, value: flag(on), item_id: place.itemId };
    if (place.subItemId !== undefined) params.sub_item_id = place.subItemId;
    params.market_id = place.marketId;
    return params;
  },
};
