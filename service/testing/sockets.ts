import net from 'node:net';

/** What a raw connection saw: the answer's status (null when none came) and whether it closed. */
export interface SocketOutcome {
  status: number | null;
  head: string;
  body: string;
  closed: boolean;
  /** Milliseconds from the first byte sent to the answer (or to the close, or to giving up). */
  ms: number;
}

/**
 * A hand-written HTTP/1.1 client for what `fetch` cannot do: send headers and part of a body and
 * then stall, or trickle bytes. Connects to 127.0.0.1:`port`, writes `head`, then each chunk of
 * `trickle` every `everyMs`, and reports once the connection closes or `giveUpMs` has passed.
 */
export class RawConnection {
  readonly socket: net.Socket;
  private received = '';
  private closed = false;
  private readonly started = Date.now();
  private answeredAt: number | null = null;
  private closedAt: number | null = null;
  private timer: NodeJS.Timeout | undefined;

  constructor(port: number, head: string, trickle: { chunks: string[]; everyMs: number } | null = null) {
    this.socket = net.connect(port, '127.0.0.1');
    this.socket.on('data', (chunk) => {
      this.received += chunk.toString('latin1');
      this.answeredAt ??= Date.now();
    });
    this.socket.on('error', () => undefined);
    this.socket.on('close', () => {
      this.closed = true;
      this.closedAt = Date.now();
      clearInterval(this.timer);
    });
    this.socket.write(head);
    if (trickle) {
      const chunks = [...trickle.chunks];
      this.timer = setInterval(() => {
        const next = chunks.shift();
        if (next === undefined || this.closed) return clearInterval(this.timer);
        this.socket.write(next);
      }, trickle.everyMs);
    }
  }

  /** Waits until an answer's head has come (or the connection closed), at most `giveUpMs`. */
  async answer(giveUpMs: number): Promise<SocketOutcome> {
    await this.until(() => this.received.includes('\r\n\r\n') || this.closed, giveUpMs);
    return this.outcome();
  }

  /** Waits until the connection is closed, at most `giveUpMs`. */
  async close(giveUpMs: number): Promise<SocketOutcome> {
    await this.until(() => this.closed, giveUpMs);
    return this.outcome();
  }

  destroy(): void {
    clearInterval(this.timer);
    this.socket.destroy();
  }

  private outcome(): SocketOutcome {
    const [head = '', body = ''] = this.received.split('\r\n\r\n', 2);
    const status = /^HTTP\/1\.1 (\d{3})/.exec(head)?.[1];
    const end = this.answeredAt ?? this.closedAt ?? Date.now();
    return {
      status: status ? Number(status) : null,
      head,
      body,
      closed: this.closed,
      ms: end - this.started,
    };
  }

  private async until(done: () => boolean, giveUpMs: number): Promise<void> {
    const deadline = Date.now() + giveUpMs;
    while (!done() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The head of a multipart POST that announces `bytes` of body. */
export function multipartHead(path: string, bytes: number, headers: Record<string, string> = {}): string {
  const lines = [
    `POST ${path} HTTP/1.1`,
    'Host: 127.0.0.1',
    'Content-Type: multipart/form-data; boundary=kelvara-boundary',
    `Content-Length: ${bytes}`,
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
  ];
  return `${lines.join('\r\n')}\r\n\r\n`;
}

/** The start of a multipart body: the common fields, then a picture part whose bytes follow. */
export function pictureBodyStart(fields: Record<string, string>): string {
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--kelvara-boundary\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return (
    parts.join('') +
    '--kelvara-boundary\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\n' +
    'Content-Type: image/png\r\n\r\n\x89PNG\r\n\x1a\n'
  );
}
