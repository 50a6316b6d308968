import type { FastifyRequest } from 'fastify';
import { useToken } from '../db/tokens.ts';
import { ApiError, MESSAGES } from './envelope.ts';
import { bearerToken } from './request.ts';

/**
 * Route guard for calls that need a signed-in customer: a known, unrevoked bearer token of an
 * active customer, or HTTP 401 "Unauthenticated.".
 */
export async function requireCustomer(request: FastifyRequest): Promise<void> {
  const { db, now } = request.server.kelvara;
  const token = bearerToken(request.headers.authorization);
  const found = token ? useToken(db, token, now()) : undefined;
  if (!found) throw new ApiError(MESSAGES.unauthenticated, 401);
  request.customerId = found.customer_id;
  request.tokenId = found.token_id;
}

/** The signed-in customer's id; only valid behind `requireCustomer`. */
export function signedInCustomerId(request: FastifyRequest): number {
  if (request.customerId === null) throw new Error('Route is missing the requireCustomer guard');
  return request.customerId;
}

/** The id of the bearer token the call came with; only valid behind `requireCustomer`. */
export function signedInTokenId(request: FastifyRequest): number {
  if (request.tokenId === null) throw new Error('Route is missing the requireCustomer guard');
  return request.tokenId;
}
