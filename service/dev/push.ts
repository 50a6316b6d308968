import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { MAX_PUSH_TOKEN_LENGTH } from '../db/tokens.ts';
import { failure } from '../lib/envelope.ts';

/** One push message as a device's stream carries it, shaped like a Firebase Cloud Messaging message. */
export interface PushMessage {
  message_id: string;
  /** "/topics/<name>" for a message to a topic; absent for one sent to the device's own token. */
  from?: string;
  data: Record<string, string>;
  /** Taken from the data's "title" and "body" ('' when the data has none). */
  notification: { title: string; body: string };
}

/** Where a message goes: one device's push token, or every device subscribed to a topic. */
export type PushTarget = { token: string } | { topic: string };

/** An open stream of one device. */
export interface PushDevice {
  token: string;
  topics: ReadonlySet<string>;
  deliver(message: PushMessage): void;
  ping(): void;
  end(): void;
}

export interface PushResult {
  message: PushMessage;
  /** Devices (distinct push tokens) the message reached at once. */
  devices: number;
  streams: number;
}

interface RecentMessage {
  message: PushMessage;
  target: PushTarget;
  sentAt: number;
  /** Tokens that already have it, so that a device is never given a message twice. */
  reached: Set<string>;
}

/** Push tokens are printable ASCII without blanks, as the app's token update accepts them. */
const PUSH_TOKEN = /^[!-~]+$/;
/** Topic names as Firebase Cloud Messaging allows them. */
const TOPIC_NAME = /^[A-Za-z0-9_.~%-]{1,100}$/;
const TOPIC_PREFIX = '/topics/';
const MAX_TOPICS = 20;
/** The largest data a message may carry, as JSON; the limit of a Firebase message's payload. */
export const MAX_PUSH_DATA_BYTES = 4096;

export const PUSH_MESSAGES = {
  token: 'The token must be printable ASCII without blanks, at most 1024 characters.',
  topics: `The topics must be at most ${MAX_TOPICS} names of letters, digits and -_.~%, separated by commas.`,
  to: 'The to field must be a push token or /topics/<name>.',
  data: 'The data field must be an object whose values are texts.',
  dataSize: `The data can have at most ${MAX_PUSH_DATA_BYTES} bytes as JSON.`,
  busy: 'Too many push streams are open.',
} as const;

export function isPushToken(text: string): boolean {
  return text.length <= MAX_PUSH_TOKEN_LENGTH && PUSH_TOKEN.test(text);
}

/** The topic names of a stream's "topics" parameter ('' for none); null when it is not valid. */
export function topicsOf(text: string): Set<string> | null {
  const names = text.split(',').map((name) => name.trim());
  if (names.length === 1 && names[0] === '') return new Set();
  if (names.length > MAX_TOPICS || !names.every((name) => TOPIC_NAME.test(name))) return null;
  return new Set(names);
}

/** The target of a "to" field: a push token or "/topics/<name>"; null when it is neither. */
export function pushTargetOf(to: unknown): PushTarget | null {
  if (typeof to !== 'string') return null;
  if (to.startsWith(TOPIC_PREFIX)) {
    const topic = to.slice(TOPIC_PREFIX.length);
    return TOPIC_NAME.test(topic) ? { topic } : null;
  }
  return isPushToken(to) ? { token: to } : null;
}

function reaches(target: PushTarget, device: PushDevice): boolean {
  return 'token' in target ? target.token === device.token : device.topics.has(target.topic);
}

/**
 * Dev mode's stand-in for Firebase Cloud Messaging: the open streams of the devices, each known by
 * its push token and the topics it listens to, and the messages of the last few seconds, so that a
 * device whose stream opens a moment after a message was sent still gets it (once).
 */
export class PushHub {
  private readonly devices = new Set<PushDevice>();
  private recent: RecentMessage[] = [];
  private pinger: NodeJS.Timeout | null = null;

  constructor(
    private readonly options: {
      replayMs?: number;
      pingMs?: number;
      maxStreams?: number;
      clock?: () => number;
    } = {},
  ) {}

  get streamCount(): number {
    return this.devices.size;
  }

  /** Whether another stream may open; a runaway client cannot hold the service's sockets. */
  get hasRoom(): boolean {
    return this.devices.size < (this.options.maxStreams ?? 200);
  }

  /** Adds a device's stream and hands it the recent messages it has not had. */
  open(device: PushDevice): void {
    this.devices.add(device);
    for (const entry of this.freshMessages()) {
      if (!reaches(entry.target, device) || entry.reached.has(device.token)) continue;
      entry.reached.add(device.token);
      device.deliver(entry.message);
    }
    this.pinger ??= setInterval(
      () => this.devices.forEach((each) => each.ping()),
      this.options.pingMs ?? 15_000,
    );
    this.pinger.unref();
  }

