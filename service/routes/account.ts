import type { FastifyInstance } from 'fastify';
import { customerRecord, findCustomerById } from '../db/customers.ts';
import { requireCustomer, signedInCustomerId } from '../lib/auth.ts';
import { ApiError, MESSAGES, success } from '../lib/envelope.ts';
import { requestOrigin } from '../lib/request.ts';

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.kelvara;

  app.post('/account/profile', { preHandler: requireCustomer }, async (request) => {
    const customer = findCustomerById(db, signedInCustomerId(request));
    if (!customer) throw new ApiError(MESSAGES.unauthenticated, 401);
    return success('Profile found.', customerRecord(customer, requestOrigin(request)));
  });
}
