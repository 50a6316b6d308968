import type { FastifyInstance } from 'fastify';
import { ApiError } from '../lib/envelope.ts';
import { isLoopbackHost } from '../lib/network.ts';
import { customerRoutes } from './customer.ts';
import { pushRoutes } from './push.ts';
import { sessionRoutes } from './session.ts';
import { settingsRoutes } from './settings.ts';
import { smsRoutes } from './sms.ts';

/**
 * Channels that stand in for what a development machine cannot reach. Registered only in dev
 * mode, which itself needs a loopback listening address; each request must also come from this
 * machine.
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
    if (!isLoopbackHost(request.socket.remoteAddress ?? '')) throw new ApiError('Not found.', 404);
  });
  await app.register(sessionRoutes);
  await app.register(smsRoutes);
  await app.register(settingsRoutes);
  await app.register(pushRoutes);
  await app.register(customerRoutes);
}
