/**
 * The operator's settings as first seeded. Values are texts. A value that starts with "/" is an
 * address on this service and is answered as an absolute address on the host the request came to.
 */
export const SETTINGS: Readonly<Record<string, string>> = {
  HOME_SCREEN_MARKET: '1',
  WHO_CAN_CREATE_BUY: 'ALL',
  WHO_CAN_CREATE_SELL: 'ALL',
  WHO_CAN_CREATE_FRATE: 'VERIFIED',
  SHOW_RATING_MENU: '1',
  MIN_RATING_TO_APP_STORE: '4',
  CUSTOM_PRICE_UPLOAD_TEXT:
    "Share today's rate from your market. Our team checks every price before it is shown to other traders.",
  CONTACT_US_EMAIL: 'support@kelvara.in',
  CONTACT_US_PHONE: '+91 98200 77001',
  CONTACT_US_MOBILE: '9820077001',
  CONTACT_US_WATSAPP: '9820077001',
  MOBILE_APP_NAME: 'Kelvara',
  MATERIAL_TYPE_LABEL: 'Material name',
  PAGE_TNC_URL: '/pages/terms',
  PAGE_PRIVACY_POLICY_URL: '/pages/privacy',
  PAGE_REFUND_POLICY_URL: '/pages/refund',
  PAGE_HOW_TO_USE_URL: '/pages/how-to-use',
  RATING_SHOW_DIALOG_TO_CUSTOMERS: '1',
  RATING_BYPASS_REMINDER: '0',
  RATING_REMINDER_APP_LAUNCHES: '5',
  RATING_REMINDER_DAYS: '3',
  RATING_REMINDER_SECONDS: '10',
  RATING_REMINDER_DAYS_AFTER_INSTALLATION: '2',
  RATING_REMINDER_LAUNCH_AFTER_INSTALLATION: '3',
  IN_APP_RATING_SHOW_DIALOG_TO_CUSTOMERS: '1',
  MIN_IN_APP_RATING_TO_APP_STORE: '4',
  IN_APP_RATING_REMINDER_DAYS: '7',
  IN_APP_RATING_REMINDER_SECONDS: '8',
  IN_APP_RATING_REMINDER_APP_LAUNCHES: '4',
  IN_APP_RATING_BYPASS_REMINDER: '0',
  IN_APP_RATING_REMINDER_DAYS_AFTER_INSTALLATION: '3',
  IN_APP_RATING_BYPASS_NONE_RATING_CHECK: '0',
};

/**
 * One choice list of the app. seedOptionLists stores it as a row of its own and adds one row per
 * option, and both get their position from the array order, so moving an entry here moves it in
 * the stored order too.
 */
export interface OptionListSeed {
  /**
   * Every option row repeats this key to name the list it belongs to, so it has to differ from the
   * keys of the other lists.
   */
  key: string;
  text: string;
  /**
   * An id has a meaning only together with its list: '1' is Kg in WEIGHT_UNIT but Scrap in
   * MATERIAL_TYPE. Ids need not run on without gaps, as 1, 3 and 7 in RATING_REMINDER_DURATION
   * show. The seeded requests refer to units by these ids, so giving 'Per Ton' another id than '3'
   * would change what a price of 39000 with unit '3' means, while the stored amount stays the
   * same.
   */
  options: readonly (readonly [id: string, text: string])[];
}

/** The option lists, in the order the app receives them. */
export const OPTION_LISTS: readonly OptionListSeed[] = [
  {
    key: 'WEIGHT_UNIT',
    text: 'Weight unit',
    options: [
      ['1', 'Kg'],
      ['2', 'Quintal'],
      ['3', 'Ton'],
    ],
  },
  {
    key: 'MATERIAL_TYPE',
    text: 'Material type',
    options: [
      ['1', 'Scrap'],
      ['2', 'Ingot'],
      ['3', 'Wire'],
      ['4', 'Sheet'],
      ['5', 'Rod'],
      ['6', 'Pipe'],
      ['7', 'Turnings'],
    ],
  },
  {
    key: 'PRICE_UNIT',
    text: 'Price unit',
    options: [
      ['1', 'Per Kg'],
      ['2', 'Per Quintal'],
      ['3', 'Per Ton'],
    ],
  },
  {
    key: 'RATING_REMINDER_DURATION',
    text: 'Remind me',
    options: [
      ['1', 'Tomorrow'],
      ['3', 'In 3 days'],
      ['7', 'Next week'],
    ],
  },
  {
    key: 'CUSTOMER_TYPE',
    text: 'Customer type',
    options: [
      ['1', 'Trader'],
      ['2', 'Factory'],
      ['3', 'Recycler'],
    ],
  },
  {
    key: 'BUY_SELL_TYPE',
    text: 'Request type',
    options: [
      ['1', 'Buy'],
      ['2', 'Sell'],
    ],
  },
  {
    key: 'MOBILE_APP_NAME',
    text: 'App name',
    options: [['1', 'Kelvara']],
  },
];
