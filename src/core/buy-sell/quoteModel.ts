import { object, text, withoutKeys, type Infer } from '../api/schema';

export const quoteModelSchema = withoutKeys(
  object({
    /** Sent back as `salerequest_quote_id` to delete it. */
    id: text(),
    /** The quoting company; may be empty. */
    company: text(),
    /** "0" not verified. */
    company_verified: text(),
    company_verified_text: text(),
    verified: text(),
    verified_text: text(),
    mobile_number: text(),
    location: text(),
    price_raw: text(),
    /** As shown. */
    price: text(),
    /** May be empty. */
    notes: text(),
    created_at: text(),
    watsapp_text: text(),
  }),
  ['company_verified_text', 'verified', 'verified_text', 'price_raw'],
);

/** One quotation on a buy or sell request. */
export type QuoteModel = Infer<typeof quoteModelSchema>;
