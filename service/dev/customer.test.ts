/*
 * Drives POST /dev/customer and checks both its answers and what the service then holds. The
 * dev-mode tests share one service and depend on their order: the JSON test leaves '0', null and
 * '4' on the unverified customer, the form test turns the '4' into an empty text, and the refusal
 * test expects those leftovers. The last test starts its own service with dev mode off.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CUSTOMERS } from '../db/seed-data/customers.ts';
import { COMMON, startTestService, UNVERIFIED_MOBILE, type TestService } from '../testing/harness.ts';

describe('the dev customer channel', () => {
  describe('in dev mode', () => {
    let service: TestService;
    // A string goes out as it is, so the caller must pass the matching content type; an object is
    // sent as JSON, which keeps null and numbers distinct from text.
    const post = async (payload: string | object, type = 'application/json') => {
      const response = await service.app.inject({
        method: 'POST',
        url: '/dev/customer',
        headers: { 'content-type': type },
        payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
      });
      return { status: response.statusCode, body: response.json() as { user?: Record<string, unknown> } };
    };
    beforeAll(async () => {
      service = await startTestService({ dev: true });
    });
    afterAll(() => service.close());

    it('starts every seeded customer with the launch prompt on and his store rating', async () => {
      for (const seeded of CUSTOMERS) {
        const { body } = await post({ mobile_number: seeded.mobileNumber });
        // Posting only the number changes nothing and returns the current record. The number sits
        // in both arrays so that a mismatch shows which customer failed.
        expect([seeded.mobileNumber, body.user]).toEqual([
          seeded.mobileNumber,
          expect.objectContaining({
            show_rating_dialog: '1',
            show_in_app_rating_dialog: '1',
            rating_on_store: seeded.ratingOnStore,
          }),
        ]);
      }
    });

    it('sets the rating fields from JSON, null included, as the customer record then sends them', async () => {
      const answer = await post({
        mobile_number: UNVERIFIED_MOBILE,
        show_rating_dialog: '0',
        show_in_app_rating_dialog: null,
        rating_on_store: '4',
      });
      expect(answer.status).toBe(200);
      const expected = { show_rating_dialog: '0', show_in_app_rating_dialog: null, rating_on_store: '4' };
      expect(answer.body.user).toMatchObject({ mobile_number: UNVERIFIED_MOBILE, ...expected });
      // Reading the profile through the API shows that the values were stored, not just echoed by
      // the dev route.
      const token = await service.signIn(UNVERIFIED_MOBILE);
      const profile = await service.call('account/profile', { ...COMMON }, { token });
      expect(profile.body.data).toMatchObject(expected);
    });

    it('sets one field from a form and leaves the others', async () => {
      // A form cannot carry null, so the empty value arrives as '' and is stored as such; fields
      // absent from the body are skipped.
      const answer = await post(
        `mobile_number=${UNVERIFIED_MOBILE}&rating_on_store=`,
        'application/x-www-form-urlencoded',
      );
      expect(answer.body.user).toMatchObject({
        show_rating_dialog: '0',
        show_in_app_rating_dialog: null,
        rating_on_store: '',
      });
    });

    // Values are checked before the customer is looked up, so the 404 row needs valid values. The
    // number 4 is not a text, and 21 characters is one over the limit of 20.
    it.each([
      ['no number', { show_rating_dialog: '1' }, 400],
      ['an unknown number', { mobile_number: '9000000000', show_rating_dialog: '1' }, 404],
      ['a value that is a number', { mobile_number: UNVERIFIED_MOBILE, rating_on_store: 4 }, 400],
      [
        'a value over 20 characters',
        { mobile_number: UNVERIFIED_MOBILE, show_rating_dialog: '1'.repeat(21) },
        400,
      ],
    ])('refuses %s and changes nothing', async (_case, payload, status) => {
      const answer = await post(payload);
      expect(answer).toEqual({ status, body: { status: 'error', message: expect.any(String) } });
      expect((await post({ mobile_number: UNVERIFIED_MOBILE })).body.user).toMatchObject({
        show_rating_dialog: '0',
        rating_on_store: '',
      });
    });

    it('answers only callers on this machine', async () => {
      // An injected request counts as local by default, so remoteAddress is set to play another
      // machine.
      const response = await service.app.inject({
        method: 'POST',
        url: '/dev/customer',
        payload: { mobile_number: UNVERIFIED_MOBILE, show_rating_dialog: '1' },
        remoteAddress: '192.168.1.20',
      });
      expect(response.statusCode).toBe(404);
    });
  });

  it('does not exist outside dev mode', async () => {
    const service = await startTestService({ dev: false });
    try {
      const response = await service.app.inject({
        method: 'POST',
        url: '/dev/customer',
        payload: { mobile_number: UNVERIFIED_MOBILE, show_rating_dialog: '0' },
      });
      expect(response.statusCode).toBe(404);
      // Read straight from the database, as the dev route is absent here; the request asked for
      // '0', so '1' means nothing was written.
      const stored = service.app.kelvara.db
        .prepare(`SELECT show_rating_dialog FROM customers WHERE mobile_number = ?`)
        .pluck()
        .get(UNVERIFIED_MOBILE);
      expect(stored).toBe('1');
    } finally {
      await service.close();
    }
  });
});
