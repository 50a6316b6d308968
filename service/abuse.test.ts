/*
 * Opens raw connections to a service that is really listening, and checks that it refuses hopeless
 * uploads early, caps concurrent ones and drops clients that stall. The first suite shares one
 * service, port and token, set up once, while the sockets a test opens are destroyed after it so
 * that they hold no upload places in the next. The other two suites need no port: one injects
 * undecodable addresses, the other reads the time-outs of a server built without limits of its
 * own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { API_PREFIX } from './routes/api.ts';
import { buildServer } from './server.ts';
import { COMMON, startTestService, type TestService } from './testing/harness.ts';
import { multipartHead, pictureBodyStart, RawConnection } from './testing/sockets.ts';

const NINE_MB = 9 * 1024 * 1024;
const UPLOAD_ROUTES = ['requests/buy-add', 'frates/add', 'account/update-profile'];

// Connections wait out short time-outs here: more than the default time on a busy machine.
describe('a listening service under abuse', { timeout: 20_000 }, () => {
  let service: TestService;
  let port: number;
  let token: string;
  const open: RawConnection[] = [];
  const connect = (head: string, trickle?: { chunks: string[]; everyMs: number }) => {
    const connection = new RawConnection(port, head, trickle);
    open.push(connection);
    return connection;
  };

  beforeAll(async () => {
    // The per-client cap (2) is below the total (3), so one client can reach its own cap while
    // another still gets in. The short time-outs let the tests see connections dropped within
    // seconds.
    service = await startTestService({
      limits: {
        uploadsInFlight: 3,
        uploadsInFlightPerClient: 2,
        requestTimeoutMs: 1500,
        headersTimeoutMs: 1000,
        idleTimeoutMs: 1500,
      },
    });
    // Port 0 takes any free port, so the real number can be read from address() only after listen
    // has finished.
    await service.app.listen({ host: '127.0.0.1', port: 0 });
    port = (service.app.server.address() as { port: number }).port;
    token = await service.signIn();
  });
  afterEach(() => {
    // splice(0) empties the shared array as it hands over its connections, so none is destroyed
    // again after a later test.
    open.splice(0).forEach((connection) => connection.destroy());
  });
  afterAll(() => service.close());

  const health = async () => (await fetch(`http://127.0.0.1:${port}/health`)).status;

  it.each(UPLOAD_ROUTES)(
    'answers a 9 MB upload to %s without a bearer token before its body, and closes the connection',
    async (route) => {
      const upload = connect(multipartHead(`${API_PREFIX}/${route}`, NINE_MB) + pictureBodyStart(COMMON));
      // The 1000 ms wait is shorter than the 1500 ms request time-out, so an answer in time comes
      // from the bearer check and not from the clock.
      const answer = await upload.answer(1000);
      expect(answer.status).toBe(401);
      expect(JSON.parse(answer.body)).toEqual({ status: 'error', message: 'Unauthenticated.' });
      expect((await upload.close(1000)).closed).toBe(true);
    },
  );

  it.each([
    [`${API_PREFIX}/requests/no-such-call`, 'Unknown endpoint.'],
    ['/no-such-path', 'Not found.'],
  ])('answers %s before its body', async (path, message) => {
    // A valid token rules out a 401, which leaves the unknown path as the reason for the refusal.
    const upload = connect(multipartHead(path, NINE_MB, { Authorization: `Bearer ${token}` }));
    const answer = await upload.answer(1000);
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toEqual({ status: 'error', message });
    expect((await upload.close(1000)).closed).toBe(true);
  });

  it('reads only so many uploads at once, from one client and from everyone', async () => {
    // The sockets all come from this machine; the forwarded address is what makes them different
    // clients to the service.
    const from = (client: string) =>
      connect(
        multipartHead(`${API_PREFIX}/requests/buy-add`, NINE_MB, {
          Authorization: `Bearer ${token}`,
          'X-Forwarded-For': client,
        }) + pictureBodyStart(COMMON),
      );
    const first = [from('203.0.113.1'), from('203.0.113.1')];
    // A null status means no answer within 300 ms: the upload was admitted and its body is still
    // awaited.
    for (const upload of first) expect((await upload.answer(300)).status).toBeNull();

    const thirdOfOne = await from('203.0.113.1').answer(1000);
    expect(thirdOfOne.status).toBe(503);
    expect(thirdOfOne.head).toMatch(/^retry-after: \d+$/im);
    expect(JSON.parse(thirdOfOne.body)).toEqual({
      status: 'error',
      message: 'The service is busy. Please try again in a moment.',
    });

    // This takes the last place, 2 + 1 = 3, so the next client gets 503 although it has no upload
    // open.
    expect((await from('203.0.113.2').answer(300)).status).toBeNull();
    expect((await from('203.0.113.3').answer(1000)).status).toBe(503);

    // Uploads that end make room again.
    first.forEach((upload) => upload.destroy());
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await from('203.0.113.3').answer(300)).status).toBeNull();
  });

  it('drops a trickling body, a stalled head and an idle connection, and keeps answering meanwhile', async () => {
    // One byte every 100 ms keeps the connection from being idle, yet 101 bytes in ten seconds
    // never reach the announced 5000. The request time-out has to end it.
    const trickling = connect(
      [
        `POST ${API_PREFIX}/localization/states HTTP/1.1`,
        'Host: 127.0.0.1',
        'Content-Type: application/x-www-form-urlencoded',
        'Content-Length: 5000',
        '',
        'a',
      ].join('\r\n'),
      { chunks: Array.from({ length: 100 }, () => 'x'), everyMs: 100 },
    );
    // The blank line that ends a head is missing, so the service keeps waiting for more headers.
    const stalledHead = connect(`POST ${API_PREFIX}/localization/states HTTP/1.1\r\nHost: 127.0.0.1\r\n`);
    const idle = connect('');

    expect(await health()).toBe(200);
    for (const connection of [trickling, stalledHead, idle]) {
      const outcome = await connection.close(5000);
      expect(outcome.closed).toBe(true);
      expect(outcome.status === null || outcome.status === 408).toBe(true);
    }
    expect(await health()).toBe(200);
  });
});

describe('a malformed address', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  it.each(['/%', '/pages/%', '/media/%E0%A4%A', `${API_PREFIX}/%`, '/dev/sms/%'])(
    '%s is answered 400 in the usual envelope',
    async (url) => {
      const response = await service.app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ status: 'error', message: 'Bad request: the address is not valid.' });
    },
  );
});

describe('the time-outs a service starts with', () => {
  it('drop a stalled or trickling client within about 30 s', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'kelvara-service-'));
    const app = await buildServer({ dataDir });
    try {
      await app.ready();
      expect(app.server.headersTimeout).toBeLessThanOrEqual(30_000);
      // Zero switches this time-out off in Node and would pass the upper bound alone.
      expect(app.server.requestTimeout).toBeGreaterThan(0);
      expect(app.server.requestTimeout).toBeLessThanOrEqual(30_000);
      expect(app.server.timeout).toBeGreaterThan(0);
      expect(app.server.timeout).toBeLessThanOrEqual(30_000);
    } finally {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
