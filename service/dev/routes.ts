import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from '../lib/envelope.ts';
import { hostName, isLoopbackHost } from '../lib/network.ts';
import { listeningOrigin } from '../lib/request.ts';
import { customerRoutes } from './customer.ts';
import { pushRoutes } from './push.ts';
import { sessionRoutes } from './session.ts';
import { settingsRoutes } from './settings.ts';
import { smsRoutes } from './sms.ts';

/**
 * Channels that stand in for what a development machine cannot reach. Registered only in dev
 * mode, which itself needs a loopback listening address, and never sent CORS headers. Each
 * request must come from this machine: its client (the one a forwarding proxy on this machine
 * names) on a loopback address, addressed to a loopback host name (a page that has made its own
 * name point at 127.0.0.1 is refused), and, when a browser sends it, from the app's own origin.
 *
 * Here:    POST /dev/session           signs a seeded customer in
 *          GET  /dev/sms/:mobile       the latest one-time code sent to a number (SMS sink)
 *          POST /dev/settings          changes one setting (key, value)
 *          POST /dev/customer          sets a customer's rating-prompt fields
 *          GET  /dev/push/stream       server-sent push messages for a device's push token
 *          POST /dev/push              sends one push message to a token or a topic
 */
export async function devRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', async (request) => {
    if (!fromThisMachine(request)) throw new ApiError('Not found.', 404);
    const refusal = foreignPageRefusal(request);
    if (refusal) throw new ApiError(refusal, 403);
  });
  await app.register(sessionRoutes);
  await app.register(smsRoutes);
  await app.register(settingsRoutes);
  await app.register(pushRoutes);
  await app.register(customerRoutes);
}

export const DEV_REFUSALS = {
  host: 'The dev channels answer only requests addressed to this machine (127.0.0.1 or localhost).',
  origin: "The dev channels answer only the app's own pages.",
} as const;

/** The client and every proxy on the way are on this machine. */
function fromThisMachine(request: FastifyRequest): boolean {
  if (!isLoopbackHost(request.ip) || !isLoopbackHost(request.socket.remoteAddress ?? '')) return false;
  const realIp = request.headers['x-real-ip'];
  if (typeof realIp === 'string' && !isLoopbackHost(realIp)) return false;
  // RFC 7239: for=<address>, the address possibly quoted and with a port.
  for (const [, named] of (request.headers.forwarded ?? '').matchAll(/for="?\[?([^\]";,\s]+)/gi)) {
    if (!isLoopbackHost(named!.replace(/:\d+$/, ''))) return false;
  }
  return true;
}

/** Why a request sent by a browser page is refused, or null when it is not. */
function foreignPageRefusal(request: FastifyRequest): string | null {
  if (!isLoopbackHost(hostName(request.headers.host ?? ''))) return DEV_REFUSALS.host;
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return DEV_REFUSALS.origin;
  const origin = request.headers.origin;
  if (origin === undefined) return null;
  const { publicOrigin } = request.server.kelvara;
  const own = listeningOrigin(request.server);
  const allowed = [publicOrigin, own, own.replace('//127.0.0.1', '//localhost')];
  return allowed.includes(origin) ? null : DEV_REFUSALS.origin;
}
