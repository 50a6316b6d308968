/*
 * Tests the settings and option-list endpoints, and the pages the settings point to, against one
 * running test service. Answers are checked for required keys, for text-only values and for
 * agreement between values that must match, such as the contact numbers. The tests share one
 * database, so a test that changes a setting has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HELP_DOCUMENT } from '../db/seed-data/help.ts';
import { MESSAGES } from '../db/seed-data/messages.ts';
import { COMMON, nonTextValues, startTestService, type TestService } from '../testing/harness.ts';

/** Every key the app requires in the settings answer. */
const SETTING_KEYS = [
  'HOME_SCREEN_MARKET',
  'WHO_CAN_CREATE_BUY',
  'WHO_CAN_CREATE_SELL',
  'SHOW_RATING_MENU',
  'MIN_RATING_TO_APP_STORE',
  'CUSTOM_PRICE_UPLOAD_TEXT',
  'CONTACT_US_EMAIL',
  'CONTACT_US_PHONE',
  'CONTACT_US_MOBILE',
  'CONTACT_US_WATSAPP',
  'MOBILE_APP_NAME',
  'WHO_CAN_CREATE_FRATE',
  'MATERIAL_TYPE_LABEL',
  'PAGE_TNC_URL',
  'PAGE_PRIVACY_POLICY_URL',
  'PAGE_REFUND_POLICY_URL',
  'PAGE_HOW_TO_USE_URL',
  'RATING_SHOW_DIALOG_TO_CUSTOMERS',
  'RATING_BYPASS_REMINDER',
  'RATING_REMINDER_APP_LAUNCHES',
  'RATING_REMINDER_DAYS',
  'RATING_REMINDER_SECONDS',
  'RATING_REMINDER_DAYS_AFTER_INSTALLATION',
  'RATING_REMINDER_LAUNCH_AFTER_INSTALLATION',
  'IN_APP_RATING_SHOW_DIALOG_TO_CUSTOMERS',
  'MIN_IN_APP_RATING_TO_APP_STORE',
  'IN_APP_RATING_REMINDER_DAYS',
  'IN_APP_RATING_REMINDER_SECONDS',
  'IN_APP_RATING_REMINDER_APP_LAUNCHES',
  'IN_APP_RATING_BYPASS_REMINDER',
  'IN_APP_RATING_REMINDER_DAYS_AFTER_INSTALLATION',
  'IN_APP_RATING_BYPASS_NONE_RATING_CHECK',
];

/**
 * These values are still sent as texts; the test wants them to consist of digits only, with no
 * sign, decimal point or unit.
 */
const WHOLE_NUMBER_KEYS = [
  'MIN_RATING_TO_APP_STORE',
  'RATING_REMINDER_APP_LAUNCHES',
  'RATING_REMINDER_DAYS',
  'RATING_REMINDER_SECONDS',
  'RATING_REMINDER_DAYS_AFTER_INSTALLATION',
  'RATING_REMINDER_LAUNCH_AFTER_INSTALLATION',
  'MIN_IN_APP_RATING_TO_APP_STORE',
  'IN_APP_RATING_REMINDER_DAYS',
  'IN_APP_RATING_REMINDER_SECONDS',
  'IN_APP_RATING_REMINDER_APP_LAUNCHES',
  'IN_APP_RATING_REMINDER_DAYS_AFTER_INSTALLATION',
];

/**
 * Maps each page setting to the path it must end in; the test adds the public origin in front and
 * then fetches the path.
 */
const PAGE_KEYS = {
  PAGE_TNC_URL: '/pages/terms',
  PAGE_PRIVACY_POLICY_URL: '/pages/privacy',
  PAGE_REFUND_POLICY_URL: '/pages/refund',
  PAGE_HOW_TO_USE_URL: '/pages/how-to-use',
};

/**
 * Compared as the complete set, so a list added to the database fails the test until its key is
 * added here.
 */
const OPTION_LIST_KEYS = [
  'WEIGHT_UNIT',
  'MATERIAL_TYPE',
  'PRICE_UNIT',
  'RATING_REMINDER_DURATION',
  'CUSTOMER_TYPE',
  'BUY_SELL_TYPE',
  'MOBILE_APP_NAME',
];

