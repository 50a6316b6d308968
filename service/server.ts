import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import type { Database } from 'better-sqlite3';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { openDatabase } from './db/database.ts';
import { PushHub } from './dev/push.ts';
import { devRoutes } from './dev/routes.ts';
import { SmsSink } from './dev/sms.ts';
import { ApiError, failure, MESSAGES } from './lib/envelope.ts';
import { MAX_PICTURE_BYTES, receivePicture, type UploadedPicture } from './lib/form.ts';
import { loggerOptions } from './lib/logging.ts';
import { isLoopbackHost } from './lib/network.ts';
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
}

export interface ServiceContext {
  db: Database;
  dataDir: string;
  mediaDir: string;
  dev: boolean;
  minAppVersion: readonly number[];
  now: () => Date;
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
}

/** Multipart limit errors that mean the client sent too much: refused with a message to show. */
const UPLOAD_REFUSALS: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: 'The picture is too large. Please choose one under 10 MB.',
  FST_FILES_LIMIT: 'Please send only one picture.',
  FST_PARTS_LIMIT: 'The form has too many fields.',
  FST_FIELDS_LIMIT: 'The form has too many fields.',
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

  const { db, mediaDir, created } = openDatabase(options.dataDir, now);

  const app = Fastify({
    // Secrets (the bearer token's header, tokens, codes, push tokens) never reach a log line.
    logger: loggerOptions(options.logger ?? false),
    logController: new LogController({ disableRequestLogging: true }),
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
  });
  app.decorate('kelvara', {
    db,
    dataDir: options.dataDir,
    mediaDir,
    dev,
    minAppVersion,
    now,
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

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 86400,
  });
  await app.register(formbody);
  await app.register(multipart, {
    attachFieldsToBody: true,
    onFile: receivePicture,
    limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 100, fieldSize: 1024 * 1024, parts: 101 },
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
