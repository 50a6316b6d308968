import { object, text, withoutKeys, type ObjectOutput, type Schema } from '../api/schema';

/** Keys the service must send but the app does not keep. */
const requiredButUnused = [
  'HOME_SCREEN_MARKET',
  'WHO_CAN_CREATE_BUY',
  'WHO_CAN_CREATE_SELL',
  'WHO_CAN_CREATE_FRATE',
  'RATING_SHOW_DIALOG_TO_CUSTOMERS',
  'IN_APP_RATING_SHOW_DIALOG_TO_CUSTOMERS',
] as const;

const kept = {
  SHOW_RATING_MENU: text(),
  MIN_RATING_TO_APP_STORE: text(),
  CUSTOM_PRICE_UPLOAD_TEXT: text(),
  CONTACT_US_EMAIL: text(),
  CONTACT_US_PHONE: text(),
  CONTACT_US_MOBILE: text(),
  CONTACT_US_WATSAPP: text(),
  MOBILE_APP_NAME: text(),
  MATERIAL_TYPE_LABEL: text(),
  PAGE_TNC_URL: text(),
  PAGE_PRIVACY_POLICY_URL: text(),
  PAGE_REFUND_POLICY_URL: text(),
  PAGE_HOW_TO_USE_URL: text(),
  RATING_BYPASS_REMINDER: text(),
  RATING_REMINDER_APP_LAUNCHES: text(),
  RATING_REMINDER_DAYS: text(),
  RATING_REMINDER_SECONDS: text(),
  RATING_REMINDER_DAYS_AFTER_INSTALLATION: text(),
  RATING_REMINDER_LAUNCH_AFTER_INSTALLATION: text(),
  MIN_IN_APP_RATING_TO_APP_STORE: text(),
  IN_APP_RATING_REMINDER_DAYS: text(),
  IN_APP_RATING_REMINDER_SECONDS: text(),
  IN_APP_RATING_REMINDER_APP_LAUNCHES: text(),
  IN_APP_RATING_BYPASS_REMINDER: text(),
  IN_APP_RATING_REMINDER_DAYS_AFTER_INSTALLATION: text(),
  IN_APP_RATING_BYPASS_NONE_RATING_CHECK: text(),
};

/** The server settings: display name, contact details, page addresses, texts and rating rules. */
export type AllServerSettingModel = ObjectOutput<typeof kept>;

const unused = Object.fromEntries(requiredButUnused.map((key) => [key, text()])) as Record<
  (typeof requiredButUnused)[number],
  Schema<string>
>;

/** Every listed key must be a text; the unused ones are checked and dropped, extra keys ignored. */
export const allServerSettingSchema: Schema<AllServerSettingModel> = withoutKeys(
  object({ ...kept, ...unused }),
  requiredButUnused,
);
