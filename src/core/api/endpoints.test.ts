/*
 * Checks that the endpoint table turns its paths into full addresses under the configured base,
 * and that reading an address twice gives the same text.
 */
import { Endpoints } from './endpoints';

// The tests' build settings give the service an absolute address (vitest.config.ts).
const base = 'http://127.0.0.1:9/kelvara-price-v2/public/api/';

describe('Endpoints', () => {
  it('lists every endpoint as a full address under the service base, the same on every read', () => {
    // The table's properties are getters defined as enumerable; without that flag `Object.entries`
    // would list nothing. Listing them also resolves every address.
    const listed = Object.entries(Endpoints);
    expect(listed).toHaveLength(48);
    expect(listed.slice(0, 2)).toEqual([
      ['api_checkPhoneExist', `${base}auth/check-mobile-exists`],
      ['api_sendOTPToMobileNumber', `${base}auth/send-otp`],
    ]);
    for (const [, url] of listed) expect(url.startsWith(base)).toBe(true);
    expect(Endpoints.api_getAllSettings).toBe(`${base}configurations/all-settings`);
    expect(Endpoints.api_updateSettings).toBe(`${base}account/settings/update`);
    expect(Endpoints.api_getAllSettings).toBe(Endpoints.api_getAllSettings);
  });
});
