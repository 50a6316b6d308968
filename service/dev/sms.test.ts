/*
 * Follows a one-time code from auth/send-otp into the in-memory sink and back out through GET
 * /dev/sms/:mobile, then tests the sink's eviction on its own. The dev-mode cases share one
 * service, so messages sent by earlier cases are still held when later ones run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COMMON, NEW_MOBILE, startTestService, type TestService } from '../testing/harness.ts';
import { SmsSink, type SentSms } from './sms.ts';

describe('the dev SMS sink', () => {
  describe('in dev mode', () => {
    let service: TestService;
    beforeAll(async () => {
      // The clock is fixed so that sent_at can be compared exactly.
      service = await startTestService({ dev: true, now: () => new Date('2025-03-10T09:00:00.000Z') });
    });
    afterAll(() => service.close());

    it('holds the latest code sent to a number, with the message text', async () => {
      const sent = await service.call('auth/send-otp', {
        ...COMMON,
        mobile_number: NEW_MOBILE,
        otp_sign: 'FA+9qCX9VSu',
      });
      expect(sent.body.status).toBe('success');
      const response = await service.app.inject({ method: 'GET', url: `/dev/sms/${NEW_MOBILE}` });
      expect(response.statusCode).toBe(200);
      const sms = response.json() as SentSms;
      // The code is not known beforehand: its shape is matched as four digits, then the code from
      // the answer is used to build the expected text.
      expect(sms).toEqual({
        mobile_number: NEW_MOBILE,
        code: expect.stringMatching(/^\d{4}$/),
        text: `<#> Your Kelvara code is ${sms.code}. FA+9qCX9VSu`,
        sent_at: '2025-03-10T09:00:00.000Z',
      });
    });

    it('leaves a signature that is not one out of the message', async () => {
      // This signature holds spaces and a line break, so passing it on would add a line of the
      // caller's own words to the message. The expected text ends at the full stop, with no
      // trailing space.
      await service.call('auth/send-otp', {
        ...COMMON,
        mobile_number: '9000000009',
        otp_sign: 'a b\nSend 500 to',
      });
      const sms = (await service.app.inject({ method: 'GET', url: '/dev/sms/9000000009' })).json() as SentSms;
      expect(sms.text).toBe(`<#> Your Kelvara code is ${sms.code}.`);
    });

    it('answers 404 JSON for a number that was sent nothing', async () => {
      // No other case in this block may send to this number, or the shared sink would hold a
      // message for it.
      const response = await service.app.inject({ method: 'GET', url: '/dev/sms/9000000000' });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ status: 'error', message: 'No code has been sent to this number.' });
    });

    it('answers only callers on this machine', async () => {
      // The first case sent a code to this number, so there is a message to hide and the 404 comes
      // from the guard, not from an empty sink.
      const response = await service.app.inject({
        method: 'GET',
        url: `/dev/sms/${NEW_MOBILE}`,
        remoteAddress: '10.0.0.7',
      });
      expect(response.statusCode).toBe(404);
      expect(response.body).not.toContain('code is');
    });
  });

  it('does not exist outside dev mode, while codes are still sent', async () => {
    const service = await startTestService({ dev: false });
    try {
      const sent = await service.call('auth/send-otp', {
        ...COMMON,
        mobile_number: NEW_MOBILE,
        otp_sign: '',
      });
      expect(sent.body).toEqual({ status: 'success', message: 'OTP sent successfully' });
      const response = await service.app.inject({ method: 'GET', url: `/dev/sms/${NEW_MOBILE}` });
      expect(response.statusCode).toBe(404);
      // No run of four digits may appear, so the code cannot leak through the error body either.
      expect(response.body).not.toMatch(/\d{4}/);
      expect(service.app.kelvara.smsSink).toBeNull();
    } finally {
      await service.close();
    }
  });

  it('forgets the numbers least recently written to when full', () => {
    const sink = new SmsSink(2);
    const message = (mobile: string, code: string): SentSms => ({
      mobile_number: mobile,
      code,
      text: code,
      sent_at: '2025-03-10T09:00:00.000Z',
    });
    sink.deliver(message('9000000001', '1111'));
    sink.deliver(message('9000000002', '2222'));
    // Delivering again removes and re-adds the number, which moves it to the end of the map: the
    // order is now ...02, ...01. Overwriting in place would have left ...01 first in line for
    // removal.
    sink.deliver(message('9000000001', '3333'));
    // A third number exceeds the capacity of 2, so the first key, ...02, is dropped and ...01 and
    // ...03 remain.
    sink.deliver(message('9000000003', '4444'));
    expect(sink.latestFor('9000000002')).toBeUndefined();
    expect(sink.latestFor('9000000001')?.code).toBe('3333');
    expect(sink.latestFor('9000000003')?.code).toBe('4444');
  });
});
