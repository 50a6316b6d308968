import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import type { Database } from 'better-sqlite3';
import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { openDatabase } from './db/database.ts';
import { PushHub } from './dev/push.ts';
import { devRoutes } from './dev/routes.ts';
import { SmsSink } from './dev/sms.ts';
import { ApiError, failure, MESSAGES } from './lib/envelope.ts';
import { MAX_PICTURE_BYTES, receivePicture, type UploadedPicture } from './lib/form.ts';
import { DEFAULT_LIMITS, type QuotaName, type ServiceLimits } from './lib/limits.ts';
import { loggerOptions } from './lib/logging.ts';
import { isLoopbackHost, LOOPBACK_PROXIES } from './lib/network.ts';
import { originOf } from './lib/request.ts';
import { newCodeKey } from './lib/secrets.ts';
import { parseVersion } from './lib/version.ts';
import { API_PREFIX, apiRoutes } from './routes/api.ts';
import { mediaRoutes } from './routes/media.ts';
import { pageRoutes } from './routes/pages.ts';

export interface ServerOptions {
  /** Folder of the database file and the pictures; created and seeded when empty. */
  dataDir: string;
  /** Adds the /dev/ channels. Only allowed when `host` is a loopback address. */
  dev?: boolean;
  /** The address the caller will listen on; checked against dev mode. Defaults to 127.0.0.1. */
  host?: string;
  /** Calls from older app versions are refused with HTTP 403. Defaults to "1.0.0". */
  minAppVersion?: string;
  logger?: FastifyServerOptions['logger'];
  /** The clock; tests replace it. */
  now?: () => Date;
  /**
   * Scheme, host and port of the addresses the service gives out (pictures, pages), as its
   * customers reach it ("https://kelvara.example"). Defaults to the address it listens on.
   */
  publicOrigin?: string;
  /** Time-outs, body sizes and quotas; each one left out keeps its default (lib/limits.ts). */
  limits?: Partial<ServiceLimits>;
}

export interface ServiceContext {
  db: Database;
  dataDir: string;
  mediaDir: string;
  dev: boolean;
  minAppVersion: readonly number[];
  now: () => Date;
  /** The address it listens on, as given ("127.0.0.1"). */
  host: string;
  /** The configured public origin, or null to use the listening address. */
  publicOrigin: string | null;
  limits: ServiceLimits;
  /** True when this start created and seeded the database. */
  seeded: boolean;
  /** Key of the one-time code digests; made at start-up, never written anywhere. */
  codeKey: Buffer;
  /** Dev mode's stand-in for an SMS gateway; null outside dev mode. */
  smsSink: SmsSink | null;
  /** Dev mode's stand-in for the push service: devices' open streams; null outside dev mode. */
  pushHub: PushHub | null;
}

declare module 'fastify' {
  interface FastifyInstance {
    kelvara: ServiceContext;
  }
  interface FastifyRequest {
    /** The text fields of the body, whatever its encoding (set for API calls). */
    fields: Record<string, string>;
    /** Pictures of a multipart body, read and checked. */
    uploads: UploadedPicture[];
    customerId: number | null;
    tokenId: number | null;
  }
  interface FastifyContextConfig {
    /** The route takes a picture: only such routes read file parts of a multipart body. */
    uploads?: boolean;
    /** A per-client quota of its own, besides the quota of all calls. */
    quota?: QuotaName;
  }
}

/** Multipart limit errors that mean the client sent too much: refused with a message to show. */
const UPLOAD_REFUSALS: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: 'The picture is too large. Please choose one under 10 MB.',
  FST_FILES_LIMIT: 'Please send only one picture.',
  FST_PARTS_LIMIT: 'The form has too many fields.',
  FST_FIELDS_LIMIT: 'The form has too many fields.',
};

