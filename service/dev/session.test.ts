/*
 * Drives the dev sign-in route through a whole service, with requests injected into the Fastify
 * app. The dev-mode cases share one service that is closed after them. The cases outside that
 * block build their own, because they check what happens when dev mode is off or is asked for on
 * an address that is not loopback.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server.ts';
import { COMMON, startTestService, UNVERIFIED_MOBILE, type TestService } from '../testing/harness.ts';

describe('the dev session channel', () => {
  describe('in dev mode', () => {
    let service: TestService;
    beforeAll(async () => {
      service = await startTestService({ dev: true });
    });
    afterAll(() => service.close());

    it.each([
      ['a form', `mobile_number=${UNVERIFIED_MOBILE}`, 'application/x-www-form-urlencoded'],
      ['JSON', JSON.stringify({ mobile_number: UNVERIFIED_MOBILE }), 'application/json'],
    ])('signs a seeded customer in from %s', async (_case, payload, type) => {
      const response = await service.app.inject({
        method: 'POST',
        url: '/dev/session',
        headers: { 'content-type': type },
        payload,
      });
      expect(response.statusCode).toBe(200);
      const { user, token } = response.json() as { user: Record<string, string>; token: string };
      expect(user).toMatchObject({ mobile_number: UNVERIFIED_MOBILE, verified: '0' });
      // 43 URL-safe characters is the length of 32 bytes in unpadded base64url: 256 bits at 6 bits
      // a character, rounded up.
      expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);

      // A well-formed token could still be useless, so it is spent on an ordinary call, and the
      // profile it opens must equal the user record of the sign-in answer.
      const profile = await service.call('account/profile', { ...COMMON }, { token });
      expect(profile.body.data).toEqual(user);
    });

    it.each([
      ['an unknown number', { mobile_number: '9000000000' }, 404],
      ['no number', {}, 400],
    ])('refuses %s', async (_case, payload, status) => {
      // The empty object stops at the required-field check with 400; the unknown number passes
      // that check and gets 404 from the customer lookup.
      const response = await service.app.inject({ method: 'POST', url: '/dev/session', payload });
      expect(response.statusCode).toBe(status);
      expect(response.json()).toMatchObject({ status: 'error' });
    });

    it('answers only callers on this machine', async () => {
      const response = await service.app.inject({
        method: 'POST',
        url: '/dev/session',
        payload: { mobile_number: UNVERIFIED_MOBILE },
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
        url: '/dev/session',
        payload: { mobile_number: UNVERIFIED_MOBILE },
      });
      expect(response.statusCode).toBe(404);
      expect(response.body).not.toContain('token');
      // The status alone would not show that nothing was written, so the token table itself must
      // be empty.
      const count = service.app.kelvara.db.prepare(`SELECT COUNT(*) AS n FROM access_tokens`).get() as {
        n: number;
      };
      expect(count.n).toBe(0);
    } finally {
      await service.close();
    }
  });

  it.each(['0.0.0.0', '192.168.1.5', '::'])('refuses dev mode on %s', async (host) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'kelvara-service-'));
    try {
      await expect(buildServer({ dataDir, dev: true, host })).rejects.toThrow(/loopback/);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
