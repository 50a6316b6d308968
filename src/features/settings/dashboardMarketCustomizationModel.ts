import { object, type Infer } from '../../core/api/schema';
import { optionalRecord } from './optionalRecord';
import { settingInterItemArraySchema } from './settingInterItemArray';
import { settingInterItemSchema } from './settingInterItem';

/** What the customer's dashboard shows. A setting that is null was not sent. */
export const dashboardMarketCustomizationModelSchema = object({
  SHOW_FRATE_DASHBOARD: optionalRecord(settingInterItemSchema),
  SHOW_BUYSELL_DASHBOARD: optionalRecord(settingInterItemSchema),
  DASHBOARD_MARKETS: optionalRecord(settingInterItemArraySchema),
});

export type DashboardMarketCustomizationModel = Infer<typeof dashboardMarketCustomizationModelSchema>;

/** The strip switches of the dashboard, in the order they are shown. */
export const DASHBOARD_STRIP_KEYS = [
  'SHOW_FRATE_DASHBOARD',
  'SHOW_BUYSELL_DASHBOARD',
] as const satisfies readonly (keyof DashboardMarketCustomizationModel)[];

export type DashboardStripKey = (typeof DASHBOARD_STRIP_KEYS)[number];
