/*
 * Defines how the notification settings answer is read and which of its settings become on/off
 * rows. A setting that is absent, null or "" parses to null, and switchesOf, given the key list,
 * skips it. The list leaves out PRICE_NOTIFICATION_MARKETS, which holds items with markets rather
 * than one switch.
 */
import { object, type Infer } from '../../core/api/schema';
import { optionalRecord } from './optionalRecord';
import { settingInterItemArraySchema } from './settingInterItemArray';
import { settingInterItemSchema } from './settingInterItem';

/** The customer's notification settings. A setting that is null was not sent. */
export const settingModelSchema = object({
  SEND_NEWS_NOTIFICATION: optionalRecord(settingInterItemSchema),
  SEND_MESSAGE_NOTIFICATION: optionalRecord(settingInterItemSchema),
  SEND_BUY_NOTIFICATION: optionalRecord(settingInterItemSchema),
  SEND_SELL_NOTIFICATION: optionalRecord(settingInterItemSchema),
  SEND_FRATE_NOTIFICATION: optionalRecord(settingInterItemSchema),
  SEND_PRICE_NOTIFICATION: optionalRecord(settingInterItemSchema),
  PRICE_NOTIFICATION_MARKETS: optionalRecord(settingInterItemArraySchema),
});

/**
 * Any property can be null, so callers check before reading `key` or `value`.
 */
export type SettingModel = Infer<typeof settingModelSchema>;

/** The notification kinds, in the order their switches are shown. */
export const NOTIFICATION_KIND_KEYS = [
  'SEND_NEWS_NOTIFICATION',
  'SEND_MESSAGE_NOTIFICATION',
  'SEND_BUY_NOTIFICATION',
  'SEND_SELL_NOTIFICATION',
  'SEND_FRATE_NOTIFICATION',
  'SEND_PRICE_NOTIFICATION',
] as const satisfies readonly (keyof SettingModel)[];

/**
 * Follows the list above, where `satisfies` rejects a key that is not a SettingModel property.
 */
export type NotificationKindKey = (typeof NOTIFICATION_KIND_KEYS)[number];
