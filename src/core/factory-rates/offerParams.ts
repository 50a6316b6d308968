import type { Params } from '../api/requestParams';
import type { FactoryRateModel } from './factoryRateModel';

/** What the customer filled in on the offer form. */
export interface OfferInput {
  price: string;
  notes: string;
  withInvoice: boolean;
  /** Sent as it stands also without invoice, where the switch is hidden. */
  gstIncluded: boolean;
}

/** The keys of `frates/create_offer` beyond the common parameters. */
export function offerParams(rate: FactoryRateModel, customerId: string, input: OfferInput): Params {
  return {
    factory_rate_id: rate.id,
    offer_by_customer_id: customerId,
    notes: input.notes,
    price: input.price,
    price_unit: rate.price_unit,
    invoice_include: input.withInvoice ? '1' : '0',
    gst_include: input.gstIncluded ? '1' : '0',
  };
}
