/*
 * Checks the dev push channel at two levels: the HTTP routes of a running service, and the hub
 * alone with fake devices and a controlled clock. Streams are read over real connections, while
 * messages are injected into the same app and so reach the same hub. That hub is shared by the dev
 * mode tests and replays recent messages, which is why the tests use different device tokens and
 * close their streams afterwards.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
// @ts-expect-error -- plain JavaScript helpers shared with the project's scripts
import { startAppServer } from '../../scripts/appServer.mjs';
import { startTestService, type TestService } from '../testing/harness.ts';
import { PushHub, type PushDevice, type PushMessage } from './push.ts';

/** A device's open stream: its headers, and its events one by one. */
interface Stream {
  headers: Headers;
  /**
   * Resolves with the next message not yet handed out, waiting for more bytes if need be, and
   * rejects once the stream has ended.
   */
  next(): Promise<PushMessage>;
  /** Everything received so far, comments included. */
  received(): string;
  close(): void;
}

async function openStream(url: string): Promise<Stream> {
  const abort = new AbortController();
  const response = await fetch(url, { signal: abort.signal });
  if (response.status !== 200) throw new Error(`stream refused: ${response.status} ${await response.text()}`);
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let text = '';
  // Offset in text just past the last event handled. The text itself is never cut, so received can
  // still show everything.
  let consumed = 0;
  return {
    headers: response.headers,
    async next() {
      for (;;) {
        // The last piece is either empty or an event still arriving, so the loop below leaves it
        // for a later read. With ": connected", a blank line and half a data event, only the
        // comment is handled and consumed moves to 13 (11 characters plus the two line breaks).
        const events = text.slice(consumed).split('\n\n');
        for (let i = 0; i < events.length - 1; i += 1) {
          // Moves on before looking at the kind of event, so comments such as pings are skipped
          // for good. Returning at the first data event leaves any further ones for the next call.
          consumed += events[i]!.length + 2;
          if (events[i]!.startsWith('data: ')) return JSON.parse(events[i]!.slice(6)) as PushMessage;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        text += value;
      }
    },
    received: () => text,
    close: () => abort.abort(),
  };
}

describe('the dev push channel', () => {
  describe('in dev mode', () => {
    let service: TestService;
    let base: string;
    const streams: Stream[] = [];
    // The default origin is evaluated at each call, after beforeAll has set base; the proxy test
    // passes its own.
    const stream = async (query: string, origin = base) => {
      const opened = await openStream(`${origin}/dev/push/stream?${query}`);
      streams.push(opened);
      return opened;
    };
    const push = async (payload: unknown) => {
      const response = await service.app.inject({
        method: 'POST',
        url: '/dev/push',
        payload: payload as object,
      });
      return { status: response.statusCode, body: response.json() as Record<string, unknown> };
    };
    const message = (title: string, extra: Record<string, string> = {}) => ({
      notification_type: 'news',
      id: '33',
      title,
      body: `${title}, in short`,
      ...extra,
    });

    beforeAll(async () => {
      service = await startTestService({ dev: true });
      // Port 0 lets the system pick a free port, and listen returns the resulting address.
      base = await service.app.listen({ host: '127.0.0.1', port: 0 });
    });
    afterEach(() => {
      // Splicing empties the list as well, so the next test starts with none of these streams.
      streams.splice(0).forEach((each) => each.close());
    });
    afterAll(() => service.close());

    it('streams the messages for its token and its topics, and not those for another token', async () => {
      const device = await stream('token=device-a:APA91b&topics=users,traders');
      expect(device.headers.get('content-type')).toMatch(/^text\/event-stream/);
      expect(device.headers.get('cache-control')).toContain('no-cache');
      // No other origin may read a dev channel.
      expect(device.headers.get('access-control-allow-origin')).toBeNull();

      expect((await push({ to: 'device-b', data: message('For B') })).body).toMatchObject({ devices: 0 });
      const own = await push({ to: 'device-a:APA91b', data: message('For A', { id1: '5' }) });
      expect(own).toEqual({ status: 200, body: { message_id: expect.any(String), devices: 1, streams: 1 } });
      expect((await push({ to: '/topics/users', data: message('For all') })).body).toMatchObject({
        devices: 1,
      });

      expect(await device.next()).toEqual({
        message_id: own.body.message_id,
        data: message('For A', { id1: '5' }),
        notification: { title: 'For A', body: 'For A, in short' },
      });
      expect(await device.next()).toMatchObject({
        from: '/topics/users',
        data: { title: 'For all' },
        notification: { title: 'For all', body: 'For all, in short' },
      });
      // "For B" was sent before the two messages already read, so had it gone to this stream it
      // would be in the text by now.
      expect(device.received()).not.toContain('For B');
    });

    it('reaches every stream of a token, and forgets a stream once it closes', async () => {
      const first = await stream('token=device-c');
      const second = await stream('token=device-c&topics=sellers');
      expect((await push({ to: 'device-c', data: { title: 'Twice' } })).body).toMatchObject({
        devices: 1,
        streams: 2,
      });
      expect((await first.next()).data).toEqual({ title: 'Twice' });
      expect((await second.next()).data).toEqual({ title: 'Twice' });

      first.close();
      // The service learns of the closed connection a little later, so this keeps sending until
      // only the second stream is counted.
      await expect
        .poll(async () => (await push({ to: 'device-c', data: { title: 'Again' } })).body.streams)
        .toBe(1);
      second.close();
      await expect.poll(() => service.app.kelvara.pushHub!.streamCount).toBe(0);
    });

    it('hands a device that connects a moment late the message it missed, once', async () => {
      expect((await push({ to: 'device-d', data: { title: 'Early' } })).body).toMatchObject({ devices: 0 });
      const late = await stream('token=device-d');
      expect((await late.next()).data).toEqual({ title: 'Early' });

      // The first stream already marked "Early" as reached for this token, so a second stream of
      // the same token gets only "Later".
      const another = await stream('token=device-d');
      await push({ to: 'device-d', data: { title: 'Later' } });
      expect((await another.next()).data).toEqual({ title: 'Later' });
      expect((await late.next()).data).toEqual({ title: 'Later' });
    });

    it('streams through the app server without buffering, and closes upstream when the device goes', async () => {
      const distDir = mkdtempSync(join(tmpdir(), 'kelvara-dist-'));
      const proxy = (await startAppServer({ distDir, serviceUrl: base })) as {
        url: string;
        close(): Promise<void>;
      };
      try {
        const device = await stream('token=device-e', proxy.url);
        await push({ to: 'device-e', data: { title: 'Through the proxy' } });
        // A proxy that held the response back until its end would leave this waiting, since the
        // stream stays open.
        expect((await device.next()).data).toEqual({ title: 'Through the proxy' });
        device.close();
        await expect
          .poll(async () => (await push({ to: 'device-e', data: { title: 'Gone' } })).body.streams)
          .toBe(0);
      } finally {
        await proxy.close();
        rmSync(distDir, { recursive: true, force: true });
      }
    });

    // The blank inside a topic survives because topicsOf trims only the ends of each name. The
    // last two sizes sit just past their limits: 1025 characters against 1024, and 21 topics
    // against 20.
    it.each([
      ['no token', ''],
      ['an empty token', 'token='],
      ['a token with a blank', 'token=a%20b'],
      ['a token that is not ASCII', 'token=t%C3%A9'],
      ['a token over 1024 characters', `token=${'x'.repeat(1025)}`],
      ['a topic with a blank', 'token=t&topics=a%20b'],
      ['an empty topic among others', 'token=t&topics=users,,x'],
      ['more than 20 topics', `token=t&topics=${Array.from({ length: 21 }, (_, i) => `t${i}`).join(',')}`],
    ])('refuses a stream with %s', async (_case, query) => {
      const response = await service.app.inject({ method: 'GET', url: `/dev/push/stream?${query}` });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toMatchObject({ status: 'error' });
    });

    // The 4090 letters become 4101 bytes once {"body":"…"} adds its 11, just over 4096. The 17,000
    // letters exceed the route's body limit of 16,384 bytes, so Fastify refuses them before the
    // handler runs; hence any message text will do. "/topics/" is refused for its empty name and
    // does not fall back to being read as a push token.
    it.each([
      ['no "to"', { data: {} }, 400, /to field/],
      ['a "to" with a blank', { to: 'a b', data: {} }, 400, /to field/],
      ['a topic without a name', { to: '/topics/', data: {} }, 400, /to field/],
      ['no data', { to: 'device-f' }, 400, /data field/],
      ['data that is a list', { to: 'device-f', data: ['x'] }, 400, /data field/],
      ['a value that is a number', { to: 'device-f', data: { id: 3 } }, 400, /data field/],
      ['a value that is null', { to: 'device-f', data: { id: null } }, 400, /data field/],
      ['data over 4096 bytes', { to: 'device-f', data: { body: 'x'.repeat(4090) } }, 413, /4096 bytes/],
      ['a body over 16 KB', { to: 'device-f', data: { body: 'x'.repeat(17_000) } }, 413, /./],
    ])('refuses a message with %s', async (_case, payload, status, text) => {
      const answer = await push(payload);
      expect(answer.status).toBe(status);
      expect(answer.body).toMatchObject({ status: 'error', message: expect.stringMatching(text) });
    });

    it.each([
      ['GET', '/dev/push/stream?token=device-g'],
      ['POST', '/dev/push'],
    ] as const)('answers %s %s only to callers on this machine', async (method, url) => {
      const response = await service.app.inject({
        method,
        url,
        payload: method === 'POST' ? { to: 'device-g', data: {} } : undefined,
        remoteAddress: '10.0.0.7',
      });
      expect(response.statusCode).toBe(404);
    });
  });

  it('does not exist outside dev mode', async () => {
    const service = await startTestService({ dev: false });
    try {
      expect(service.app.kelvara.pushHub).toBeNull();
      const stream = await service.app.inject({ method: 'GET', url: '/dev/push/stream?token=device-h' });
      expect(stream.statusCode).toBe(404);
      const push = await service.app.inject({
        method: 'POST',
        url: '/dev/push',
        payload: { to: 'device-h', data: { title: 'x' } },
      });
      expect(push.statusCode).toBe(404);
    } finally {
      await service.close();
    }
  });

  describe('the hub', () => {
    // Builds a fake device that records titles and counts pings. The count is returned as a
    // function because a plain number would stay at its value from creation.
    const device = (token: string, topics: string[] = []) => {
      const got: string[] = [];
      let pings = 0;
      const each: PushDevice = {
        token,
        topics: new Set(topics),
        deliver: (message) => got.push(message.data.title ?? ''),
        ping: () => (pings += 1),
        end: () => undefined,
      };
      return { each, got, pings: () => pings };
    };
    afterEach(() => {
      vi.useRealTimers();
    });

    it('pings open streams every interval, and stops once the last one closes', () => {
      // Must come before the first open, which starts the hub's interval; an interval started
      // earlier would run on real time.
      vi.useFakeTimers();
      const hub = new PushHub({ pingMs: 15_000 });
      const a = device('a');
      const b = device('b');
      hub.open(a.each);
      vi.advanceTimersByTime(14_999);
      hub.open(b.each);
      vi.advanceTimersByTime(1);
      // One timer serves all streams and starts with the first: it fires at 15,000 ms and pings b
      // too, though b opened only 1 ms before.
      expect([a.pings(), b.pings()]).toEqual([1, 1]);
      hub.close(a.each);
      vi.advanceTimersByTime(15_000);
      expect([a.pings(), b.pings()]).toEqual([1, 2]);
      hub.close(b.each);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('keeps messages only for the replay time', () => {
      let now = 1_000_000;
      const hub = new PushHub({ replayMs: 10_000, clock: () => now });
      hub.send({ topic: 'users' }, { title: 'old' });
      now += 6_000;
      hub.send({ token: 'a' }, { title: 'recent' });
      // The clock now stands at 1,011,000, so messages from before 1,001,000 are dropped: "old"
      // (1,000,000) goes and "recent" (1,006,000) stays. The device matches both targets, so only
      // age can make the difference.
      now += 5_000;
      const a = device('a', ['users']);
      hub.open(a.each);
      expect(a.got).toEqual(['recent']);
    });

    // The hub reports its limit through hasRoom, and open does not check it; the stream route asks
    // first and answers 503 when there is no room.
    it('refuses more streams than its limit', () => {
      const hub = new PushHub({ maxStreams: 2 });
      hub.open(device('a').each);
      expect(hub.hasRoom).toBe(true);
      hub.open(device('b').each);
      expect(hub.hasRoom).toBe(false);
    });
  });
});