/** Requests Fastify refuses before any route sees them, with a message to show. */
const FRAMEWORK_REFUSALS: Record<string, string> = {
  FST_ERR_BAD_URL: 'Bad request: the address is not valid.',
  FST_ERR_ASYNC_CONSTRAINT: 'Bad request.',
};

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const host = options.host ?? '127.0.0.1';
  const dev = options.dev ?? false;
  if (dev && !isLoopbackHost(host)) {
    throw new Error(`Dev mode is only available on a loopback address, not ${host}`);
  }
  const minAppVersionText = options.minAppVersion ?? '1.0.0';
  const minAppVersion = parseVersion(minAppVersionText);
  if (!minAppVersion) throw new Error(`Not a version: ${minAppVersionText}`);
  const now = options.now ?? (() => new Date());
  const publicOrigin = options.publicOrigin === undefined ? null : originOf(options.publicOrigin);
  if (options.publicOrigin !== undefined && !publicOrigin) {
    throw new Error(`Not an http(s) origin: ${options.publicOrigin}`);
  }
  const limits: ServiceLimits = { ...DEFAULT_LIMITS, ...options.limits };

  const { db, mediaDir, created } = openDatabase(options.dataDir, now);

  const app = Fastify({
    // Secrets (the bearer token's header, tokens, codes, push tokens) never reach a log line.
    logger: loggerOptions(options.logger ?? false),
    logController: new LogController({ disableRequestLogging: true }),
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
    // A stalled or trickling client is dropped: headers, the whole request and an idle
    // connection each have a time-out, checked every second.
    http: { headersTimeout: limits.headersTimeoutMs, connectionsCheckingInterval: 1000 },
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    bodyLimit: limits.bodyBytes,
    // The client of a request forwarded by a proxy on this machine (the app server) is the one
    // the proxy names, so that quotas and the dev channels' guard see the real client.
    trustProxy: LOOPBACK_PROXIES,
    // A malformed address (a bad percent-encoding) or content type gets the usual envelope too.
    frameworkErrors: (error, _request, reply) => {
      void (reply as FastifyReply).code(400).send(failure(FRAMEWORK_REFUSALS[error.code] ?? 'Bad request.'));
    },
  });
  app.decorate('kelvara', {
    db,
    dataDir: options.dataDir,
    mediaDir,
    dev,
    minAppVersion,
    now,
    host,
    publicOrigin,
    limits,
    seeded: created,
    codeKey: newCodeKey(),
    smsSink: dev ? new SmsSink() : null,
    pushHub: dev ? new PushHub() : null,
  });
  app.decorateRequest('fields', null as unknown as Record<string, string>);
  app.decorateRequest('uploads', null as unknown as UploadedPicture[]);
  app.decorateRequest('customerId', null);
  app.decorateRequest('tokenId', null);
  app.addHook('onRequest', async (request) => {
    request.fields = {};
    request.uploads = [];
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  // A route that does not exist is answered before any of the body is read.
  app.addHook('onRequest', async (request, reply) => {
    if (!request.is404) return;
    const unknownEndpoint = request.url.startsWith(`${API_PREFIX}/`);
    return reply.code(404).send(failure(unknownEndpoint ? MESSAGES.unknownEndpoint : 'Not found.'));
  });
  // An answer given before the body has all arrived (a refusal) closes the connection, so the
  // rest of the body is never read.
  app.addHook('onSend', async (request, reply) => {
    if (!request.raw.complete) reply.header('connection', 'close');
  });
  guardUploads(app, limits);

  // The app's calls, pictures and pages may be read from any origin (they need the bearer token,
  // not a cookie); the dev channels answer no other origin at all.
  const openCors = {
    origin: '*',
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 86400,
  };
  await app.register(cors, {
    delegator: (request, callback) =>
      callback(null, isDevPath(request.url ?? '') ? { origin: false } : openCors),
  });
  await app.register(formbody);
  await app.register(multipart, {
    attachFieldsToBody: true,
    onFile: receivePicture,
    limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 50, fieldSize: 16 * 1024, parts: 51 },
  });

  app.setErrorHandler((error: Error & { code?: string; statusCode?: number }, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.httpStatus).send(failure(error.message));
    const refusal = error.code ? UPLOAD_REFUSALS[error.code] : undefined;
    if (refusal) return reply.code(200).send(failure(refusal));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500)
      return reply.code(status).send(failure(error.message || 'Bad request.'));
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(failure(MESSAGES.internal));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(failure('Not found.')));

  app.get('/health', async () => ({ status: 'ok' }));
  await app.register(apiRoutes, { prefix: API_PREFIX });
  await app.register(pageRoutes, { prefix: '/pages' });
  await app.register(mediaRoutes, { prefix: '/media' });
  if (dev) await app.register(devRoutes, { prefix: '/dev' });

  return app;
}

function isDevPath(url: string): boolean {
  return url === '/dev' || url.startsWith('/dev/') || url.startsWith('/dev?');
}

function isMultipart(request: FastifyRequest): boolean {
  return /^multipart\//i.test(request.headers['content-type'] ?? '');
}

/**
 * Limits the picture uploads read at once, from everyone and from each client: one more is
 * refused with HTTP 503 before its body is read. Runs once the route's own checks (the bearer
 * token) have passed. Routes that take no picture refuse a file part as it begins
 * (`receivePicture`).
 */
function guardUploads(app: FastifyInstance, limits: ServiceLimits): void {
  let inFlight = 0;
  const perClient = new Map<string, number>();
  app.addHook('preParsing', async (request, reply) => {
    if (!isMultipart(request) || !request.routeOptions.config.uploads) return;
    const client = request.ip;
    const mine = perClient.get(client) ?? 0;
    if (inFlight >= limits.uploadsInFlight || mine >= limits.uploadsInFlightPerClient) {
      reply.header('retry-after', '5');
      throw new ApiError(MESSAGES.busy, 503);
    }
    inFlight += 1;
    perClient.set(client, mine + 1);
    reply.raw.once('close', () => {
      inFlight -= 1;
      const left = (perClient.get(client) ?? 1) - 1;
      if (left > 0) perClient.set(client, left);
      else perClient.delete(client);
    });
  });
}
