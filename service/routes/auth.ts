import type { FastifyInstance } from 'fastify';
import { revokeToken } from '../db/tokens.ts';
import { requireCustomer } from '../lib/auth.ts';
import { success } from '../lib/envelope.ts';

export async function authRoutes(app: FastifyInstance): Promise<void> {
  const { db, now } = app.kelvara;

  // Signs this device out: only the token presented is revoked, other devices stay signed in.
  app.post('/auth/logout', { preHandler: requireCustomer }, async (request) => {
    if (request.tokenId !== null) revokeToken(db, request.tokenId, now());
    return success('Logged out successfully');
  });
}
