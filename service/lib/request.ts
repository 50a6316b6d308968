import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * Scheme, host and port for the addresses of pages and pictures in an answer to `request`: the
 * service's public origin (`ServerOptions.publicOrigin`), or else the address it listens on.
 * Never the request's Host header, which the client chooses.
 */
export function requestOrigin(request: FastifyRequest): string {
  return request.server.kelvara.publicOrigin ?? listeningOrigin(request.server);
}

/** The service's own address as it listens ("http://127.0.0.1:8787"); the port is left out before it listens. */
export function listeningOrigin(app: FastifyInstance): string {
  const { host } = app.kelvara;
  const address = app.server.address();
  const port = address !== null && typeof address === 'object' ? `:${address.port}` : '';
  const name = host === '0.0.0.0' || host === '::' || host === '' ? '127.0.0.1' : host;
  return `http://${name.includes(':') ? `[${name}]` : name}${port}`;
}

/**
 * The origin of an absolute http(s) address without path, query or credentials, as a service's
 * public origin is given ("https://kelvara.example"); null for anything else.
 */
export function originOf(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username || url.password || url.search || url.hash || (url.pathname !== '/' && url.pathname !== ''))
    return null;
  return url.origin;
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+([A-Za-z0-9._~+/=-]+)\s*$/i.exec(header ?? '');
  return match?.[1] ?? null;
}
