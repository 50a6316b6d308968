/*
 * Exercises the calls that need a bearer token: profile, push token, logout and the refusals they
 * share. One service and its database serve all the tests, so rows and changes from one test stay
 * for the next, and tests use device ids of their own to find their rows. Most checks go through
 * the HTTP answer; some then read or change the database directly to see what was stored or to set
 * up a state.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createHash, randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DATABASE_FILE } from '../db/database.ts';
import { PNG_SIGNATURE } from '../lib/png.ts';
import {
  COMMON,
  CUSTOMER_KEYS,
  nonTextValues,
  OPTIONAL_KEYS,
  startTestService,
  VERIFIED_MOBILE,
  type TestService,
} from '../testing/harness.ts';

describe('signed-in calls', () => {
  let service: TestService;
  beforeAll(async () => {
    // The public origin differs from the address the service would listen on, so a picture address
    // that carries it can only come from this option.
    service = await startTestService({ publicOrigin: 'http://localhost:9999' });
  });
  afterAll(() => service.close());

  it('answers the profile with exactly the customer record keys, all texts', async () => {
    const token = await service.signIn(VERIFIED_MOBILE);
    const answer = await service.call('account/profile', { ...COMMON }, { token });
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe('success');
    const data = answer.body.data as Record<string, string | null>;
    // Both lists are sorted so that key order does not matter, while a missing or extra key still
    // fails.
    expect(Object.keys(data).sort()).toEqual([...CUSTOMER_KEYS].sort());
    expect(nonTextValues(data, OPTIONAL_KEYS)).toEqual([]);
    expect(data).toMatchObject({
      mobile_number: VERIFIED_MOBILE,
      verified: '1',
      customer_type_text: 'Trader',
      state_id_text: 'Maharashtra',
      city_id_text: 'Mumbai',
    });
  });

  it('gives each customer a picture served by this service, on its public origin whatever the Host header says', async () => {
    const token = await service.signIn('9876543213');
    const data = (
      await service.call('account/profile', { ...COMMON }, { token, headers: { host: 'evil.example:9999' } })
    ).body.data as Record<string, string>;
    const url = new URL(data.image_url!);
    expect(url.origin).toBe('http://localhost:9999');
    // Only the path is used, because inject hands the request to the server without a network
    // connection and nothing needs to listen on port 9999.
    const picture = await service.app.inject({ method: 'GET', url: url.pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.rawPayload.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  });

  // The unknown token is made the same way as newToken makes one, 32 random bytes in base64url, so
  // it cannot be refused for its form alone.
  const badHeaders: [string, Record<string, string>][] = [
    ['no Authorization header', {}],
    ['an unknown token', { authorization: `Bearer ${randomBytes(32).toString('base64url')}` }],
    ['an empty bearer', { authorization: 'Bearer ' }],
    ['another scheme', { authorization: 'Basic dXNlcjpwYXNz' }],
  ];
  it.each([
    'account/profile',
    'auth/logout',
    'account/update-firebase-token',
    'helpsection',
    'news/list',
    'news/detail-with-prev-next',
    'messages/list',
  ])('%s answers 401 without a valid token', async (endpoint) => {
    for (const [, headers] of badHeaders) {
      const answer = await service.call(endpoint, { ...COMMON }, { headers });
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({ status: 'error', message: 'Unauthenticated.' });
    }
  });

  // With pluck, get returns the bare column value of one row and not a row object. The query has
  // no order, so a device id should have a single row for the answer to be definite.
  const pushTokenOf = (deviceId: string) =>
    service.app.kelvara.db
      .prepare(`SELECT push_token FROM access_tokens WHERE device_unique_id = ?`)
      .pluck()
      .get(deviceId);

  it('keeps the push token with the device that reported it', async () => {
    const phone = await service.signIn(VERIFIED_MOBILE, 'push-phone');
    await service.signIn(VERIFIED_MOBILE, 'push-tablet');
    const pushToken = 'fJ3k:APA91bH-Example_Token-0123456789';
    const answer = await service.call(
      'account/update-firebase-token',
      { ...COMMON, firebase_token: ` ${pushToken} ` },
      { token: phone },
    );
    expect(answer.body).toEqual({ status: 'success', message: 'Push token updated successfully.' });
    expect(pushTokenOf('push-phone')).toBe(pushToken);
    // The same customer's other device has reported nothing, so its column is still the empty
    // text.
    expect(pushTokenOf('push-tablet')).toBe('');

    await service.call(
      'account/update-firebase-token',
      { ...COMMON, firebase_token: 'renewed:1' },
      { token: phone },
    );
    expect(pushTokenOf('push-phone')).toBe('renewed:1');
  });

  it('moves a push token to the customer who signed in on that phone last', async () => {
    const first = await service.signIn(VERIFIED_MOBILE, 'shared-phone-a');
    const second = await service.signIn('9876543211', 'shared-phone-b');
    // The order matters: the second session reports the token last and keeps it, and the first
    // session's copy is emptied.
    for (const token of [first, second]) {
      await service.call(
        'account/update-firebase-token',
        { ...COMMON, firebase_token: 'shared:token' },
        { token },
      );
    }
    expect(pushTokenOf('shared-phone-a')).toBe('');
    expect(pushTokenOf('shared-phone-b')).toBe('shared:token');
  });

  // A blank text counts as missing and gets the "required" message, while whitespace inside the
  // token or a length of 1025 makes it invalid.
  it.each([
    ['an empty token', '', 'The firebase_token field is required.'],
    ['a blank token', '   ', 'The firebase_token field is required.'],
    ['a token with a blank inside', 'abc def', 'This push token is not valid.'],
    ['a token with a line break', 'abc\ndef', 'This push token is not valid.'],
    ['a token too long to be one', 'x'.repeat(1025), 'This push token is not valid.'],
  ])('refuses %s and keeps the one stored', async (_case, firebaseToken, message) => {
    const token = await service.signIn(VERIFIED_MOBILE, 'push-refused');
    // Stores a valid token first, so that a refused call which still wrote something would show up
    // as a changed value.
    await service.call('account/update-firebase-token', { ...COMMON, firebase_token: 'kept:1' }, { token });
    const answer = await service.call(
      'account/update-firebase-token',
      { ...COMMON, firebase_token: firebaseToken },
      { token },
    );
    expect(answer.body).toEqual({ status: 'error', message });
    expect(pushTokenOf('push-refused')).toBe('kept:1');
    // Every case signs in with the same device id; removing the row keeps pushTokenOf from reading
    // one left by an earlier case.
    service.app.kelvara.db.prepare(`DELETE FROM access_tokens WHERE device_unique_id = 'push-refused'`).run();
  });

  it('signs out only the token presented', async () => {
    const phone = await service.signIn(VERIFIED_MOBILE, 'phone');
    const tablet = await service.signIn(VERIFIED_MOBILE, 'tablet');

    const logout = await service.call('auth/logout', { ...COMMON }, { token: phone });
    expect(logout.body).toEqual({ status: 'success', message: 'Logged out successfully' });

    expect((await service.call('account/profile', { ...COMMON }, { token: phone })).status).toBe(401);
    // A revoked token is refused for logout too, so a second logout answers 401 and not success.
    expect((await service.call('auth/logout', { ...COMMON }, { token: phone })).status).toBe(401);
    expect((await service.call('account/profile', { ...COMMON }, { token: tablet })).status).toBe(200);

    // Logout keeps the row and fills revoked_at, so the session can still be found here by its
    // device id.
    const row = service.app.kelvara.db
      .prepare(`SELECT revoked_at FROM access_tokens WHERE device_unique_id = 'phone'`)
      .get() as { revoked_at: string | null };
    expect(row.revoked_at).not.toBeNull();
  });

  it("refuses a blocked customer's token", async () => {
    const token = await service.signIn('9876543215');
    // The customer is blocked after signing in, so a token that was issued normally must stop
    // working on the next call. The block stays in the shared database for the tests that follow.
    service.app.kelvara.db
      .prepare(`UPDATE customers SET status = 0 WHERE mobile_number = '9876543215'`)
      .run();
    expect((await service.call('account/profile', { ...COMMON }, { token })).status).toBe(401);
  });

  it('checks the token before the body, then the app version', async () => {
    // This request is wrong in two ways, with no token and an old version. The 401 shows that the
    // token is checked first; with a token, the same body gets 403.
    const unsigned = await service.call('account/profile', { ...COMMON, app_version: '0.9.0' });
    expect(unsigned.status).toBe(401);
    const token = await service.signIn(VERIFIED_MOBILE, 'old-app');
    const old = await service.call('account/profile', { ...COMMON, app_version: '0.9.0' }, { token });
    expect(old.status).toBe(403);
  });

  it('keeps only a hash of each token', async () => {
    const token = await service.signIn(VERIFIED_MOBILE, 'hash-check');
    const row = service.app.kelvara.db
      .prepare(`SELECT * FROM access_tokens WHERE device_unique_id = 'hash-check'`)
      .get() as Record<string, unknown>;
    expect(row.token_hash).toBe(createHash('sha256').update(token).digest('hex'));
    expect(Object.values(row)).not.toContain(token);

    // In write-ahead mode, recent rows may still be only in the side file. The checkpoint copies
    // them into the main file, without which the search for the token could succeed merely because
    // the row is absent.
    service.app.kelvara.db.pragma('wal_checkpoint(FULL)');
    const file = readFileSync(join(service.dataDir, DATABASE_FILE));
    expect(file.includes(Buffer.from(token))).toBe(false);
    // Finding the hash proves that the row is in the bytes just read, which gives the missing
    // token its meaning.
    expect(file.includes(Buffer.from(String(row.token_hash)))).toBe(true);
  });
});
