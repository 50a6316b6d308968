import { object, type Schema } from '../../core/api/schema';
import { optionalRecord } from './optionalRecord';
import { settingInterItemArraySchema, type SettingInterItemArray } from './settingInterItemArray';
import { settingInterItemSchema, type SettingInterItem } from './settingInterItem';

/** The notification kinds, in the order their switches are shown. */
export const NOTIFICATION_KIND_KEYS = [
  'SEND_NEWS_NOTIFICATION',
  'SEND_MESSAGE_NOTIFICATION',
  'SEND_BUY_NOTIFICATION',
  'SEND_SELL_NOTIFICATION',
  'SEND_FRATE_NOTIFICATION',
  'SEND_PRICE_NOTIFICATION',
] as const;

export type NotificationKindKey = (typeof NOTIFICATION_KIND_KEYS)[number];

/** The customer's notification settings. A setting that is null was not sent. */
export type SettingModel = Record<NotificationKindKey, SettingInterItem | null> & {
  PRICE_NOTIFICATION_MARKETS: SettingInterItemArray | null;
};

export const settingModelSchema: Schema<SettingModel> = object({
  SEND_NEWS_NOTIFICATION: optionalRecord(settingInterItemSchema),
  SEND_MESSAGE_NOTIFICATION: optionalRecord(settingInterItemSchema),
  SEND_BUY_NOTIFICATION: optionalRecord(settingInterItemSchema),
  SEND_SELL_NOTIFICATION: optionalRecord(settingInterItemSchema),
  SEND_FRATE_NOTIFICATION: optionalRecord(settingInterItemSchema),
  SEND_PRICE_NOTIFICATION: optionalRecord(settingInterItemSchema),
  PRICE_NOTIFICATION_MARKETS: optionalRecord(settingInterItemArraySchema),
});
