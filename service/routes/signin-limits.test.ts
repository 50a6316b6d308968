/*
 * Checks the quotas on sending codes, trying codes, looking up numbers and calling the service at
 * all. Each test calls `start` first, which sets the clock and the service that the helpers share.
 * The service reads its time from that clock, so `advance` crosses a window of minutes or a whole
 * day without waiting. Calls name their client by `remoteAddress`, which lets a test keep the
 * limits per number apart from those per client.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { COMMON, NEW_MOBILE, startTestService, type TestService } from '../testing/harness.ts';

const MINUTE = 60_000;
const TOO_MANY = { status: 'error', message: 'Too many requests. Please wait a few minutes and try again.' };

// Each test starts a service of its own and makes up to a hundred calls: more than the default
// time on a busy machine.
describe('limits on signing in', { timeout: 30_000 }, () => {
  let service: TestService;
  let clock: Date;
  const advance = (ms: number) => {
    clock = new Date(clock.getTime() + ms);
  };
  // `limits` is spread last, so a test can override single start options; without it the service
  // runs with its default quotas.
  const start = async (limits: Parameters<typeof startTestService>[0] = {}) => {
    clock = new Date('2025-03-10T09:00:00.000Z');
    service = await startTestService({ now: () => clock, ...limits });
  };
  afterEach(() => service.close());

  const sendOtp = (mobile: string, remoteAddress?: string) =>
    service.call('auth/send-otp', { ...COMMON, mobile_number: mobile, otp_sign: '' }, { remoteAddress });
  const submitOtp = (mobile: string, otp: string, remoteAddress?: string) =>
    service.call('auth/submit-otp', { ...COMMON, mobile_number: mobile, otp }, { remoteAddress });
  // Each number's daily rules are walked from clients of their own, so that no client quota is reached.
  let clients = 0;
  // The counter is shared by the whole suite and is not reset, so no address comes up twice. The
  // first two tests use 34 of them (13 and 21), well within the last part of an address.
  const freshClient = () => `198.51.100.${++clients}`;

  it('sends one number at most ten codes in 24 hours, however they are spread', async () => {
    await start();
    for (let sent = 0; sent < 10; sent += 1) {
      expect((await sendOtp(NEW_MOBILE, freshClient())).body.status, `code ${sent + 1}`).toBe('success');
      // Ten steps of 16 minutes put the eleventh request at 160 minutes: the codes are well
      // spread, yet all still lie within one day.
      advance(16 * MINUTE);
    }
    expect((await sendOtp(NEW_MOBILE, freshClient())).body).toEqual({
      status: 'error',
      message: 'Too many codes were requested for this number today. Please try again tomorrow.',
    });
    // Another number still gets its code at the same moment, so the limit belongs to the number
    // and not to the service.
    expect((await sendOtp('9123456781', freshClient())).body.status).toBe('success');
    advance(24 * 60 * MINUTE);
    expect((await sendOtp(NEW_MOBILE, freshClient())).body.status).toBe('success');
  });

  it('takes no code of a number, not even the right one, after 15 wrong ones in 24 hours', async () => {
    await start();
    const wrongCodes = async (count: number) => {
      for (let i = 0; i < count; i += 1) await submitOtp(NEW_MOBILE, 'x', freshClient());
    };
    // Three codes with five wrong tries each make the 15. Spreading them over several codes shows
    // that the count belongs to the number and carries over when a new code is sent.
    for (let code = 0; code < 3; code += 1) {
      await sendOtp(NEW_MOBILE, freshClient());
      await wrongCodes(5);
      advance(5 * MINUTE);
    }
    await sendOtp(NEW_MOBILE, freshClient());
    // The real code is read from the dev SMS channel, so the refusal below can only come from the
    // daily count and not from a wrong code.
    const right = (await service.app.inject({ method: 'GET', url: `/dev/sms/${NEW_MOBILE}` })).json().code;
    expect((await submitOtp(NEW_MOBILE, right, freshClient())).body).toEqual({
      status: 'error',
      message: 'Too many wrong attempts today. Please try again tomorrow.',
    });

    advance(24 * 60 * MINUTE);
    // A new code is requested after the day has passed; the test does not rely on the old one
    // still being valid.
    const code = await service.sendCode(NEW_MOBILE);
    expect((await submitOtp(NEW_MOBILE, code, freshClient())).body.status).toBe('success');
  });

  it('answers a client that asks codes for many numbers with HTTP 429, and no other client', async () => {
    await start();
    const answers = [];
    for (let i = 0; i < 60; i += 1)
      answers.push(await sendOtp(`90000${String(i).padStart(5, '0')}`, '203.0.113.9'));
    // The exact quota is left open: some codes must go out, but no more than ten of the 60
    // requests may succeed.
    const sent = answers.filter((answer) => answer.body.status === 'success').length;
    expect(sent).toBeGreaterThan(0);
    expect(sent).toBeLessThanOrEqual(10);
    const refused = answers.at(-1)!;
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual(TOO_MANY);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect((await sendOtp('9000000099', '203.0.113.10')).body.status).toBe('success');
    // This is the number of the last loop step (i = 59), the one refused above: no code may have
    // been made for it.
    expect(service.app.kelvara.smsSink?.latestFor('9000000059')).toBeUndefined();
  });

  it('lets one client look up only so many numbers', async () => {
    await start();
    // Padding keeps each number at ten digits and distinct: i = 7 ends in "00007". The address
    // stays the same, so only the client's quota can fill up.
    const lookUp = (i: number) =>
      service.call(
        'auth/check-mobile-exists',
        { ...COMMON, mobile_number: `98765${String(i).padStart(5, '0')}` },
        { remoteAddress: '203.0.113.20' },
      );
    const statuses: number[] = [];
    for (let i = 0; i < 100; i += 1) statuses.push((await lookUp(i)).status);
    expect(statuses.filter((status) => status === 200).length).toBeLessThanOrEqual(30);
    const last = await lookUp(101);
    expect(last.status).toBe(429);
    expect(last.body).toEqual(TOO_MANY);
    // Eleven minutes later the same client is served again, so the refusal is temporary.
    advance(11 * MINUTE);
    expect((await lookUp(102)).status).toBe(200);
  });

  it('counts every call of a client, before its token or body are looked at', async () => {
    await start({ limits: { calls: { max: 5, windowMs: MINUTE } } });
    const call = (remoteAddress: string) => service.call('home', { ...COMMON }, { remoteAddress });
    // These calls carry no token, so 401 is the normal answer. The sixth turns to 429, which shows
    // that refused calls count too and that the quota is checked before the token.
    for (let i = 0; i < 5; i += 1) expect((await call('203.0.113.30')).status).toBe(401);
    const refused = await call('203.0.113.30');
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual(TOO_MANY);
    expect((await call('203.0.113.31')).status).toBe(401);
    advance(MINUTE);
    expect((await call('203.0.113.30')).status).toBe(401);
  });
});
