/*
 * Checks that app ratings are validated, stored one row per accepted call, and kept apart from the
 * store rating in the profile. Ratings are sent through the API and read back from the table
 * directly. The first test expects the table to hold exactly its own two rows, so nothing may
 * store a rating before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COMMON, startTestService, VERIFIED_MOBILE, type TestService } from '../testing/harness.ts';

const NOW = new Date('2025-03-05T06:30:00.000Z');

describe('account/app-rating', () => {
  let service: TestService;
  let token: string;
  // The default for as is read at call time, so it picks up the token set in beforeAll.
  const rate = (fields: Record<string, string>, as = token) =>
    service.call('account/app-rating', { ...COMMON, ...fields }, { token: as });
  // Ordering by id returns the ratings in the order they were stored.
  const ratings = () =>
    service.app.kelvara.db
      .prepare(
        `SELECT customer_id, rating, comment, device_unique_id, app_version, created_at FROM app_ratings ORDER BY id`,
      )
      .all();
  const rajeshId = () =>
    service.app.kelvara.db
      .prepare(`SELECT id FROM customers WHERE mobile_number = ?`)
      .pluck()
      .get(VERIFIED_MOBILE);

  beforeAll(async () => {
    service = await startTestService({ now: () => NOW });
    token = await service.signIn();
  });
  afterAll(() => service.close());

  it('keeps each rating with its comment, and leaves the store rating alone', async () => {
    expect((await rate({ rating: '4', comment: '  Prices are on time.  ' })).body).toEqual({
      status: 'success',
      message: 'Thank you for rating.',
    });
    expect((await rate({ rating: '5' })).body.status).toBe('success');
    expect(ratings()).toEqual([
      {
        customer_id: rajeshId(),
        rating: 4,
        comment: 'Prices are on time.',
        device_unique_id: 'test-device-1',
        app_version: '1.0.0',
        created_at: NOW.toISOString(),
      },
      {
        customer_id: rajeshId(),
        rating: 5,
        comment: '',
        device_unique_id: 'test-device-1',
        app_version: '1.0.0',
        created_at: NOW.toISOString(),
      },
    ]);
    // Rating in the app must neither fill the store rating nor switch off its dialog.
    const profile = await service.call('account/profile', { ...COMMON }, { token });
    expect(profile.body.data).toMatchObject({ rating_on_store: null, show_rating_dialog: '1' });
  });

  // This emoji takes two UTF-16 units, so the accepted comment has a length of 1000 but counts as
  // 500 characters.
  it('takes a comment of 500 characters, counting each emoji once', async () => {
    expect((await rate({ rating: '3', comment: '👍'.repeat(500) })).body.status).toBe('success');
    expect((await rate({ rating: '3', comment: 'x'.repeat(501) })).body).toEqual({
      status: 'error',
      message: 'The comment can have at most 500 characters.',
    });
  });

  // A blank rating counts as missing because it is trimmed first. '05' and '4.5' are refused
  // although they are numbers: a single digit is required.
  it.each<[string, Record<string, string>, string]>([
    ['no rating', {}, 'The rating field is required.'],
    ['an empty rating', { rating: ' ' }, 'The rating field is required.'],
    ...['0', '6', '4.5', '05', '-1', 'five', '1 2'].map(
      (rating): [string, Record<string, string>, string] => [
        `the rating "${rating}"`,
        { rating },
        'The rating must be a whole number of stars from 1 to 5.',
      ],
    ),
  ])('refuses %s and keeps nothing', async (_case, fields, message) => {
    // Earlier tests leave rows behind, so the check is that the count stays the same, not that it
    // is zero.
    const before = ratings().length;
    expect((await rate(fields)).body).toEqual({ status: 'error', message });
    expect(ratings()).toHaveLength(before);
  });

  it('needs a bearer token', async () => {
    const answer = await rate({ rating: '5' }, 'not-a-token');
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ status: 'error', message: 'Unauthenticated.' });
  });
});
