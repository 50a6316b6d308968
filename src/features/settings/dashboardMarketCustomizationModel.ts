import { object, type Schema } from '../../core/api/schema';
import { optionalRecord } from './optionalRecord';
import { settingInterItemArraySchema, type SettingInterItemArray } from './settingInterItemArray';
import { settingInterItemSchema, type SettingInterItem } from './settingInterItem';

/** The strip switches of the dashboard, in the order they are shown. */
export const DASHBOARD_STRIP_KEYS = ['SHOW_FRATE_DASHBOARD', 'SHOW_BUYSELL_DASHBOARD'] as const;

export type DashboardStripKey = (typeof DASHBOARD_STRIP_KEYS)[number];

/** What the customer's dashboard shows. A setting that is null was not sent. */
export type DashboardMarketCustomizationModel = Record<DashboardStripKey, SettingInterItem | null> & {
  DASHBOARD_MARKETS: SettingInterItemArray | null;
};

export const dashboardMarketCustomizationModelSchema: Schema<DashboardMarketCustomizationModel> = object({
  SHOW_FRATE_DASHBOARD: optionalRecord(settingInterItemSchema),
  SHOW_BUYSELL_DASHBOARD: optionalRecord(settingInterItemSchema),
  DASHBOARD_MARKETS: optionalRecord(settingInterItemArraySchema),
});
