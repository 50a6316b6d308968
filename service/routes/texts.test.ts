/*
 * Checks which characters and lengths the service takes in text fields. The first two tables call
 * `checkTexts` directly, one for refusals with their exact wording and one for texts that must
 * pass. The tests through the API then share one running service and one token, and look at the
 * stored data as well as the answer, since a refused call must leave nothing behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkTexts } from '../lib/fields.ts';
import {
  COMMON,
  NEW_MOBILE,
  startTestService,
  VERIFIED_MOBILE,
  type TestService,
} from '../testing/harness.ts';

/**
 * `label` is the wording shown to the customer, not the field's key: `firstname` appears as "name"
 * and `notes` as "note".
 */
const FORBIDDEN = (label: string) =>
  `The ${label} contains characters that cannot be used (control or text-direction characters). Please remove them.`;

describe('the texts the service stores', () => {
  it.each([
    ['a NUL', { firstname: 'Rajesh\u0000Agarwal' }, FORBIDDEN('name')],
    ['an escape sequence', { notes: 'Call \u001b[31mnow' }, FORBIDDEN('note')],
    ['a C1 control', { description: 'Copper\u0085wire' }, FORBIDDEN('description')],
    ['a right-to-left override', { firstname: 'Rajesh \u202Ecod.exe' }, FORBIDDEN('name')],
    ['a direction isolate', { company: '\u2067Patel\u2069 Scrap' }, FORBIDDEN('company name')],
    ['a lone surrogate', { comment: 'good \uD83D app' }, FORBIDDEN('comment')],
    ['a line break in a name', { firstname: 'Rajesh\nAgarwal (verified)' }, FORBIDDEN('name')],
    ['a tab in a title', { title: 'Copper\tscrap' }, FORBIDDEN('title')],
    [
      'a name of combining marks only',
      { firstname: '\u0301\u0302\u0303' },
      'Please enter a name with letters or digits.',
    ],
    [
      'a device id of 201 characters',
      { device_unique_id: 'd'.repeat(201) },
      'The device_unique_id field can have at most 200 characters.',
    ],
    [
      'a field of 2,001 characters',
      { search_term: 'x'.repeat(2001) },
      'The search text can have at most 2000 characters.',
    ],
  ])('refuses %s', (_case, fields, message) => {
    // Given a string, `toThrow` passes when the error's message contains it, so each row checks
    // the wording and not merely that something was thrown.
    expect(() => checkTexts(fields)).toThrow(message);
  });

  // These rows mark the other side of the rules above: line breaks are fine in a note though not
  // in a name, joiners are needed by Hindi and by some emoji, and 200 characters is the last
  // length allowed for a device id.
  it.each([
    ['line breaks in a note', { notes: 'First line\nSecond line\r\nThird' }],
    ['Hindi with its joiners', { firstname: 'राजेश अग्रवाल', company: 'क्‍ष Metals' }],
    ['an emoji with a joiner', { comment: 'Great app 👨‍👩‍👧' }],
    ['a device id of 200 characters', { device_unique_id: 'd'.repeat(200) }],
  ])('accepts %s', (_case, fields) => {
    expect(() => checkTexts(fields)).not.toThrow();
  });

  describe('through the API', () => {
    let service: TestService;
    let token: string;
    beforeAll(async () => {
      service = await startTestService();
      token = await service.signIn(VERIFIED_MOBILE);
    });
    afterAll(() => service.close());

    // Every call requests a new code first and sends valid values for the other fields, so the
    // name is the only reason left for a refusal.
    const register = async (firstname: string) => {
      const otp = await service.sendCode(NEW_MOBILE);
      return service.call('auth/register', {
        ...COMMON,
        mobile_number: NEW_MOBILE,
        otp,
        firstname,
        customer_type: '1',
        state_id: '12',
        city_id: '1',
      });
    };
    // `pluck` makes `get` return the bare count instead of a row object, so two results can be
    // compared with `toBe`.
    const customers = () => service.app.kelvara.db.prepare(`SELECT COUNT(*) FROM customers`).pluck().get();

    // Characters that show nothing count as an empty name and get the "enter your name" message;
    // the direction override gets the message about forbidden characters instead.
    it.each([
      ['zero-width spaces only', '\u200B\u200B\u200B', 'Please enter your name.'],
      ['a Hangul filler', '\u3164', 'Please enter your name.'],
      ['a right-to-left override', 'Rajesh\u202E', FORBIDDEN('name')],
    ])('refuses to register a name of %s, and registers no one', async (_case, firstname, message) => {
      const before = customers();
      expect((await register(firstname)).body).toEqual({ status: 'error', message });
      expect(customers()).toBe(before);
    });

    it('refuses a huge device id on every call and stores none of it', async () => {
      // One length is moderately over the limit of 200 and one is enormous. Only the status is
      // compared, so the test does not depend on which check refuses the call.
      for (const length of [5_000, 1_000_000]) {
        const answer = await service.call(
          'account/app-rating',
          { ...COMMON, device_unique_id: 'd'.repeat(length), rating: '5', comment: '' },
          { token },
        );
        expect(answer.body.status, `${length} characters`).toBe('error');
      }
      // Takes the longest device id across both tables, so an oversized value would be noticed
      // whether it was stored with a rating or with a token.
      const longest = service.app.kelvara.db
        .prepare(
          `SELECT max(length(device_unique_id)) FROM (SELECT device_unique_id FROM app_ratings
           UNION ALL SELECT device_unique_id FROM access_tokens)`,
        )
        .pluck()
        .get() as number;
      expect(longest).toBeLessThanOrEqual(200);
    });

    it('keeps the stored name when a profile update carries a direction override', async () => {
      const form = new FormData();
      for (const [key, value] of Object.entries({ ...COMMON, firstname: 'Rajesh \u202Eagarwal' }))
        form.append(key, value);
      // `Response` encodes the form as multipart and makes the matching content type. That header
      // carries the boundary used in the body, so both must come from this same object.
      const encoded = new Response(form);
      const answer = await service.app.inject({
        method: 'POST',
        url: '/kelvara-price-v2/public/api/account/update-profile',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': encoded.headers.get('content-type') ?? '',
        },
        payload: Buffer.from(await encoded.arrayBuffer()),
      });
      expect(answer.json()).toEqual({ status: 'error', message: FORBIDDEN('name') });
      const profile = await service.call('account/profile', { ...COMMON }, { token });
      // The name sent has a small "a" in its second word, so this comparison would also fail if
      // the service had dropped the override and saved the rest.
      expect((profile.body.data as Record<string, string>).first_name).toBe('Rajesh Agarwal');
    });
  });
});
