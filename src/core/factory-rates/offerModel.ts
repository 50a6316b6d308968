import { object, text, withoutKeys, type Infer } from '../api/schema';

import { gstExcludeText, gstIncludeText, withInvoiceText, withoutInvoiceText } from '../i18n/commonTexts';
import { t } from '../i18n/i18n';

export const offerModelSchema = withoutKeys(
  object({
    /** Sent back as `frate_offer_id` to delete it. */
    id: text(),
    /** The offering company; may be empty. */
    company: text(),
    /** "0" not verified. */
    company_verified: text(),
    company_verified_text: text(),
    verified: text(),
    verified_text: text(),
    mobile_number: text(),
    location: text(),
    price_raw: text(),
    price_unit: text(),
    /** As shown. */
    price: text(),
    /** "0" without invoice; anything else with invoice. */
    invoice_include: text(),
    invoice_include_text: text(),
    /** "1" GST included; only meaningful with invoice. */
    gst_include: text(),
    gst_include_text: text(),
    /** May be empty. */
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

/** One offer on a factory rate, as the rate's owner sees it. */
export type OfferModel = Infer<typeof offerModelSchema>;

/** The invoice text of an offer row; with invoice it names the GST on a second line. */
export function invoiceTextOf(offer: OfferModel): string {
  if (offer.invoice_include === '0') return t(withoutInvoiceText);
  return `${t(withInvoiceText)}\n ${t(offer.gst_include === '1' ? gstIncludeText : gstExcludeText)}`;
}