  close(device: PushDevice): void {
    this.devices.delete(device);
    if (this.devices.size === 0 && this.pinger) {
      clearInterval(this.pinger);
      this.pinger = null;
    }
  }

  send(target: PushTarget, data: Record<string, string>): PushResult {
    const message: PushMessage = {
      message_id: randomUUID(),
      ...('topic' in target ? { from: TOPIC_PREFIX + target.topic } : {}),
      data,
      notification: { title: data.title ?? '', body: data.body ?? '' },
    };
    const reached = new Set<string>();
    let streams = 0;
    for (const device of this.devices) {
      if (!reaches(target, device)) continue;
      device.deliver(message);
      reached.add(device.token);
      streams += 1;
    }
    const recent = this.freshMessages();
    recent.push({ message, target, sentAt: this.now(), reached });
    this.recent = recent.slice(-100);
    return { message, devices: reached.size, streams };
  }

  /** Ends every stream (the service is stopping). */
  closeAll(): void {
    for (const device of [...this.devices]) {
      this.close(device);
      device.end();
    }
    this.recent = [];
  }

  private freshMessages(): RecentMessage[] {
    const since = this.now() - (this.options.replayMs ?? 10_000);
    this.recent = this.recent.filter((entry) => entry.sentAt >= since);
    return this.recent;
  }

  private now(): number {
    return (this.options.clock ?? Date.now)();
  }
}

/** Opens a server-sent event stream on the reply: unbuffered, uncached, CORS headers kept. */
function startEventStream(reply: FastifyReply): void {
  reply.hijack();
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) reply.raw.setHeader(name, value);
  }
  reply.raw.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache, no-transform',
    connection: 'keep-alive',
    'x-accel-buffering': 'no',
  });
  // A first line sends the headers at once, so the device knows its stream is open.
  reply.raw.write(': connected\n\n');
}

/**
 * GET  /dev/push/stream?token=<push token>&topics=users,other — the messages for that device and
 *      its topics as server-sent events, one "data: <message JSON>" event each, with a comment
 *      line every 15 seconds to keep the connection alive.
 * POST /dev/push with JSON {"to": <push token> or "/topics/<name>", "data": {<texts>}} — sends one
 *      message; answers {"message_id", "devices", "streams"}.
 */
export async function pushRoutes(app: FastifyInstance): Promise<void> {
  const hub = app.kelvara.pushHub;
  if (!hub) return;
  app.addHook('preClose', async () => hub.closeAll());

  app.get<{ Querystring: { token?: string; topics?: string } }>('/push/stream', async (request, reply) => {
    const token = request.query.token ?? '';
    if (!isPushToken(token)) return reply.code(400).send(failure(PUSH_MESSAGES.token));
    const topics = topicsOf(request.query.topics ?? '');
    if (!topics) return reply.code(400).send(failure(PUSH_MESSAGES.topics));
    if (!hub.hasRoom) return reply.code(503).send(failure(PUSH_MESSAGES.busy));

    startEventStream(reply);
    const response = reply.raw;
    const write = (text: string) => {
      if (!response.writableEnded && !response.destroyed) response.write(text);
    };
    const device: PushDevice = {
      token,
      topics,
      deliver: (message) => write(`data: ${JSON.stringify(message)}\n\n`),
      ping: () => write(': ping\n\n'),
      end: () => response.end(),
    };
    response.on('close', () => hub.close(device));
    hub.open(device);
  });

  app.post('/push', { bodyLimit: 16 * 1024 }, async (request, reply) => {
    const body = request.body as { to?: unknown; data?: unknown } | null;
    const target = pushTargetOf(body?.to);
    if (!target) return reply.code(400).send(failure(PUSH_MESSAGES.to));
    const data = body?.data;
    if (
      data === null ||
      typeof data !== 'object' ||
      Array.isArray(data) ||
      !Object.values(data).every((value) => typeof value === 'string')
    ) {
      return reply.code(400).send(failure(PUSH_MESSAGES.data));
    }
    if (Buffer.byteLength(JSON.stringify(data)) > MAX_PUSH_DATA_BYTES) {
      return reply.code(413).send(failure(PUSH_MESSAGES.dataSize));
    }
    const { message, devices, streams } = hub.send(target, data as Record<string, string>);
    return { message_id: message.message_id, devices, streams };
  });
}
