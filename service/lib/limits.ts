/**
 * What the service allows one client, one number and everyone at once. Every figure can be
 * changed (`ServerOptions.limits`), so that a test can reach a limit quickly and a deployment can
 * suit its traffic; the defaults suit one service in front of real customers.
 */

/** At most `max` calls in every `windowMs`. */
export interface Quota {
  max: number;
  windowMs: number;
}

export interface ServiceLimits {
  /** Time for a request's headers to arrive before the connection is dropped. */
  headersTimeoutMs: number;
  /** Time for a whole request, its body included, to arrive (HTTP 408 and the connection dropped). */
  requestTimeoutMs: number;
  /** A connection on which nothing moves either way for this long is closed. */
  idleTimeoutMs: number;
  /** How long an idle kept-alive connection waits for its next request. */
  keepAliveTimeoutMs: number;
  /** Largest form or JSON body, in bytes (pictures have their own limit). */
  bodyBytes: number;
  /** Picture uploads read at once, from everyone and from one client. */
  uploadsInFlight: number;
  uploadsInFlightPerClient: number;
  /** API calls of one client, whatever they are. */
  calls: Quota;
  /** Look-ups of whether a number is registered, per client. */
  lookups: Quota;
  /** Codes asked for, per client (a client asking for codes to many numbers). */
  codeSends: Quota;
  /** Codes checked (confirmations, sign-ins, registrations), per client. */
  codeChecks: Quota;
  /** Codes sent to one number in 24 hours. */
  codeSendsPerNumberPerDay: number;
  /** Wrong codes given for one number in 24 hours; after that no code of it is accepted that day. */
  wrongCodesPerNumberPerDay: number;
}

const MINUTE = 60_000;
export const DAY_MS = 24 * 60 * MINUTE;

export const DEFAULT_LIMITS: Readonly<ServiceLimits> = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  bodyBytes: 64 * 1024,
  uploadsInFlight: 16,
  uploadsInFlightPerClient: 2,
  calls: { max: 600, windowMs: MINUTE },
  lookups: { max: 30, windowMs: 10 * MINUTE },
  codeSends: { max: 10, windowMs: 60 * MINUTE },
  codeChecks: { max: 30, windowMs: 10 * MINUTE },
  codeSendsPerNumberPerDay: 10,
  wrongCodesPerNumberPerDay: 15,
};

/** The per-client quotas a route can name in its `config.quota`. */
export type QuotaName = 'lookups' | 'codeSends' | 'codeChecks';

/**
 * Counts calls per client in fixed windows, in memory. The table is bounded: when it is full,
 * finished windows go first, then the oldest clients.
 */
export class QuotaCounter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly quota: Quota,
    private readonly capacity = 50_000,
  ) {}

  /** Counts one call of `client` at `now`; 0 when it is allowed, else the seconds until it would be. */
  take(client: string, now: number): number {
    let window = this.windows.get(client);
    if (!window || now - window.start >= this.quota.windowMs) {
      this.windows.delete(client);
      window = { start: now, count: 0 };
      this.windows.set(client, window);
      this.prune(now);
    }
    if (window.count >= this.quota.max) {
      return Math.max(1, Math.ceil((window.start + this.quota.windowMs - now) / 1000));
    }
    window.count += 1;
    return 0;
  }

  private prune(now: number): void {
    if (this.windows.size <= this.capacity) return;
    for (const [client, window] of this.windows) {
      if (now - window.start >= this.quota.windowMs) this.windows.delete(client);
    }
    for (const client of this.windows.keys()) {
      if (this.windows.size <= this.capacity) break;
      this.windows.delete(client);
    }
  }
}
