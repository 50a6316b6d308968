/*
 * Assembles the API from the route modules and puts the shared rules around them. A request is
 * first counted against the quotas, then its body is parsed, then checkCommonParameters fills
 * request.fields, and the endpoint's handler runs last. Handlers rely on that order, since they
 * read request.fields without checking that it was set.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, failure, MESSAGES } from '../lib/envelope.ts';
import { checkTexts } from '../lib/fields.ts';
import { textFields } from '../lib/form.ts';
import { QuotaCounter, type QuotaName } from '../lib/limits.ts';
import { compareVersions, parseVersion } from '../lib/version.ts';
import { accountRoutes } from './account.ts';
import { authRoutes } from './auth.ts';
import { configurationRoutes } from './configurations.ts';
import { frateRoutes } from './frates.ts';
import { helpRoutes } from './help.ts';
import { homeRoutes } from './home.ts';
import { itemRoutes } from './items.ts';
import { localizationRoutes } from './localization.ts';
import { messageRoutes } from './messages.ts';
import { newsRoutes } from './news.ts';
import { priceRoutes } from './prices.ts';
import { ratingRoutes } from './rating.ts';
import { requestRoutes } from './requests.ts';
import { settingRoutes } from './settings.ts';

export const API_PREFIX = '/kelvara-price-v2/public/api';

/**
 * The app's API: POST only, every call with "app_version" and "device_unique_id", every answer
 * the JSON envelope.
 */
export async function apiRoutes(app: FastifyInstance): Promise<void> {
  const { limits, now } = app.kelvara;
  // One counter covers every call; the named ones below come on top for routes that ask for them.
  const allCalls = new QuotaCounter(limits.calls);
  const quotas: Record<QuotaName, QuotaCounter> = {
    lookups: new QuotaCounter(limits.lookups),
    codeSends: new QuotaCounter(limits.codeSends),
    codeChecks: new QuotaCounter(limits.codeChecks),
  };
  // Counted before the bearer token or the body is looked at; HTTP 429 in the usual envelope.
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const at = now().getTime();
    const own = request.routeOptions.config.quota;
    // take gives 0 when the call may go on, otherwise the time to wait. Because of the ||, a call
    // refused by the general quota is not counted against the route's own.
    const wait = allCalls.take(request.ip, at) || (own ? quotas[own].take(request.ip, at) : 0);
    if (wait > 0) {
      reply.header('retry-after', String(wait));
      throw new ApiError(MESSAGES.tooManyRequests, 429);
    }
  });

  // The inner scope confines the preHandler to the real endpoints, so the 404 and 405 answers need
  // no common parameters. A route's onRequest check, such as requireCustomer, still runs before
  // it, so a missing token is refused ahead of a missing app_version.
  await app.register(async (endpoints) => {
    endpoints.addHook('preHandler', checkCommonParameters);
    await endpoints.register(configurationRoutes);
    await endpoints.register(localizationRoutes);
    await endpoints.register(authRoutes);
    await endpoints.register(accountRoutes);
    await endpoints.register(helpRoutes);
    await endpoints.register(newsRoutes);
    await endpoints.register(messageRoutes);
    await endpoints.register(itemRoutes);
    await endpoints.register(priceRoutes);
    await endpoints.register(requestRoutes);
    await endpoints.register(frateRoutes);
    await endpoints.register(ratingRoutes);
    await endpoints.register(homeRoutes);
    await endpoints.register(settingRoutes);
  });

  // POST is left out, so a POST to an unknown path reaches the not-found handler and gets 404
  // instead of 405.
  app.route({
    method: ['GET', 'HEAD', 'PUT', 'PATCH', 'DELETE'],
    url: '/*',
    exposeHeadRoute: false,
    handler: async (_request, reply) =>
      reply.code(405).header('Allow', 'POST').send(failure(MESSAGES.methodNotAllowed)),
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(failure(MESSAGES.unknownEndpoint)));
}

/** Reads the body's text fields and refuses calls without the common parameters or from old apps. */
async function checkCommonParameters(request: FastifyRequest): Promise<void> {
  request.fields = textFields(request.body);
  checkTexts(request.fields);
  // Missing, empty and blank all become '', which gives them one common refusal below.
  const appVersion = request.fields.app_version?.trim() ?? '';
  const deviceId = request.fields.device_unique_id?.trim() ?? '';
  if (appVersion === '') throw new ApiError('The app_version field is required.');
  if (deviceId === '') throw new ApiError('The device_unique_id field is required.');
  const version = parseVersion(appVersion);
  // An unreadable version is treated like an old one. Equal versions compare as 0 and pass, so the
  // minimum itself is still served.
  if (!version || compareVersions(version, request.server.kelvara.minAppVersion) < 0) {
    throw new ApiError(MESSAGES.upgrade, 403);
  }
}
