import type { FastifyServerOptions } from 'fastify';

/** What the log shows in place of a secret. */
export const REDACTED = '[Redacted]';

/**
 * Names of values that are secrets wherever they appear: the bearer token's header, tokens,
 * one-time codes and push tokens.
 */
const SECRET_NAMES = ['authorization', 'cookie', 'token', 'otp', 'code', 'firebase_token', 'push_token'];

/** Objects a log line may carry a request's values in. */
const CONTAINERS = [
  '',
  'headers',
  'fields',
  'body',
  'query',
  'params',
  'data',
  'req',
  'req.headers',
  'req.body',
  'req.query',
  'request.headers',
  'request.body',
  'request.query',
];

/**
 * The redaction paths: every secret name at the top of a log line and in each container, and
 * (but for "code", which is also an error's harmless code) one level down in anything.
 */
export const REDACT_PATHS: readonly string[] = [
  ...CONTAINERS.flatMap((container) =>
    SECRET_NAMES.map((name) => (container === '' ? name : `${container}.${name}`)),
  ),
  ...SECRET_NAMES.filter((name) => name !== 'code').map((name) => `*.${name}`),
];

/** The address with the values of secret query parameters replaced ("?token=[Redacted]"). */
export function redactedUrl(url: string): string {
  const query = url.indexOf('?');
  if (query < 0) return url;
  const pairs = url
    .slice(query + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const name = decodeURIComponentSafe(equals < 0 ? pair : pair.slice(0, equals)).toLowerCase();
      return SECRET_NAMES.includes(name) && equals >= 0 ? `${pair.slice(0, equals)}=${REDACTED}` : pair;
    });
  return `${url.slice(0, query)}?${pairs.join('&')}`;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

interface LoggedRequest {
  method?: string;
  url?: string;
  host?: string;
  ip?: string;
  socket?: { remotePort?: number };
}

/**
 * The logger options of the service: the caller's, with secrets redacted from every line and a
 * request shown as method, address (secret query values redacted), host and peer. No logger
 * stays no logger.
 */
export function loggerOptions(logger: FastifyServerOptions['logger']): FastifyServerOptions['logger'] {
  if (!logger) return false;
  const given = typeof logger === 'object' ? logger : {};
  return {
    ...given,
    redact: { paths: [...REDACT_PATHS], censor: REDACTED },
    serializers: {
      req: (request: LoggedRequest) => ({
        method: request.method,
        url: request.url === undefined ? undefined : redactedUrl(request.url),
        host: request.host,
        remoteAddress: request.ip,
        remotePort: request.socket?.remotePort,
      }),
      ...given.serializers,
    },
  };
}
