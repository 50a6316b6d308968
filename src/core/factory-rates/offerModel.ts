import { object, text, withoutKeys, type Infer } from '../api/schema';
import { ANSWER_CHECKED_ONLY, answerHead, answerTail } from '../trade/tradeRecords';

import { gstExcludeText, gstIncludeText, withInvoiceText, withoutInvoiceText } from '../i18n/commonTexts';
import { t } from '../i18n/i18n';

/** An offer's `id` is sent back as `frate_offer_id` to delete it. */
export const offerModelSchema = withoutKeys(
  object({
    ...answerHead,
    price_unit: text(),
    /** As shown. */
    price: text(),
    /** "0" without invoice; anything else with invoice. */
    invoice_include: text(),
    invoice_include_text: text(),
    /** "1" GST included; only meaningful with invoice. */
    gst_include: text(),
    gst_include_text: text(),
    ...answerTail,
  }),
  [...ANSWER_CHECKED_ONLY, 'price_unit', 'invoice_include_text', 'gst_include_text', 'created_at'],
);

/** One offer on a factory rate, as the rate's owner sees it. */
export type OfferModel = Infer<typeof offerModelSchema>;

/** The invoice text of an offer row; with invoice it names the GST on a second line. */
export function invoiceTextOf(offer: OfferModel): string {
  if (offer.invoice_include === '0') return t(withoutInvoiceText);
  return `${t(withInvoiceText)}\n ${t(offer.gst_include === '1' ? gstIncludeText : gstExcludeText)}`;
}
