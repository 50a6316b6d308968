import { Buffer } from 'node:buffer';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the server answers to one request. */
export interface Answer {
  status?: number;
  /** An object is sent as UTF-8 JSON; text and bytes are sent as they are. */
  body?: object | string | Uint8Array;
  /** `null` sends no Content-Type header at all. */
  contentType?: string | null;
  /** Wait this long before answering. */
  delayMs?: number;
}

/** A request as the server saw it. */
export interface ReceivedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * A real HTTP server on a free local port for the request-layer tests. Each test sets how it
 * answers; every request it receives is kept for inspection.
 */
export class LocalServer {
  readonly received: ReceivedRequest[] = [];
  private answer: (request: ReceivedRequest) => Answer = () => ({ body: { status: 'success' } });
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: ReceivedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      this.received.push(request);
      const { status = 200, body = '', contentType, delayMs = 0 } = this.answer(request);
      // Bytes are recognised by shape: under jsdom, Node's buffers are not of the page's Uint8Array.
      const isBytes = ArrayBuffer.isView(body);
      const isJson = typeof body === 'object' && !isBytes;
      const bytes = isBytes
        ? Buffer.from(body.buffer, body.byteOffset, body.byteLength)
        : Buffer.from(isJson ? JSON.stringify(body) : String(body), 'utf8');
      const type =
        contentType === undefined ? (isJson ? 'application/json; charset=utf-8' : 'text/plain') : contentType;
      res.on('error', () => {});
      const send = () => {
        res.statusCode = status;
        if (type !== null) res.setHeader('Content-Type', type);
        res.end(bytes);
      };
      if (delayMs <= 0) {
        send();
        return;
      }
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        send();
      }, delayMs);
      this.timers.add(timer);
    });
  });

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  async stop(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** The address of a call on this server. */
  url(path = 'call'): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}/kelvara-price-v2/public/api/${path}`;
  }

  /** Sets how the following requests are answered. */
  answerWith(answer: Answer | ((request: ReceivedRequest) => Answer)): void {
    this.answer = typeof answer === 'function' ? answer : () => answer;
  }

  /** Forgets the received requests and goes back to answering `{"status":"success"}`. */
  reset(): void {
    this.received.length = 0;
    this.answerWith({ body: { status: 'success' } });
  }
}

/** An address on a local port where nothing listens: connecting to it is refused. */
export async function refusedUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/kelvara-price-v2/public/api/call`;
}
