/*
 * Runs whole settings answers through `allServerSettingSchema` and checks what is kept, dropped or
 * refused. A complete answer is built from the kept settings, the required but dropped ones and
 * one key the schema does not list. The failing cases change one key of that answer, so a failure
 * can be traced to that key alone.
 */
import { parseRecord } from '../api/parse';
import { allServerSettingSchema } from './allServerSettingModel';

/** The settings the app keeps, as the service sends them. */
const keptSettings = {
  SHOW_RATING_MENU: '1',
  MIN_RATING_TO_APP_STORE: '4',
  CUSTOM_PRICE_UPLOAD_TEXT: 'Share the rates of your market. Rates are checked before they are shown.',
  CONTACT_US_EMAIL: 'support@kelvara.in',
  CONTACT_US_PHONE: '+91 98765 43210',
  CONTACT_US_MOBILE: '9876543210',
  CONTACT_US_WATSAPP: '919876543210',
  MOBILE_APP_NAME: 'Kelvara',
  MATERIAL_TYPE_LABEL: 'Material name',
  PAGE_TNC_URL: 'https://kelvara.in/terms',
  PAGE_PRIVACY_POLICY_URL: 'https://kelvara.in/privacy',
  PAGE_REFUND_POLICY_URL: 'https://kelvara.in/refund',
  PAGE_HOW_TO_USE_URL: 'https://kelvara.in/how-to-use',
  RATING_BYPASS_REMINDER: '0',
  RATING_REMINDER_APP_LAUNCHES: '5',
  RATING_REMINDER_DAYS: '3',
  RATING_REMINDER_SECONDS: '20',
  RATING_REMINDER_DAYS_AFTER_INSTALLATION: '2',
  RATING_REMINDER_LAUNCH_AFTER_INSTALLATION: '4',
  MIN_IN_APP_RATING_TO_APP_STORE: '4',
  IN_APP_RATING_REMINDER_DAYS: '7',
  IN_APP_RATING_REMINDER_SECONDS: '30',
  IN_APP_RATING_REMINDER_APP_LAUNCHES: '10',
  IN_APP_RATING_BYPASS_REMINDER: '0',
  IN_APP_RATING_REMINDER_DAYS_AFTER_INSTALLATION: '3',
  IN_APP_RATING_BYPASS_NONE_RATING_CHECK: '1',
};

/** The settings the service must send but the app does not keep. */
const unusedSettings = {
  HOME_SCREEN_MARKET: '3',
  WHO_CAN_CREATE_BUY: 'verified',
  WHO_CAN_CREATE_SELL: 'all',
  WHO_CAN_CREATE_FRATE: 'verified',
  RATING_SHOW_DIALOG_TO_CUSTOMERS: '1',
  IN_APP_RATING_SHOW_DIALOG_TO_CUSTOMERS: '1',
};

/**
 * `SERVER_TIME` is in neither list above, so it plays the unknown key that must be ignored and not
 * refused.
 */
const answer = { ...keptSettings, ...unusedSettings, SERVER_TIME: '2024-06-01 10:00:00' };

const parse = (data: unknown) => parseRecord(allServerSettingSchema, data, 'data');

describe('server settings', () => {
  it('keep every used setting, drop the unused ones and ignore keys they do not know', () => {
    // Comparing with the whole of `keptSettings` also proves the absence of the dropped keys and
    // of `SERVER_TIME`.
    expect(parse(answer)).toEqual({ ok: true, value: keptSettings });
  });

  it('keep an empty text as it is', () => {
    const parsed = parse({ ...answer, CONTACT_US_MOBILE: '' });

    // A failed parse would give false here, which is not "", so the test cannot pass on a refusal.
    expect(parsed.ok && parsed.value.CONTACT_US_MOBILE).toBe('');
  });

  // Unused keys are checked as strictly as kept ones: the number 3 for `HOME_SCREEN_MARKET` fails
  // although "3" would merely be dropped.
  it.each([
    ['a required but unused key is missing', { WHO_CAN_CREATE_FRATE: undefined }, 'WHO_CAN_CREATE_FRATE'],
    ['a kept key is missing', { MOBILE_APP_NAME: undefined }, 'MOBILE_APP_NAME'],
    ['a number is sent instead of text', { MIN_RATING_TO_APP_STORE: 4 }, 'MIN_RATING_TO_APP_STORE'],
    ['an unused key is a number', { HOME_SCREEN_MARKET: 3 }, 'HOME_SCREEN_MARKET'],
    ['a value is null', { PAGE_TNC_URL: null }, 'PAGE_TNC_URL'],
  ])('fail as a whole when %s, naming the key', (_what, change, key) => {
    // The round trip through JSON removes keys set to undefined, so "missing" means truly absent,
    // while null stays null.
    const parsed = parse(JSON.parse(JSON.stringify({ ...answer, ...change })));

    expect(parsed.ok).toBe(false);
    // The quotes are part of the expected text, so a longer key with the same beginning does not
    // match.
    expect(!parsed.ok && parsed.error).toContain(`"data.${key}"`);
  });

  it.each([
    ['a list', [answer]],
    ['null', null],
  ])('fail when "data" is %s', (_what, data) => {
    expect(parse(data).ok).toBe(false);
  });
});
