/*
 * Sends known secrets through a running test service and checks that none of them survives in the
 * log, while ordinary values stay readable. Each service test starts its own instance through
 * `loggingService`, whose logger writes into an array; the test makes its calls first and then
 * searches the collected lines. The started instance sits in one shared variable so that it can be
 * closed after the test. The last table needs no service and calls `redactedUrl` directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { COMMON, startTestService, VERIFIED_MOBILE, type TestService } from '../testing/harness.ts';
import { REDACTED, redactedUrl } from './logging.ts';

const BEARER = 'bearer-3qT9xVb1LmZ0aa7';
const PUSH_TOKEN = 'push-Yh2kq8Wm1Rz4';
const SECRETS = { token: 'tok-9Pq2', otp: '4821', code: '7315', firebase_token: PUSH_TOKEN };

let service: TestService | undefined;

afterEach(async () => {
  // The address table never starts a service, so there may be nothing to close here.
  await service?.close();
  service = undefined;
});

/** A service whose log lines are kept, at the most detailed level. */
async function loggingService(prepare?: Parameters<typeof startTestService>[1]) {
  const lines: string[] = [];
  service = await startTestService(
    { logger: { level: 'trace', stream: { write: (line: string) => lines.push(line) } } },
    prepare,
  );
  // The logger keeps pushing into this same array, so lines written by calls made after this
  // return show up in it too.
  return { service, lines };
}

/**
 * The log lines without their time, process id and response time: numbers that may hold a
 * four-digit code by chance.
 */
function withoutClock(lines: string[]): string {
  return lines
    .map((line) => {
      const {
        time: _time,
        pid: _pid,
        responseTime: _took,
        ...rest
      } = JSON.parse(line) as Record<string, unknown>;
      return JSON.stringify(rest);
    })
    .join('\n');
}

describe('the log', () => {
  it('never shows the bearer token, tokens, codes or push tokens of a logged request', async () => {
    const { service, lines } = await loggingService((app) => {
      app.post('/log-probe', async (request) => {
        request.log.info(
          { req: request, headers: request.headers, body: request.body, query: request.query },
          'request seen',
        );
        // Spreading the body puts its fields at the top of the log line, which exercises the bare
        // names in the redaction paths; the line above exercises the container paths such as
        // `body.otp`.
        request.log.info({ ...(request.body as object) }, 'fields seen');
        return { ok: true };
      });
    });

    const answer = await service.app.inject({
      method: 'POST',
      url: `/log-probe?token=${SECRETS.token}&code=${SECRETS.code}&page=2`,
      headers: {
        authorization: `Bearer ${BEARER}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: new URLSearchParams({ ...COMMON, mobile_number: VERIFIED_MOBILE, ...SECRETS }).toString(),
    });
    expect(answer.statusCode).toBe(200);

    // The service logs lines of its own at this level; keeping just the two probe lines makes the
    // count and the order below predictable.
    const seen = lines.filter((line) => /(request|fields) seen/.test(line));
    expect(seen).toHaveLength(2);
    const log = withoutClock(seen);
    for (const secret of [BEARER, ...Object.values(SECRETS)]) expect(log).not.toContain(secret);
    const [request, fields] = seen.map((line) => JSON.parse(line) as Record<string, Record<string, unknown>>);
    expect(request!.headers!.authorization).toBe(REDACTED);
    // Redaction paths match whole values by key, so secrets inside the address depend on the `req`
    // serializer calling `redactedUrl`.
    expect(request!.req!.url).toBe(`/log-probe?token=${REDACTED}&code=${REDACTED}&page=2`);
    expect(request!.body).toMatchObject({
      token: REDACTED,
      otp: REDACTED,
      code: REDACTED,
      firebase_token: REDACTED,
      mobile_number: VERIFIED_MOBILE,
    });
    expect(request!.query).toMatchObject({ token: REDACTED, code: REDACTED, page: '2' });
    expect(fields).toMatchObject({ otp: REDACTED, firebase_token: REDACTED, app_version: '1.0.0' });
  });

  it('of a whole sign-in holds neither the code, nor the token, nor the push token', async () => {
    const { service, lines } = await loggingService();
    const code = await service.sendCode(VERIFIED_MOBILE);
    const signedIn = await service.call('auth/login', {
      ...COMMON,
      mobile_number: VERIFIED_MOBILE,
      otp: code,
      firebase_token: PUSH_TOKEN,
    });
    expect(signedIn.body.status).toBe('success');
    const { token } = (signedIn.body.data as { authorization: { token: string } }).authorization;
    await service.call('account/profile', { ...COMMON }, { token });
    await service.call('auth/logout', { ...COMMON }, { token });

    // Without this check an empty log would pass the search for secrets.
    expect(lines.length).toBeGreaterThan(0);
    const log = withoutClock(lines);
    for (const secret of [code, token, PUSH_TOKEN]) expect(log).not.toContain(secret);
  });

  it("keeps an error's own code", async () => {
    const { service, lines } = await loggingService((app) => {
      app.get('/log-failure', async () => {
        throw Object.assign(new Error('disk full'), { code: 'ENOSPC' });
      });
    });
    expect((await service.app.inject({ method: 'GET', url: '/log-failure' })).statusCode).toBe(500);
    const failed = lines.map((line) => JSON.parse(line) as { msg: string; err?: { code?: string } });
    // An error is logged under `err`, one level down. The wildcard paths leave out `code` for this
    // reason: with `*.code` among them, ENOSPC would read as redacted.
    expect(failed.find((line) => line.msg === 'request failed')?.err?.code).toBe('ENOSPC');
  });
});

describe('addresses in the log', () => {
  it.each([
    ['/dev/push/stream?token=abc&topics=users', `/dev/push/stream?token=${REDACTED}&topics=users`],
    ['/x?TOKEN=abc', `/x?TOKEN=${REDACTED}`],
    ['/x?otp=1234&code=9&firebase_token=f', `/x?otp=${REDACTED}&code=${REDACTED}&firebase_token=${REDACTED}`],
    ['/x?to%6Ben=abc', `/x?to%6Ben=${REDACTED}`],
    ['/x?page=2&q=token', '/x?page=2&q=token'],
    ['/x?token', '/x?token'],
    ['/media/news-1.png', '/media/news-1.png'],
  ])('%s is logged as %s', (url, logged) => {
    // Names are decoded and lowercased for the comparison only, so `to%6Ben` matches `token` yet
    // is logged as it was sent. `q=token` stays because the name counts, not the value.
    expect(redactedUrl(url)).toBe(logged);
  });
});
