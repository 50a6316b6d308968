import { ApiBaseUrl } from '../config';
import { onWebPushTopicsChange, pushDataOf, webPushTopics, type PushData } from './push';

/**
 * The web build's push messages: the reference service's dev push channel, a server-sent event
 * stream of the messages for one device token and its topics. Each event's data is one message as
 * JSON, `{"message_id", "from"?, "data": {…}, "notification": {…}}`; only its data map is used.
 *
 * The stream is opened again when the topics change (the old one stays until the new one is open),
 * and after it drops, with a growing pause (1 s doubling up to 60 s, back to 1 s once a stream
 * opens). Nothing of a message or of the token goes to the console.
 */

const FIRST_RETRY_MS = 1000;
const MAX_RETRY_MS = 60_000;
/** Topic changes that come together are sent as one reconnection. */
const TOPIC_SETTLE_MS = 50;
/** Message ids already delivered, so that a message replayed on a new stream shows once. */
const SEEN_LIMIT = 100;

/** The stream's address: on the origin of the service's base address (the page's when it is relative). */
export function devPushStreamUrl(
  token: string,
  topics: readonly string[],
  apiBase: string = ApiBaseUrl,
): string {
  const origin = new URL(apiBase, window.location.href).origin;
  const query = new URLSearchParams({ token, topics: [...topics].sort().join(',') });
  return `${origin}/dev/push/stream?${query.toString()}`;
}

/** The data map of one event, or null when the event is not a message. Never throws. */
export function devPushMessageData(text: unknown): { id: string | null; data: PushData } | null {
  if (typeof text !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const { message_id, data } = json as { message_id?: unknown; data?: unknown };
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  return { id: typeof message_id === 'string' ? message_id : null, data: pushDataOf(data) };
}

export interface DevPushConnection {
  /** Closes the stream for good. */
  close(): void;
}

/**
 * Listens to the dev push channel for `token` and the current topics until closed. Does nothing
 * where the browser has no `EventSource`.
 */
export function connectDevPushChannel(
  token: string,
  onMessage: (data: PushData) => void,
  apiBase: string = ApiBaseUrl,
): DevPushConnection {
  if (typeof EventSource === 'undefined') return { close: () => undefined };

  /** The stream asked for last (open or opening). */
  let source: EventSource | null = null;
  /** The stream it replaces, kept until the new one is open so that nothing sent meanwhile is missed. */
  let previous: EventSource | null = null;
  let retryMs = FIRST_RETRY_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let closed = false;
  const seen: string[] = [];

  const deliver = (event: MessageEvent): void => {
    const message = devPushMessageData(event.data);
    if (!message) return;
    if (message.id !== null) {
      if (seen.includes(message.id)) return;
      seen.push(message.id);
      if (seen.length > SEEN_LIMIT) seen.shift();
    }
    onMessage(message.data);
  };

  const open = (): void => {
    timer = undefined;
    if (closed) return;
    const stream = new EventSource(devPushStreamUrl(token, webPushTopics(), apiBase));
    if (source) {
      previous?.close();
      previous = source;
    }
    source = stream;
    stream.onopen = () => {
      if (source !== stream) return;
      retryMs = FIRST_RETRY_MS;
      previous?.close();
      previous = null;
    };
    // Both streams may carry a message while one replaces the other; `deliver` shows it once.
    stream.onmessage = deliver;
    // The browser's own retry comes too soon and stops on a refusal: this one backs off.
    stream.onerror = () => {
      stream.close();
      if (stream === previous) previous = null;
      if (stream !== source) return;
      source = previous;
      previous = null;
      schedule(retryMs);
      retryMs = Math.min(retryMs * 2, MAX_RETRY_MS);
    };
  };

  const schedule = (delay: number): void => {
    if (closed) return;
    clearTimeout(timer);
    timer = setTimeout(open, delay);
  };

  const stopTopics = onWebPushTopicsChange(() => {
    // A stream that is waiting out a failure picks the new topics up when it opens again.
    if (timer === undefined) schedule(TOPIC_SETTLE_MS);
  });
  open();

  return {
    close() {
      closed = true;
      clearTimeout(timer);
      stopTopics();
      source?.close();
      previous?.close();
      source = null;
      previous = null;
    },
  };
}
