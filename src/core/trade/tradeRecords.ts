// What the records of both trades (buy/sell requests and factory rates) hold alike: the poster's
// verified mark, and the keys of an answer (a quotation on a request, an offer on a rate).
import { text } from '../api/schema';

/** Whether the verified mark shows next to a company ("0" not verified). */
export const isVerified = (companyVerified: string) => companyVerified !== '0';

/** The keys an answer opens with, up to the price as entered. */
export const answerHead = {
  /** Sent back to delete the answer. */
  id: text(),
  /** The answering company; may be empty. */
  company: text(),
  /** "0" not verified. */
  company_verified: text(),
  company_verified_text: text(),
  verified: text(),
  verified_text: text(),
  mobile_number: text(),
  location: text(),
  price_raw: text(),
};

/** The keys an answer closes with. */
export const answerTail = {
  /** May be empty. */
  notes: text(),
  created_at: text(),
  watsapp_text: text(),
};

/** Keys of an answer the service must send that the app checks and drops. */
export const ANSWER_CHECKED_ONLY = [
  'company_verified_text',
  'verified',
  'verified_text',
  'price_raw',
] as const;
