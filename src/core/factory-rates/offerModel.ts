import { object, text, withoutKeys, type Schema } from '../api/schema';

import { gstExcludeText, gstIncludeText, withInvoiceText, withoutInvoiceText } from '../i18n/commonTexts';
import { t } from '../i18n/i18n';

/** One offer on a factory rate, as the rate's owner sees it. */
export interface OfferModel {
  /** Sent back as `frate_offer_id` to delete it. */
  id: string;
  /** The offering company; may be empty. */
  company: string;
  /** "0" not verified. */
  company_verified: string;
  mobile_number: string;
  location: string;
  /** As shown. */
  price: string;
  /** "0" without invoice; anything else with invoice. */
  invoice_include: string;
  /** "1" GST included; only meaningful with invoice. */
  gst_include: string;
  /** May be empty. */
  notes: string;
  watsapp_text: string;
}

export const offerModelSchema: Schema<OfferModel> = withoutKeys(
  object({
    id: text(),
    company: text(),
    company_verified: text(),
    company_verified_text: text(),
    verified: text(),
    verified_text: text(),
    mobile_number: text(),
    location: text(),
    price_raw: text(),
    price_unit: text(),
    price: text(),
    invoice_include: text(),
    invoice_include_text: text(),
    gst_include: text(),
    gst_include_text: text(),
    notes: text(),
    created_at: text(),
    watsapp_text: text(),
  }),
  [
    'company_verified_text',
    'verified',
    'verified_text',
    'price_raw',
    'price_unit',
    'invoice_include_text',
    'gst_include_text',
    'created_at',
  ],
);

/** The invoice text of an offer row; with invoice it names the GST on a second line. */
export function invoiceTextOf(offer: OfferModel): string {
  if (offer.invoice_include === '0') return t(withoutInvoiceText);
  return `${t(withInvoiceText)}\n ${t(offer.gst_include === '1' ? gstIncludeText : gstExcludeText)}`;
}
