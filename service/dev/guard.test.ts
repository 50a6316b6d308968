/*
 * Checks who may use the dev channels, which addresses the service puts in its answers, and which
 * texts the dev routes refuse to store. The first group listens on a real loopback port, so its
 * requests all come from this machine and their headers decide the outcome. Its tests share that
 * service, including tokens already issued and the sign-in code requested during setup. The other
 * groups start services of their own.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_PREFIX } from '../routes/api.ts';
import { COMMON, startTestService, UNVERIFIED_MOBILE, type TestService } from '../testing/harness.ts';

const APP_ORIGIN = 'http://127.0.0.1:5173';

describe('the dev channels guard', () => {
  let service: TestService;
  let own: string;
  beforeAll(async () => {
    service = await startTestService({ dev: true, publicOrigin: APP_ORIGIN });
    // Port 0 lets the system pick a free port, so the service's own origin is known only once
    // listen has returned it.
    own = await service.app.listen({ host: '127.0.0.1', port: 0 });
    // Puts a sign-in code in place for the /dev/sms test below; without one, an answer lacking a
    // code would prove little.
    await service.sendCode(UNVERIFIED_MOBILE);
  });
  afterAll(() => service.close());

  /** POST /dev/session with these headers (any, Host included), as a browser or a proxy might send it. */
  const mint = (headers: Record<string, string>) =>
    new Promise<{ status: number; headers: Record<string, unknown>; body: Record<string, unknown> }>(
      (resolve, reject) => {
        const body = `mobile_number=${UNVERIFIED_MOBILE}`;
        // node:http sends a given Host header unchanged, which the row with a foreign Host depends
        // on. The caller's headers are spread last, so they win over the default content type.
        const sent = request(
          `${own}/dev/session`,
          {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
          },
          (answer) => {
            let text = '';
            answer.on('data', (chunk: Buffer) => (text += chunk.toString()));
            answer.on('end', () =>
              resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: JSON.parse(text) }),
            );
          },
        );
        sent.on('error', reject);
        sent.end(body);
      },
    );

  it.each([
    ['no Origin (a command line or a test)', {}],
    ["the app's own origin", { origin: APP_ORIGIN, 'sec-fetch-site': 'same-origin' }],
    ["the service's own origin", { origin: 'own' }],
  ])('answers a request with %s', async (_case, headers: Record<string, string>) => {
    // The table is built before beforeAll runs, when the port is still unknown, so 'own' holds the
    // place until the real origin can be filled in here.
    const response = await mint(headers.origin === 'own' ? { origin: own } : headers);
    expect(response.status).toBe(200);
    expect(response.body).toHaveProperty('token');
    // Even an accepted origin gets no CORS header: the request is served, but a page on a
    // different origin could not read the answer.
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['another origin', { origin: 'https://evil.example' }, 403],
    ['another port of this machine', { origin: 'http://127.0.0.1:3000' }, 403],
    ['an opaque origin', { origin: 'null' }, 403],
    ['a cross-site page without Origin', { 'sec-fetch-site': 'cross-site' }, 403],
    ['a name made to point at this machine', { host: 'evil.example:5173' }, 403],
    ['a client named by a forwarding proxy', { 'x-forwarded-for': '198.51.100.7' }, 404],
    ['a client further up a chain of proxies', { 'x-forwarded-for': '198.51.100.7, 127.0.0.1' }, 404],
    ['a client named by a Forwarded header', { forwarded: 'for="198.51.100.7:4711";proto=https' }, 404],
  ])('refuses %s, and mints nothing', async (_case, headers, status) => {
    // The accepted requests above have already issued tokens on this shared service, so the count
    // is compared with its earlier value, not with zero.
    const before = service.app.kelvara.db.prepare(`SELECT COUNT(*) FROM access_tokens`).pluck().get();
    const response = await mint(headers);
    expect(response.status).toBe(status);
    expect(response.body).toMatchObject({ status: 'error' });
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
    expect(service.app.kelvara.db.prepare(`SELECT COUNT(*) FROM access_tokens`).pluck().get()).toBe(before);
  });

  it('gives no page a way to read a sign-in code', async () => {
    const response = await fetch(`${own}/dev/sms/${UNVERIFIED_MOBILE}`, {
      headers: { origin: 'https://evil.example' },
    });
    expect(response.status).toBe(403);
    expect(await response.text()).not.toMatch(/"code"/);
    // A browser asks this way before some cross-origin requests; with no allow-origin header in
    // the answer it does not go on to send the real one.
    const preflight = await fetch(`${own}/dev/session`, {
      method: 'OPTIONS',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('still lets any origin call the API, which needs the bearer token', async () => {
    const response = await fetch(`${own}${API_PREFIX}/localization/states`, {
      method: 'POST',
      headers: { origin: 'https://app.example', 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(COMMON).toString(),
    });
    expect(response.status).toBe(200);
    // The wildcard fits here because the API relies on a bearer token the caller must add itself,
    // not on where the request comes from.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('addresses the service gives out', { timeout: 20_000 }, () => {
  it('are on the address it listens on when no public origin is set, whatever the Host header says', async () => {
    const service = await startTestService({ dev: true });
    try {
      const own = await service.app.listen({ host: '127.0.0.1', port: 0 });
      const answer = await service.call(
        'configurations/all-settings',
        { ...COMMON },
        { headers: { host: 'evil.example' } },
      );
      const data = answer.body.data as Record<string, string>;
      // The origin includes the port, so this fails if the forged Host replaces either part of the
      // listening address.
      expect(new URL(data.PAGE_TNC_URL!).origin).toBe(own);
      const response = await service.app.inject({
        method: 'POST',
        url: '/dev/session',
        headers: { host: 'localhost' },
        payload: { mobile_number: UNVERIFIED_MOBILE },
      });
      expect(new URL((response.json() as { user: { image_url: string } }).user.image_url).origin).toBe(own);
    } finally {
      await service.close();
    }
  });
});

describe('what the dev channels store', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ dev: true });
  });
  afterAll(() => service.close());

  // Two rows are far too long; the third is short but ends in U+202E, an invisible character that
  // reverses the direction of the text after it.
  it.each([
    ['/dev/session', { mobile_number: UNVERIFIED_MOBILE, device_unique_id: 'd'.repeat(5000) }],
    ['/dev/settings', { key: 'CONTACT_US_EMAIL', value: 'x'.repeat(5000) }],
    ['/dev/settings', { key: 'CONTACT_US_EMAIL', value: 'ops@kelvara.in\u202E' }],
  ])('%s refuses a text the API would refuse, and stores nothing', async (url, payload) => {
    const db = service.app.kelvara.db;
    const before = db.prepare(`SELECT value FROM settings WHERE key = 'CONTACT_US_EMAIL'`).pluck().get();
    const response = await service.app.inject({ method: 'POST', url, payload });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ status: 'error' });
    // Zero is exact here because nothing in this group signs in. Both stores are checked for each
    // row, whichever route it calls.
    expect(db.prepare(`SELECT COUNT(*) FROM access_tokens`).pluck().get()).toBe(0);
    expect(db.prepare(`SELECT value FROM settings WHERE key = 'CONTACT_US_EMAIL'`).pluck().get()).toBe(
      before,
    );
  });
});
