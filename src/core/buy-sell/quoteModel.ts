import { object, text, withoutKeys, type Schema } from '../api/schema';

/** One quotation on a buy or sell request. */
export interface QuoteModel {
  /** Sent back as `salerequest_quote_id` to delete it. */
  id: string;
  /** The quoting company; may be empty. */
  company: string;
  /** "0" not verified. */
  company_verified: string;
  mobile_number: string;
  location: string;
  /** As shown. */
  price: string;
  /** May be empty. */
  notes: string;
  created_at: string;
  watsapp_text: string;
}

export const quoteModelSchema: Schema<QuoteModel> = withoutKeys(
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
    price: text(),
    notes: text(),
    created_at: text(),
    watsapp_text: text(),
  }),
  ['company_verified_text', 'verified', 'verified_text', 'price_raw'],
);
