import type { Statement } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { customerRecord, findCustomerByMobile } from '../db/customers.ts';
import { failure } from '../lib/envelope.ts';
import { requestOrigin } from '../lib/request.ts';

/** The customer record's rating-prompt keys that tests may set; each is a text or null. */
export const RATING_FIELDS = ['show_rating_dialog', 'show_in_app_rating_dialog', 'rating_on_store'] as const;
type RatingField = (typeof RATING_FIELDS)[number];

const MAX_VALUE_LENGTH = 20;

/**
 * POST /dev/customer with "mobile_number" and any of "show_rating_dialog",
 * "show_in_app_rating_dialog", "rating_on_store" (form or JSON; JSON null stores no value, which
 * the record sends as null): changes those fields of a customer, so that a browser test can see
 * each rating prompt rule. Answers {"user": <customer record>} as it now is.
 */
export async function customerRoutes(app: FastifyInstance): Promise<void> {
  const { db, now } = app.kelvara;
  const update = Object.fromEntries(
    RATING_FIELDS.map((field) => [
      field,
      db.prepare(`UPDATE customers SET ${field} = ?, updated_at = ? WHERE id = ?`),
    ]),
  ) as Record<RatingField, Statement<[string | null, string, number]>>;

  app.post('/customer', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const mobileNumber = typeof body.mobile_number === 'string' ? body.mobile_number.trim() : '';
    if (mobileNumber === '') return reply.code(400).send(failure('The mobile_number field is required.'));
    const changes: [RatingField, string | null][] = [];
    for (const field of RATING_FIELDS) {
      if (!(field in body)) continue;
      const value = Array.isArray(body[field]) ? undefined : body[field];
      if (value !== null && (typeof value !== 'string' || value.length > MAX_VALUE_LENGTH)) {
        return reply
          .code(400)
          .send(
            failure(`The ${field} field must be a text of at most ${MAX_VALUE_LENGTH} characters, or null.`),
          );
      }
      changes.push([field, value]);
    }
    const customer = findCustomerByMobile(db, mobileNumber);
    if (!customer) return reply.code(404).send(failure(`No customer has the mobile number ${mobileNumber}.`));
    const stamp = now().toISOString();
    db.transaction(() => {
      for (const [field, value] of changes) update[field].run(value, stamp, customer.id);
    })();
    return { user: customerRecord(findCustomerByMobile(db, mobileNumber)!, requestOrigin(request)) };
  });
}
