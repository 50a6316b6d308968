/*
 * Follows a one-time code through its life over HTTP: sending, checking, registering or signing in
 * with it, expiry, locking and replacement. The first suite shares one service, one database and
 * one clock that the tests move forward themselves, so what a test stores or advances is still
 * there for the next. Tests therefore mostly use phone numbers of their own, and look into the
 * database where the answer alone can't prove a rule. The second suite starts a service per case
 * to read what is logged when a code is sent.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DATABASE_FILE } from '../db/database.ts';
import { PNG_SIGNATURE } from '../lib/png.ts';
import {
  COMMON,
  CUSTOMER_KEYS,
  NEW_MOBILE,
  nonTextValues,
  OPTIONAL_KEYS,
  startTestService,
  VERIFIED_MOBILE,
  type TestService,
} from '../testing/harness.ts';

const MINUTE = 60_000;
/**
 * Hex digest in the form the access_tokens table keeps, used to find a token's row and to search
 * the database file.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
/** A code that is certainly not the one sent. */
const otherThan = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

describe('signing in and registering with a one-time code', () => {
  let service: TestService;
  // The service asks for the time through a function that reads this variable, so advance takes
  // effect on the next call without real waiting. Time is never turned back, and later tests start
  // from wherever the earlier ones left it.
  let clock = new Date('2025-03-10T09:00:00.000Z');
  const advance = (ms: number) => {
    clock = new Date(clock.getTime() + ms);
  };
  // Filled in beforeAll, which runs after the it.each tables have been built. A table that needs
  // one of these ids must wrap it in a function.
  let gujarat: string;
  let jamnagar: string;
  let mumbai: string;

  beforeAll(async () => {
    // Every test here calls from the same client; the per-client quotas have tests of their own
    // (service/limits.test.ts), so they are set out of reach.
    const plenty = { max: 10_000, windowMs: 60_000 };
    service = await startTestService({
      now: () => clock,
      limits: { codeSends: plenty, codeChecks: plenty, lookups: plenty },
    });
    const db = service.app.kelvara.db;
    // The ids are looked up by name so the tests don't depend on how the rows were numbered. They
    // are made strings because form fields and the answers carry them as text.
    gujarat = String(db.prepare(`SELECT id FROM states WHERE name = 'Gujarat'`).pluck().get());
    jamnagar = String(db.prepare(`SELECT id FROM cities WHERE name = 'Jamnagar'`).pluck().get());
    mumbai = String(db.prepare(`SELECT id FROM cities WHERE name = 'Mumbai'`).pluck().get());
  });
  afterAll(() => service.close());

  // A complete, valid form. `changes` is spread last, so a test replaces just the field it is
  // about and everything else stays acceptable.
  const registration = (mobileNumber: string, otp: string, changes: Record<string, string> = {}) => ({
    ...COMMON,
    mobile_number: mobileNumber,
    firstname: 'Sunil Patel',
    email: 'sunil@patelscrap.in',
    customer_type: '2',
    company: 'Patel Scrap Industries',
    state_id: gujarat,
    city_id: jamnagar,
    otp,
    ...changes,
  });
  // The push token is empty unless given, and `changes` can also replace the device id from
  // COMMON.
  const login = (mobileNumber: string, otp: string, changes: Record<string, string> = {}) =>
    service.call('auth/login', {
      ...COMMON,
      mobile_number: mobileNumber,
      otp,
      firebase_token: '',
      ...changes,
    });
  // Confirms a code without using it up: the same code can still register or sign in afterwards.
  const submit = (mobileNumber: string, otp: string) =>
    service.call('auth/submit-otp', { ...COMMON, mobile_number: mobileNumber, otp });
  // The table holds the token's digest, not the token, so the lookup has to hash it first.
  const tokenRow = (token: string) =>
    service.app.kelvara.db
      .prepare(`SELECT device_unique_id, push_token FROM access_tokens WHERE token_hash = ?`)
      .get(sha256(token));

  describe('checking a number', () => {
    it.each([
      [VERIFIED_MOBILE, '1'],
      [NEW_MOBILE, '0'],
    ])('answers whether %s is registered: "%s"', async (mobileNumber, exist) => {
      const answer = await service.call('auth/check-mobile-exists', {
        ...COMMON,
        mobile_number: mobileNumber,
      });
      expect(answer.body).toMatchObject({ status: 'success', exist });
      expect(typeof answer.body.message).toBe('string');
    });

    // Too short, too long, ten characters with a hyphen among them, ten letters, and nothing at
    // all. The third and fourth show that counting characters is not enough.
    it.each(['98765', '98765432101', '98765-4321', 'abcdefghij', ''])(
      'refuses the number "%s" at every code endpoint',
      async (mobileNumber) => {
        // The calls to register lack a name and everything else, and no code was ever sent. The
        // message about the number must still win, so the number is checked before the rest.
        for (const endpoint of ['check-mobile-exists', 'send-otp', 'submit-otp', 'login', 'register']) {
          const answer = await service.call(`auth/${endpoint}`, {
            ...COMMON,
            mobile_number: mobileNumber,
            otp: '1234',
          });
          // The endpoint is passed as a label, so a failure inside the loop says which one it was.
          expect(answer.body, endpoint).toEqual({
            status: 'error',
            message: 'Please enter a valid 10 digit mobile number.',
          });
        }
      },
    );
  });

  describe('registering', () => {
    // The flag says whether submit-otp is called before registering; both ways must work with the
    // same code. The second row also sends e-mail and company empty, which is allowed.
    it.each<[string, string, boolean, Record<string, string>]>([
      ['after confirming the code', '9123456781', true, {}],
      ['with the code alone, no e-mail and no company', '9123456782', false, { email: '', company: '' }],
    ])('registers %s and signs the new customer in', async (_case, mobileNumber, confirm, changes) => {
      const sent = await service.call('auth/send-otp', {
        ...COMMON,
        mobile_number: mobileNumber,
        otp_sign: 'FA+9qCX9VSu',
      });
      // toEqual admits no further keys, so the code itself must not appear in the answer.
      expect(sent.body).toEqual({ status: 'success', message: 'OTP sent successfully' });
      // The dev route for sent messages is where the test learns the code.
      const sms = (await service.app.inject({ method: 'GET', url: `/dev/sms/${mobileNumber}` })).json() as {
        code: string;
        text: string;
      };
      // The code is text of exactly four digits, so a leading zero has to survive.
      expect(sms.code).toMatch(/^\d{4}$/);
      // The otp_sign sent with the request comes back unchanged at the end of the message.
      expect(sms.text).toBe(`<#> Your Kelvara code is ${sms.code}. FA+9qCX9VSu`);

      if (confirm) expect((await submit(mobileNumber, sms.code)).body.status).toBe('success');
      // The push token is called firebase_id here, but firebase_token when signing in; both end up
      // in the push_token column.
      const answer = await service.call(
        'auth/register',
        registration(mobileNumber, sms.code, { ...changes, firebase_id: 'fcm-new-customer' }),
      );
      expect(answer.body).toMatchObject({ status: 'success', message: 'Registration successful' });
      const { user, authorization } = answer.body.data as {
        user: Record<string, string | null>;
        authorization: { token: string; type: string };
      };
      // Both lists are sorted because the order of keys doesn't matter, but a missing or an extra
      // key does.
      expect(Object.keys(user).sort()).toEqual([...CUSTOMER_KEYS].sort());
      expect(nonTextValues(user, OPTIONAL_KEYS)).toEqual([]);
      // The expectations use ??, not ||, so an empty e-mail from the second row is expected back
      // as '' instead of falling back to the default.
      expect(user).toMatchObject({
        mobile_number: mobileNumber,
        first_name: 'Sunil Patel',
        email: changes.email ?? 'sunil@patelscrap.in',
        company: changes.company ?? 'Patel Scrap Industries',
        customer_type: '2',
        customer_type_text: 'Factory',
        verified: '0',
        gst_number: '',
        address: '',
        state_id: gujarat,
        state_id_text: 'Gujarat',
        city_id: jamnagar,
        city_id_text: 'Jamnagar',
        show_rating_dialog: null,
        show_in_app_rating_dialog: null,
        rating_on_store: null,
      });
      // The token is 43 characters of the URL-safe base64 alphabet, the length that 32 bytes take
      // without padding.
      expect(authorization).toEqual({ token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/), type: 'Bearer' });

      // The new token must work at once, and the profile must be the very record that registration
      // answered.
      const profile = await service.call('account/profile', { ...COMMON }, { token: authorization.token });
      expect(profile.body.data).toEqual(user);
      expect(tokenRow(authorization.token)).toEqual({
        device_unique_id: COMMON.device_unique_id,
        push_token: 'fcm-new-customer',
      });
      // Just the path of image_url is used, since the request goes straight into the app and not
      // over the network. No picture was uploaded, yet the address must deliver a PNG.
      const picture = await service.app.inject({ method: 'GET', url: new URL(user.image_url!).pathname });
      expect(picture.statusCode).toBe(200);
      expect(picture.rawPayload.subarray(0, 8)).toEqual(PNG_SIGNATURE);

      const exists = await service.call('auth/check-mobile-exists', {
        ...COMMON,
        mobile_number: mobileNumber,
      });
      expect(exists.body.exist).toBe('1');
      // The code was used up by the registration.
      expect((await login(mobileNumber, sms.code)).body.message).toBe(
        'OTP expired. Please request a new one.',
      );
    });

    describe('refusals', () => {
      const mobileNumber = '9123456783';
      // One code serves all the refusals below and the accepted form after them. That works only
      // while none of the refusals uses it up or counts as a wrong try.
      let code: string;
      beforeAll(async () => {
        code = await service.sendCode(mobileNumber);
      });

      // Lengths are set just past or clearly over the limits: names of 101 characters against 100,
      // and an e-mail address of 40 + 14 = 54 against 50.
      it.each([
        ['no name', { firstname: '   ' }, 'Please enter your name.'],
        [
          'a name over 100 characters',
          { firstname: 'A'.repeat(101) },
          'The name can have at most 100 characters.',
        ],
        ['a bad e-mail address', { email: 'sunil@patelscrap' }, 'Please enter a valid email address.'],
        [
          'an e-mail address over 50 characters',
          { email: `${'s'.repeat(40)}@patelscrap.in` },
          'The email address can have at most 50 characters.',
        ],
        [
          'a company over 100 characters',
          { company: 'P'.repeat(101) },
          'The company name can have at most 100 characters.',
        ],
        ['an unknown customer type', { customer_type: '9' }, 'Please choose a valid customer type.'],
        ['no customer type', { customer_type: '' }, 'Please choose a valid customer type.'],
        ['an unknown state', { state_id: '99999' }, 'Please select a valid state.'],
        [
          'a city of another state',
          () => ({ city_id: mumbai }),
          'Please select a city of the selected state.',
        ],
        ['no city', { city_id: '' }, 'Please select a city of the selected state.'],
        ['a registered number', { mobile_number: VERIFIED_MOBILE }, 'Mobile number already registered.'],
      ])('refuses %s without costing the code a try', async (_case, changes, message) => {
        // The entry for a city of another state is a function because the id of Mumbai was not
        // known yet when the table was built.
        const fields = registration(mobileNumber, code, typeof changes === 'function' ? changes() : changes);
        const answer = await service.call('auth/register', fields);
        expect(answer.body).toEqual({ status: 'error', message });
        // Read from the database, because the answer doesn't tell whether a try was counted. A
        // form sent back for a typing mistake must not bring its owner closer to the lock after
        // five tries.
        const stored = service.app.kelvara.db
          .prepare(`SELECT failed_attempts FROM one_time_codes WHERE mobile_number = ?`)
          .get(mobileNumber);
        expect(stored).toEqual({ failed_attempts: 0 });
      });

      // Must stay after the refusals: it uses up the shared code and registers the number, after
      // which they would fail for other reasons.
      it('accepts the same form once it is put right', async () => {
        const answer = await service.call('auth/register', registration(mobileNumber, code));
        expect(answer.body.status).toBe('success');
      });

      // The code comes from a function, since a wrong code can be worked out only after a real one
      // was sent. Separate numbers keep the rows from influencing each other.
      it.each([
        ['no code', '9123456784', async () => '', 'Please enter the OTP.'],
        ['no code ever sent', '9123456785', async () => '1234', 'OTP expired. Please request a new one.'],
        [
          'a wrong code',
          '9123456786',
          async (mobile: string) => otherThan(await service.sendCode(mobile)),
          'Invalid OTP. Please try again.',
        ],
      ])('refuses %s', async (_case, mobile, codeFor, message) => {
        const answer = await service.call('auth/register', registration(mobile, await codeFor(mobile)));
        expect(answer.body).toEqual({ status: 'error', message });
        // A refused registration must leave no customer behind, so the number still counts as
        // free.
        const exists = await service.call('auth/check-mobile-exists', { ...COMMON, mobile_number: mobile });
        expect(exists.body.exist).toBe('0');
      });
    });
  });

  describe('signing in', () => {
    it.each([
      ['with a push token', '9876543211', 'fcm-token-priya'],
      ['without a push token', '9876543214', ''],
    ])('signs a registered customer in %s', async (_case, mobileNumber, pushToken) => {
      const code = await service.sendCode(mobileNumber);
      // The device id replaces the one in COMMON, so the row checked below shows that this call's
      // own device was recorded.
      const answer = await login(mobileNumber, code, {
        device_unique_id: 'pixel-7',
        firebase_token: pushToken,
      });
      expect(answer.body).toMatchObject({ status: 'success', message: 'Login successful' });
      const { user, authorization } = answer.body.data as {
        user: Record<string, string | null>;
        authorization: { token: string; type: string };
      };
      expect(Object.keys(user).sort()).toEqual([...CUSTOMER_KEYS].sort());
      expect(user.mobile_number).toBe(mobileNumber);
      expect(authorization.type).toBe('Bearer');

      const profile = await service.call('account/profile', { ...COMMON }, { token: authorization.token });
      expect(profile.body.data).toEqual(user);
      // A sign-in without a push token still gets its row, with '' in place of the push token.
      expect(tokenRow(authorization.token)).toEqual({ device_unique_id: 'pixel-7', push_token: pushToken });
      // A code signs in once.
      expect((await login(mobileNumber, code)).body).toEqual({
        status: 'error',
        message: 'OTP expired. Please request a new one.',
      });
    });

    it("takes over the push token of an earlier sign-in on the same phone, leaving others' alone", async () => {
      // Two sign-ins of the same number on different devices, each given its own push token. The
      // later sign-in brings 'fcm-shared', so the first row must lose it while the second keeps
      // 'fcm-other'.
      const earlier = await service.signIn('9876543213', 'shared-phone');
      await service.call(
        'account/update-firebase-token',
        { ...COMMON, firebase_token: 'fcm-shared' },
        {
          token: earlier,
        },
      );
      const elsewhere = await service.signIn('9876543213', 'other-phone');
      await service.call(
        'account/update-firebase-token',
        { ...COMMON, firebase_token: 'fcm-other' },
        {
          token: elsewhere,
        },
      );
      const code = await service.sendCode(VERIFIED_MOBILE);
      const answer = await login(VERIFIED_MOBILE, code, { firebase_token: 'fcm-shared' });
      const { authorization } = answer.body.data as { authorization: { token: string } };
      expect(tokenRow(authorization.token)).toMatchObject({ push_token: 'fcm-shared' });
      // The earlier row stays, so that sign-in is not ended; it merely has no push token any more.
      expect(tokenRow(earlier)).toMatchObject({ push_token: '' });
      expect(tokenRow(elsewhere)).toMatchObject({ push_token: 'fcm-other' });
    });

    it('refuses a number nobody registered, before looking at the code', async () => {
      const code = await service.sendCode('9123456787');
      expect((await login('9123456787', code)).body).toEqual({
        status: 'error',
        message: 'Mobile number is not registered.',
      });
      // The refused sign-in left the code intact: it can still be confirmed, and the customer can
      // go on to register with it.
      expect((await submit('9123456787', code)).body.status).toBe('success');
    });

    it('refuses a blocked customer', async () => {
      // The code is sent while the account is still open, so the refusal comes from signing in and
      // not from sending. Status 0 marks the customer as blocked and stays in the shared database.
      const code = await service.sendCode('9876543215');
      service.app.kelvara.db
        .prepare(`UPDATE customers SET status = 0 WHERE mobile_number = '9876543215'`)
        .run();
      expect((await login('9876543215', code)).body).toEqual({
        status: 'error',
        message: 'This account has been blocked. Please contact us.',
      });
    });
  });

  describe('the code rules', () => {
    it('refuses a wrong code and still takes the right one', async () => {
      const mobileNumber = '9876543213';
      const code = await service.sendCode(mobileNumber);
      // The two wrong tries, one at each endpoint, stay below the limit of five, so the right code
      // must still be taken.
      for (const answer of [
        await submit(mobileNumber, otherThan(code)),
        await login(mobileNumber, otherThan(code)),
      ]) {
        expect(answer.body).toEqual({ status: 'error', message: 'Invalid OTP. Please try again.' });
      }
      expect((await submit(mobileNumber, code)).body).toMatchObject({ status: 'success' });
      // Login comes last because it uses the code up, while submit-otp before it does not.
      expect((await login(mobileNumber, code)).body).toMatchObject({ status: 'success' });
    });

    it('keeps a code for five minutes', async () => {
      const mobileNumber = '9123456788';
      const code = await service.sendCode(mobileNumber);
      // At 4 minutes 59 seconds the code is still good; one more second makes exactly five
      // minutes, and then it has expired. The end of the period is therefore not part of it.
      advance(5 * MINUTE - 1000);
      expect((await submit(mobileNumber, code)).body.status).toBe('success');
      advance(1000);
      // Having been confirmed in time doesn't prolong a code: registering with it after five
      // minutes is refused as well.
      for (const answer of [
        await submit(mobileNumber, code),
        await service.call('auth/register', registration(mobileNumber, code)),
      ]) {
        expect(answer.body).toEqual({ status: 'error', message: 'OTP expired. Please request a new one.' });
      }
    });

    it('locks a code after five wrong tries until a new one is sent', async () => {
      const mobileNumber = '9876543210';
      const code = await service.sendCode(mobileNumber);
      const messages: unknown[] = [];
      // Tries run one after another because the count matters: the first four are told the code is
      // wrong, and the fifth already gets the lock message.
      for (let i = 0; i < 5; i++) messages.push((await submit(mobileNumber, otherThan(code))).body.message);
      expect(messages).toEqual([
        ...Array<string>(4).fill('Invalid OTP. Please try again.'),
        'Too many wrong attempts. Please request a new OTP.',
      ]);
      // Once locked, even the right code is refused, and at both endpoints.
      for (const answer of [await submit(mobileNumber, code), await login(mobileNumber, code)]) {
        expect(answer.body).toEqual({
          status: 'error',
          message: 'Too many wrong attempts. Please request a new OTP.',
        });
      }
      // A new code starts with a clean count, so the number is not shut out for good.
      const fresh = await service.sendCode(mobileNumber);
      expect((await login(mobileNumber, fresh)).body.status).toBe('success');
    });

    it('replaces the earlier code with each new one', async () => {
      const mobileNumber = '9123456789';
      const first = await service.sendCode(mobileNumber);
      let second = await service.sendCode(mobileNumber);
      // With 10,000 possible codes two in a row can be equal by chance. The loop sends again until
      // they differ, since otherwise the first code would rightly be accepted below.
      while (second === first) second = await service.sendCode(mobileNumber);
      // The replaced code is treated as a wrong one, not as an expired one.
      expect((await submit(mobileNumber, first)).body.message).toBe('Invalid OTP. Please try again.');
      expect((await submit(mobileNumber, second)).body.status).toBe('success');
    });

    it('sends at most five codes to a number in any fifteen minutes', async () => {
      const mobileNumber = '9000000001';
      const send = async () =>
        (await service.call('auth/send-otp', { ...COMMON, mobile_number: mobileNumber, otp_sign: '' })).body;
      // Codes go out at minutes 0, 1, 2, 3 and 4, and the clock then stands at minute 5. The sixth
      // request falls within fifteen minutes of all of them and is refused.
      const start = clock.getTime();
      for (let i = 0; i < 5; i++) {
        expect(await send()).toMatchObject({ status: 'success' });
        advance(MINUTE);
      }
      const refused = { status: 'error', message: 'Too many codes requested. Please try after some time.' };
      expect(await send()).toEqual(refused);
      // The limit belongs to the number, so another number is still served at the same moment.
      const other = await service.call('auth/send-otp', { ...COMMON, mobile_number: '9000000002' });
      expect(other.body.status).toBe('success');

      // Moves the clock on by ten minutes to exactly minute 15, where the code from minute 0 drops
      // out. Four remain, so one more may be sent, and the next is refused again. The refused
      // request at minute 5 must not have been counted, or there would be no room here.
      advance(start + 15 * MINUTE - clock.getTime());
      expect(await send()).toMatchObject({ status: 'success' });
      expect(await send()).toEqual(refused);
    });
  });

  it('keeps codes and tokens only as digests', async () => {
    const mobileNumber = '9876543212';
    const code = await service.sendCode(mobileNumber);
    const db = service.app.kelvara.db;
    const stored = db
      .prepare(`SELECT * FROM one_time_codes WHERE mobile_number = ?`)
      .get(mobileNumber) as Record<string, unknown>;
    expect(stored.code_hash).toMatch(/^[0-9a-f]{64}$/);
    // A four-digit code has so few values that a plain digest could be matched by trying them all.
    // The stored one must therefore differ from the digest of the code alone and from simple joins
    // of number and code.
    expect([sha256(code), sha256(`${mobileNumber}:${code}`), sha256(mobileNumber + code)]).not.toContain(
      stored.code_hash,
    );
    expect(Object.values(stored)).not.toContain(code);

    const answer = await login(mobileNumber, code);
    const { token } = (answer.body.data as { authorization: { token: string } }).authorization;
    // Recent writes may still sit in SQLite's write-ahead log. The checkpoint moves them into the
    // main file; without it the searches below could pass merely because the rows were not there
    // yet.
    db.pragma('wal_checkpoint(FULL)');
    const file = readFileSync(join(service.dataDir, DATABASE_FILE));
    expect(file.includes(Buffer.from(token))).toBe(false);
    // Finding the digest proves that the file read does contain this sign-in, which gives the
    // missing token its meaning.
    expect(file.includes(Buffer.from(sha256(token)))).toBe(true);
    // The text of the message must not be stored either, since it contains the code.
    expect(file.includes(Buffer.from('Your Kelvara code'))).toBe(false);
  });
});

