/*
 * Builds a complete server settings record for tests, so that a test names only the settings it
 * cares about. The numbers are texts, as the rating rules parse them: unchanged, the launch prompt
 * needs two days and three launches, then waits "10" seconds, which becomes 10000 ms.
 */
import type { AllServerSettingModel } from '../../../core/settings/allServerSettingModel';

/** The server settings of the rating tests, with the rating rules as a fresh service seeds them. */
export function ratingSettings(changes: Partial<AllServerSettingModel> = {}): AllServerSettingModel {
  // The changes are spread last so that they win over the defaults. A key passed as undefined also
  // replaces its default, which gives a test a missing setting.
  return {
    SHOW_RATING_MENU: '1',
    MIN_RATING_TO_APP_STORE: '4',
    CUSTOM_PRICE_UPLOAD_TEXT: 'Share the rates of your market.',
    CONTACT_US_EMAIL: 'support@kelvara.in',
    CONTACT_US_PHONE: '+91 22 4890 7700',
    CONTACT_US_MOBILE: '9820077001',
    CONTACT_US_WATSAPP: '9820077001',
    MOBILE_APP_NAME: 'Kelvara',
    MATERIAL_TYPE_LABEL: 'Material name',
    PAGE_TNC_URL: 'https://kelvara.in/terms',
    PAGE_PRIVACY_POLICY_URL: 'https://kelvara.in/privacy',
    PAGE_REFUND_POLICY_URL: 'https://kelvara.in/refund',
    PAGE_HOW_TO_USE_URL: 'https://kelvara.in/how-to-use',
    RATING_BYPASS_REMINDER: '0',
    RATING_REMINDER_APP_LAUNCHES: '5',
    RATING_REMINDER_DAYS: '3',
    RATING_REMINDER_SECONDS: '10',
    RATING_REMINDER_DAYS_AFTER_INSTALLATION: '2',
    RATING_REMINDER_LAUNCH_AFTER_INSTALLATION: '3',
    MIN_IN_APP_RATING_TO_APP_STORE: '4',
    IN_APP_RATING_REMINDER_DAYS: '7',
    IN_APP_RATING_REMINDER_SECONDS: '8',
    IN_APP_RATING_REMINDER_APP_LAUNCHES: '4',
    IN_APP_RATING_BYPASS_REMINDER: '0',
    IN_APP_RATING_REMINDER_DAYS_AFTER_INSTALLATION: '3',
    IN_APP_RATING_BYPASS_NONE_RATING_CHECK: '0',
    ...changes,
  };
}
