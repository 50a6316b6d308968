import type { FastifyInstance } from 'fastify';
import type { FactoryRateRow } from '../db/frates.ts';
import type { RequestRow } from '../db/requests.ts';
import { livePushTokens } from '../db/tokens.ts';

/**
 * The service's own push messages about a customer's posts: a quotation on his request, an offer
 * on his factory rate. Only dev mode has a push channel to carry them; elsewhere these do nothing.
 */

/** Tells a request's poster that another customer sent a quotation on it. */
export function notifyQuotation(app: FastifyInstance, request: RequestRow, quoterId: number): void {
  const kind = request.sale_type === 0 ? 'buy' : 'sell';
  notifyCustomer(app, request.customer_id, quoterId, {
    notification_type: `${kind}_quote`,
    id: String(request.id),
    title: 'New quotation',
    body: `You have a new quotation on your ${kind} request for ${materialOf(request)}.`,
  });
}

/** Tells a factory rate's poster that another customer made an offer on it. */
export function notifyOffer(app: FastifyInstance, rate: FactoryRateRow, offererId: number): void {
  notifyCustomer(app, rate.customer_id, offererId, {
    notification_type: 'factoryrate_offer',
    id: String(rate.id),
    title: 'New offer',
    body: `You have a new offer on your factory rate for ${materialOf(rate)} in ${rate.market_name}.`,
  });
}

function materialOf(row: { item_name: string; sub_item_name: string | null }): string {
  return row.sub_item_name ? `${row.item_name}, ${row.sub_item_name}` : row.item_name;
}

/** Sends to the phones of the customer's live sign-ins, never to one of the sender's own. */
function notifyCustomer(
  app: FastifyInstance,
  customerId: number,
  senderId: number,
  data: Record<string, string>,
): void {
  const { db, pushHub } = app.kelvara;
  if (!pushHub || customerId === senderId) return;
  const senderTokens = new Set(livePushTokens(db, senderId));
  let devices = 0;
  for (const token of livePushTokens(db, customerId)) {
    if (!senderTokens.has(token)) devices += pushHub.send({ token }, data).devices;
  }
  // Neither push tokens nor the message's text go to the log.
  app.log.info({ notification_type: data.notification_type, customer_id: customerId, devices }, 'push sent');
}
