/*
 * Issues a bearer token for an existing customer on the strength of a mobile number alone. The
 * body passes through text extraction, validation and the customer lookup, and each failure
 * answers before a token is stored. The handler does not check the caller itself: it relies on the
 * onRequest hook of devRoutes, which it inherits by being registered inside that plugin.
 */
import type { FastifyInstance } from 'fastify';
import { customerRecord, findCustomerByMobile } from '../db/customers.ts';
import { issueToken } from '../db/tokens.ts';
import { failure } from '../lib/envelope.ts';
import { checkTexts } from '../lib/fields.ts';
import { textFields } from '../lib/form.ts';
import { requestOrigin } from '../lib/request.ts';

/**
 * POST /dev/session with "mobile_number" (form or JSON): signs that customer in without a code.
 * Answers {"user": <customer record>, "token": <bearer token>}, as a sign-in carries them.
 */
export async function sessionRoutes(app: FastifyInstance): Promise<void> {
  const { db, now } = app.kelvara;

  app.post('/session', async (request, reply) => {
    const fields = textFields(request.body);
    try {
      checkTexts(fields);
    } catch (error) {
      return reply.code(400).send(failure((error as Error).message));
    }
    // A missing number and one of blanks only both become '', so they share one 400 answer.
    const mobileNumber = fields.mobile_number?.trim() ?? '';
    if (mobileNumber === '') return reply.code(400).send(failure('The mobile_number field is required.'));
    const customer = findCustomerByMobile(db, mobileNumber);
    if (!customer) return reply.code(404).send(failure(`No customer has the mobile number ${mobileNumber}.`));
    // Uses || rather than ??, so an id that trims to nothing also falls back to 'dev-session'.
    const deviceId = fields.device_unique_id?.trim() || 'dev-session';
    const token = issueToken(db, customer.id, deviceId, now());
    return { user: customerRecord(customer, requestOrigin(request)), token };
  });
}