describe('settings and option lists', () => {
  let service: TestService;
  beforeAll(async () => {
    // A fixed origin with a port of its own lets the address test expect exact URLs.
    service = await startTestService({ publicOrigin: 'http://kelvara.test:4321' });
  });
  afterAll(() => service.close());

  // Asserts success before handing out the data, so a refused call fails here and not later on a
  // missing key. Headers can be passed to vary the request.
  async function settings(headers: Record<string, string> = {}) {
    const answer = await service.call('configurations/all-settings', { ...COMMON }, { headers });
    expect(answer.body.status).toBe('success');
    return answer.body.data as Record<string, unknown>;
  }

  it('sends every settings key, each as a text', async () => {
    const data = await settings();
    // Extra settings are allowed; only a missing one fails.
    expect(Object.keys(data)).toEqual(expect.arrayContaining(SETTING_KEYS));
    // Comparing the offending values with an empty list, rather than testing a boolean, shows them
    // when the test fails.
    expect(nonTextValues(data)).toEqual([]);
  });

  it('sends realistic values: the app name, the rating menu, whole-number rating rules, contacts', async () => {
    const data = await settings();
    expect(data).toMatchObject({
      MOBILE_APP_NAME: 'Kelvara',
      SHOW_RATING_MENU: '1',
      MATERIAL_TYPE_LABEL: 'Material name',
    });
    // The second argument of expect labels the failure with the key, as the loop would otherwise
    // not tell which one broke.
    for (const key of WHOLE_NUMBER_KEYS) expect(data[key], key).toMatch(/^\d+$/);
    expect(data.CONTACT_US_EMAIL).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
    // Ten digits beginning with 6 to 9, the form of an Indian mobile number without the country
    // code.
    expect(data.CONTACT_US_MOBILE).toMatch(/^[6-9]\d{9}$/);
    expect(String(data.CUSTOM_PRICE_UPLOAD_TEXT).length).toBeGreaterThan(20);
  });

  it('gives one contact number everywhere: the phone shown, the number called, WhatsApp, help and messages', async () => {
    const data = await settings();
    // Drops everything but digits, then a leading 91 only if exactly ten digits follow it. '+91
    // 98765 43210' becomes '919876543210' and then '9876543210', while a ten-digit number that
    // itself begins with 91 stays whole.
    const digits = (text: string) => text.replace(/\D/g, '').replace(/^91(?=\d{10}$)/, '');
    expect(digits(String(data.CONTACT_US_PHONE))).toBe(data.CONTACT_US_MOBILE);
    expect(data.CONTACT_US_WATSAPP).toBe(data.CONTACT_US_MOBILE);
    const seededTexts = [
      ...HELP_DOCUMENT.blocks.map((block) => block.text),
      ...MESSAGES.map((message) => message.message),
    ];
    // Finds numbers written with the +91 prefix, with or without spaces, and ends each match on a
    // digit so that no trailing space is taken along.
    const numbers = seededTexts.flatMap((text) => text.match(/\+91[\d ]{10,13}\d/g) ?? []);
    // Without this, the loop below would pass on texts that hold no number at all.
    expect(numbers.length).toBeGreaterThan(0);
    for (const number of numbers) expect(digits(number), number).toBe(data.CONTACT_US_MOBILE);
  });

  it('points the page addresses at pages of this service on its public origin, whatever the Host header says', async () => {
    // The request names another host on purpose; the addresses must still begin with the
    // configured origin.
    const data = await settings({ host: 'evil.example' });
    for (const [key, path] of Object.entries(PAGE_KEYS)) {
      expect(data[key]).toBe(`http://kelvara.test:4321${path}`);
      const page = await service.app.inject({ method: 'GET', url: path });
      expect(page.statusCode, path).toBe(200);
      expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(page.body).toMatch(
        /^<!doctype html>\s*<html lang="en">[\s\S]*<title>[^<]+<\/title>[\s\S]*<\/html>\s*$/,
      );
      expect(page.body).toContain('Kelvara');
    }
  });

  it('answers an unknown page with 404', async () => {
    // toString is inherited by ordinary JavaScript objects, so a page table looked up without an
    // own-key check would find something under this name.
    const page = await service.app.inject({ method: 'GET', url: '/pages/toString' });
    expect(page.statusCode).toBe(404);
  });

  it('reads the settings from the database each time', async () => {
    service.app.kelvara.db
      .prepare(`UPDATE settings SET value = ? WHERE key = ?`)
      .run('0', 'SHOW_RATING_MENU');
    // The service is still the same one and was not restarted, so a value cached at startup would
    // show '1' here.
    expect((await settings()).SHOW_RATING_MENU).toBe('0');
    // Puts the value back for the other tests, which expect the rating menu to be on.
    service.app.kelvara.db
      .prepare(`UPDATE settings SET value = ? WHERE key = ?`)
      .run('1', 'SHOW_RATING_MENU');
  });

  it('sends the seven option lists, each {key, text, options: [{id, text}]}', async () => {
    const answer = await service.call('configurations/all-options');
    const data = answer.body.data as Record<string, { key: unknown; text: unknown; options: unknown }>;
    // Both sides are sorted because only the set of lists matters here. The constant is copied
    // first, since sort changes an array in place.
    expect(Object.keys(data).sort()).toEqual([...OPTION_LIST_KEYS].sort());
    expect(nonTextValues(data)).toEqual([]);
    for (const key of OPTION_LIST_KEYS) {
      const list = data[key]!;
      expect(list.key).toBe(key);
      expect(typeof list.text).toBe('string');
      const options = list.options as { id: string; text: string }[];
      expect(options.length, key).toBeGreaterThan(0);
      for (const option of options) expect(Object.keys(option).sort()).toEqual(['id', 'text']);
      // A set drops duplicates, so its size falls below the list length as soon as two options
      // share an id.
      expect(new Set(options.map((option) => option.id)).size, `${key} ids are unique`).toBe(options.length);
    }
  });

  it('offers the units, material types and customer types the forms need', async () => {
    const data = (await service.call('configurations/all-options')).body.data as Record<
      string,
      { options: { text: string }[] }
    >;
    const texts = (key: string) => data[key]!.options.map((option) => option.text);
    expect(texts('WEIGHT_UNIT')).toEqual(expect.arrayContaining(['Kg', 'Ton', 'Quintal']));
    expect(texts('PRICE_UNIT')).toEqual(expect.arrayContaining(['Per Kg', 'Per Ton']));
    expect(texts('MATERIAL_TYPE')).toEqual(expect.arrayContaining(['Scrap', 'Ingot', 'Wire', 'Sheet']));
    // The list must not offer 'Other' as an entry of its own.
    expect(texts('MATERIAL_TYPE')).not.toContain('Other');
    // Order counts here: these two must come first, whatever follows them.
    expect(texts('CUSTOMER_TYPE').slice(0, 2)).toEqual(['Trader', 'Factory']);
  });
});
