/*
 * Checks the dev push channel: the address it builds, how it reads one event, and how a connection
 * behaves through topic changes, drops and closing. A fake class replaces the global `EventSource`
 * and records its instances in order of opening, so tests pick a stream from that list and call
 * its handlers themselves. Timers are fake too, because topic changes and retries both reopen
 * through a timeout. Topics are subscribed through `push` itself and are not unsubscribed between
 * tests.
 */
import { connectDevPushChannel, devPushMessageData, devPushStreamUrl } from './devPushChannel';
import { subscribeToTopic } from './push';

/** A stand-in for the browser's EventSource that the test drives by hand. */
class FakeEventSource {
  /**
   * Closed streams stay in the list, so its length counts connection attempts and its last entry
   * is the newest one.
   */
  static opened: FakeEventSource[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close(): void {
    this.closed = true;
  }
  /**
   * Text goes out unchanged so that a test can send malformed data; anything else is sent as JSON.
   */
  send(data: unknown): void {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) } as MessageEvent);
  }
}

/**
 * Includes streams that are still opening, since only `close` takes one out.
 */
const live = () => FakeEventSource.opened.filter((s) => !s.closed);

beforeEach(() => {
  FakeEventSource.opened = [];
  vi.stubGlobal('EventSource', FakeEventSource);
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('devPushStreamUrl', () => {
  it.each([
    [
      'a relative base, on the page origin',
      '/kelvara-price-v2/public/api/',
      `${window.location.origin}/dev/push/stream`,
    ],
    [
      'an absolute base, on its origin',
      'http://10.0.2.2:8787/kelvara-price-v2/public/api/',
      'http://10.0.2.2:8787/dev/push/stream',
    ],
  ])('is on %s', (_what, base, expected) => {
    // Only the origin of the base is used; its path is dropped. Topics are sorted, so `users, a`
    // is sent as `a,users` whatever the order of subscription.
    const url = new URL(devPushStreamUrl('web-ab', ['users', 'a'], base));
    expect(`${url.origin}${url.pathname}`).toBe(expected);
    expect(url.searchParams.get('token')).toBe('web-ab');
    expect(url.searchParams.get('topics')).toBe('a,users');
  });
});

describe('devPushMessageData', () => {
  it('reads the data map of a message, texts only', () => {
    expect(devPushMessageData('{"message_id":"m1","data":{"title":"T","id":3},"notification":{}}')).toEqual({
      id: 'm1',
      data: { title: 'T' },
    });
  });

  // Covers text that is not JSON, JSON that is not an object, and objects whose `data` is missing,
  // a string or an array.
  it.each([undefined, '', 'ping', '[]', '{"message_id":"m"}', '{"data":"x"}', '{"data":[1]}'])(
    'reads %o as no message',
    (text) => {
      expect(devPushMessageData(text)).toBeNull();
    },
  );
});

describe('connectDevPushChannel', () => {
  it('hands each message on once, also when a new stream replays it, and skips junk', () => {
    const got: unknown[] = [];
    const connection = connectDevPushChannel('web-1', (data) => got.push(data), '/api/');
    // The first stream is created during the connect call itself, so no timer has to run.
    const [stream] = live();
    stream?.send({ message_id: 'a', data: { title: 'One' } });
    stream?.send('not json');
    stream?.send({ message_id: 'a', data: { title: 'One' } });
    stream?.send({ message_id: 'b', data: { title: 'Two' } });
    expect(got).toEqual([{ title: 'One' }, { title: 'Two' }]);
    connection.close();
    expect(live()).toHaveLength(0);
  });

  it('opens a stream with the new topics when they change, and drops the old one once it is open', () => {
    const got: unknown[] = [];
    const connection = connectDevPushChannel('web-1', (data) => got.push(data), '/api/');
    const first = live()[0]!;
    first.onopen?.();
    void subscribeToTopic('users');
    // The reconnection waits 50 ms for further topic changes, so 100 ms is enough for it to
    // happen.
    vi.advanceTimersByTime(100);
    const second = FakeEventSource.opened.at(-1)!;
    expect(second).not.toBe(first);
    expect(new URL(second.url).searchParams.get('topics')).toContain('users');
    // Until the new stream is open the old one still carries messages; one sent to both shows once.
    expect(first.closed).toBe(false);
    // Seen ids belong to the connection, not to one stream, so the copy arriving on the second
    // stream is dropped.
    first.send({ message_id: 'm1', data: { title: 'Meanwhile' } });
    second.send({ message_id: 'm1', data: { title: 'Meanwhile' } });
    second.onopen?.();
    expect(first.closed).toBe(true);
    expect(live()).toEqual([second]);
    expect(got).toEqual([{ title: 'Meanwhile' }]);
    connection.close();
  });

  it('keeps the old stream when the new one fails, and tries again later', () => {
    const connection = connectDevPushChannel('web-1', () => undefined, '/api/');
    const first = live()[0]!;
    first.onopen?.();
    void subscribeToTopic('other');
    vi.advanceTimersByTime(100);
    const second = FakeEventSource.opened.at(-1)!;
    // The failed stream closes itself and the first one becomes current again, with a retry due
    // after the initial 1000 ms.
    second.onerror?.();
    expect(live()).toEqual([first]);
    vi.advanceTimersByTime(1000);
    const third = FakeEventSource.opened.at(-1)!;
    expect(third).not.toBe(second);
    // Only now is the first stream closed: it was kept again as the one being replaced.
    third.onopen?.();
    expect(live()).toEqual([third]);
    connection.close();
  });

  it('backs off after each drop, and starts over once a stream opens', () => {
    const connection = connectDevPushChannel('web-1', () => undefined, '/api/');
    const waits: number[] = [];
    for (let drop = 0; drop < 8; drop++) {
      const before = FakeEventSource.opened.length;
      live()[0]?.onerror?.();
      expect(live()).toHaveLength(0);
      let waited = 0;
      // Steps in 100 ms until a new stream is constructed, so each recorded wait is exact to that
      // step.
      while (FakeEventSource.opened.length === before) {
        vi.advanceTimersByTime(100);
        waited += 100;
      }
      waits.push(waited);
    }
    // The pause doubles from 1000 to 32000; the next doubling would be 64000 and is capped at
    // 60000, where it stays.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000]);

    // Opening resets the pause, so the drop that follows is retried after 1000 ms instead of
    // 60000.
    live()[0]?.onopen?.();
    live()[0]?.onerror?.();
    vi.advanceTimersByTime(1000);
    expect(live()).toHaveLength(1);
    connection.close();
    // Two minutes is twice the longest pause, so a reopening still scheduled would have shown by
    // now.
    vi.advanceTimersByTime(120_000);
    expect(live()).toHaveLength(0);
  });
});
