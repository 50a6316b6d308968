import type { FastifyInstance } from 'fastify';
import { customerRecord, findCustomerById } from '../db/customers.ts';
import { MAX_PUSH_TOKEN_LENGTH, setPushToken } from '../db/tokens.ts';
import { requireCustomer, signedInCustomerId, signedInTokenId } from '../lib/auth.ts';
import { ApiError, MESSAGES, success } from '../lib/envelope.ts';
import { trimmed } from '../lib/fields.ts';
import { requestOrigin } from '../lib/request.ts';

export const PUSH_TOKEN_MESSAGES = {
  updated: 'Push token updated successfully.',
  missing: 'The firebase_token field is required.',
  invalid: 'This push token is not valid.',
} as const;

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.kelvara;

  app.post('/account/profile', { preHandler: requireCustomer }, async (request) => {
    const customer = findCustomerById(db, signedInCustomerId(request));
    if (!customer) throw new ApiError(MESSAGES.unauthenticated, 401);
    return success('Profile found.', customerRecord(customer, requestOrigin(request)));
  });

  // The device's current push token, kept with the bearer token the call came with.
  app.post('/account/update-firebase-token', { preHandler: requireCustomer }, async (request) => {
    const pushToken = trimmed(request.fields, 'firebase_token');
    if (pushToken === '') throw new ApiError(PUSH_TOKEN_MESSAGES.missing);
    // Push tokens are printable ASCII without blanks.
    if (pushToken.length > MAX_PUSH_TOKEN_LENGTH || !/^[!-~]+$/.test(pushToken)) {
      throw new ApiError(PUSH_TOKEN_MESSAGES.invalid);
    }
    setPushToken(db, signedInTokenId(request), pushToken);
    return success(PUSH_TOKEN_MESSAGES.updated);
  });
}