describe('the log of a sent code', () => {
  it.each([
    ['in dev mode', true, 'one-time code sent to the dev SMS sink'],
    ['outside dev mode', false, 'one-time code created; no SMS gateway is configured to deliver it'],
  ])('names the number in part and never the code, %s', async (_case, dev, message) => {
    const lines: string[] = [];
    // A service of its own, because dev mode and the logger are set at start. The stream collects
    // the log lines in memory, and the fixed clock makes the expiry time predictable.
    const service = await startTestService({
      dev,
      now: () => new Date('2025-03-10T09:00:00.000Z'),
      logger: { level: 'info', stream: { write: (line: string) => lines.push(line) } },
    });
    try {
      const answer = await service.call('auth/send-otp', {
        ...COMMON,
        mobile_number: NEW_MOBILE,
        otp_sign: 'x',
      });
      expect(answer.body.status).toBe('success');
      // The logger writes one JSON object per line. Filtering on the message leaves out the
      // ordinary request lines.
      const entries = lines
        .map((line) => JSON.parse(line) as Record<string, unknown>)
        .filter((entry) => String(entry.msg).includes('code'));
      expect(entries).toHaveLength(1);
      // The values that differ from run to run are taken out, and what remains is compared in
      // full. Any additional property, such as the code itself, would make the test fail.
      const { level, msg, time: _time, pid: _pid, hostname: _host, reqId: _reqId, ...rest } = entries[0]!;
      // Level 30 is "info" in the logger Fastify uses.
      expect({ level, msg }).toEqual({ level: 30, msg: message });
      // Six of the ten digits are masked and the last four stay readable. The expiry is five
      // minutes after the fixed clock: 09:00 becomes 09:05.
      expect(rest).toEqual({ mobile: '******6780', expires_at: '2025-03-10T09:05:00.000Z' });
    } finally {
      // Closed even when an expectation fails, so one case doesn't leave its service running into
      // the next.
      await service.close();
    }
  });
});
